/** Demo data of invoice applications and of the invoices the tax records know. */

export interface InvoiceLine {
  hwMc: string;
  goodsCode: string;
  ssFlMc: string;
  ggXh: string;
  dw: string;
  sl: number;
  /**
   * Excludes the 13% that totals include: for application 3101, 30 × 3715.93 + 30 × 601.77 =
   * 129531.00, and times 1.13 that is 146370.03.
   */
  dj: number;
}

export interface InvoiceApplySeed {
  id: number;
  platform: string;
  orderSource: string;
  billCode: string;
  applyDate: string;
  applyState: number;
  /**
   * Empty in states 1 and 5, filled in 2, 3 and 4; both the handwritten and the generated records
   * keep to this.
   */
  invoiceCode: string;
  invoiceTypeName: string;
  /**
   * Holds the reason for the rejection in state 5; in application 3101 it is a request about when
   * to issue.
   */
  remark: string;
  lines: InvoiceLine[];
}

/**
 * The keys are the applyState values. The type promises a string for any number, but a state
 * outside 1 to 5 yields undefined at run time.
 */
export const APPLY_STATE_NAMES: Record<number, string> = { 1: '待开票', 2: '已开票', 3: '待寄票', 4: '已收票', 5: '已驳回' };

const FIRST: InvoiceApplySeed[] = [
  {
    id: 3101, platform: '中国移动', orderSource: 'CM88203308125', billCode: 'CG202612050004', applyDate: '2026-12-10 10:00:00', applyState: 1,
    invoiceCode: '', invoiceTypeName: '增值税专用发票', remark: '请在收到货物后 7 日内开具',
    lines: [
      { hwMc: '联想 小新14 轻薄笔记本 16G 512G', goodsCode: 'FL10006', ssFlMc: '计算机', ggXh: 'Air14', dw: '台', sl: 30, dj: 3715.93 },
      { hwMc: '永亨 人体工学办公椅 网布 可升降', goodsCode: 'FL10007', ssFlMc: '家具', ggXh: 'YH-802', dw: '把', sl: 30, dj: 601.77 },
    ],
  },
  {
    id: 3102, platform: '京东慧采平台', orderSource: 'JD2026121200381', billCode: 'CG202612120003', applyDate: '2026-12-14 15:30:00', applyState: 5,
    invoiceCode: '', invoiceTypeName: '全电电子专用发票', remark: '发票抬头有误，请重新开具',
    lines: [{ hwMc: '惠普 M208dw 黑白激光打印机', goodsCode: 'FL10003', ssFlMc: '办公设备', ggXh: 'M208dw', dw: '台', sl: 20, dj: 1106.19 }],
  },
  {
    id: 3103, platform: '中国邮政平台', orderSource: 'YZ2026112800917', billCode: 'CG202611280005', applyDate: '2026-12-01 09:20:00', applyState: 3,
    invoiceCode: '12345678', invoiceTypeName: '增值税专用发票', remark: '',
    lines: [{ hwMc: '得力 钢制文件柜 五节抽屉', goodsCode: 'FL10008', ssFlMc: '金属家具', ggXh: '五节', dw: '台', sl: 10, dj: 1106.19 }],
  },
  {
    id: 3104, platform: '中国移动', orderSource: 'CM88203306551', billCode: 'CG202611150006', applyDate: '2026-11-18 11:11:00', applyState: 4,
    invoiceCode: '24332000000012345678', invoiceTypeName: '全电电子专用发票', remark: '',
    lines: [{ hwMc: '得力 A4复印纸 70g 500张/包 5包/箱', goodsCode: 'FL10001', ssFlMc: '纸制品', ggXh: 'A4 70g', dw: '箱', sl: 100, dj: 119.47 }],
  },
];

// Older applications, enough for a second page of the whole list, in every state.
const GOODS: InvoiceLine[] = [
  { hwMc: '晨光 中性笔 0.5mm 黑色 12支/盒', goodsCode: 'FL10011', ssFlMc: '文具', ggXh: 'GP-1280', dw: '盒', sl: 200, dj: 21.24 },
  { hwMc: '农夫山泉 饮用天然水 550ml*24瓶', goodsCode: 'FL10012', ssFlMc: '饮料', ggXh: '550ml', dw: '箱', sl: 80, dj: 35.4 },
  { hwMc: '飞利浦 LED 护眼台灯', goodsCode: 'FL10013', ssFlMc: '照明', ggXh: '66110', dw: '台', sl: 40, dj: 176.99 },
  { hwMc: '戴尔 27英寸 2K 显示器', goodsCode: 'FL10014', ssFlMc: '计算机', ggXh: 'U2723QE', dw: '台', sl: 12, dj: 2654.87 },
];
const PLATFORMS: [string, string][] = [
  ['中国移动', 'CM8820329'],
  ['京东慧采平台', 'JD20261104'],
  ['中国邮政平台', 'YZ20261020'],
];
/**
 * Eight entries over 22 records: two full rounds, then 1, 2, 3, 4, 5, 2.
 */
const STATES = [1, 2, 3, 4, 5, 2, 4, 3];

/**
 * Ids and dates both fall as i grows, from 3080 on 2026-11-28 to 3059 on 2026-11-07, staying below
 * the ids in FIRST. The minutes are i * 2, so more than 30 records would produce an invalid time.
 */
const OLDER: InvoiceApplySeed[] = Array.from({ length: 22 }, (_, i) => {
  // The prefix is followed by 4100 + i padded to five digits, so i = 4 gives JD2026110404104.
  const [platform, prefix] = PLATFORMS[i % PLATFORMS.length];
  const applyState = STATES[i % STATES.length];
  const day = 28 - i;
  const month = day > 0 ? '11' : '10';
  const date = `2026-${month}-${String(day > 0 ? day : day + 31).padStart(2, '0')}`;
  // Decides whether an invoice code is generated: i = 1 has state 2 and gets 10482801, while i = 4
  // has state 5 and gets an empty one.
  const issued = applyState !== 1 && applyState !== 5;
  return {
    id: 3080 - i,
    platform,
    orderSource: `${prefix}${String(4100 + i).padStart(5, '0')}`,
    billCode: `CG${date.replaceAll('-', '')}${String(i + 11).padStart(4, '0')}`,
    applyDate: `${date} 14:${String(i * 2).padStart(2, '0')}:00`,
    applyState,
    invoiceCode: issued ? `1048${String(2800 + i).padStart(4, '0')}` : '',
    invoiceTypeName: '增值税专用发票',
    remark: applyState === 5 ? '开票金额与订单不符' : '',
    lines: [GOODS[i % GOODS.length], ...(i % 3 === 0 ? [GOODS[(i + 1) % GOODS.length]] : [])],
  };
});

/**
 * The list is sorted neither by id nor by date: 3101 to 3104 ascend, then 3080 downwards, and 3104
 * is dated earlier than 3080. The generated records share the line objects of GOODS, so copy a
 * record deeply before editing its lines.
 */
export const INVOICE_APPLIES: InvoiceApplySeed[] = [...FIRST, ...OLDER];

/**
 * Invoices the tax records know: [type, code, number, amount]. The first two cover application
 * 3101 (¥146370.03) exactly; the last two add up to 0.3 from fractions that float sums get wrong.
 */
export const REGISTERED_INVOICES: [number, string, string, number][] = [
  [3, '3300243130', '10482716', 120000],
  [5, '', '24332000000098765432', 26370.03],
  [3, '330024313012', '10482717', 23400],
  [5, '', '24332000000098765433', 7000.5],
  [5, '', '24332000000000000001', 0.1],
  [5, '', '24332000000000000002', 0.2],
];
