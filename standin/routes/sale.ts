/*
 * Answers the sales-order endpoints: list and details, contract signing, shipments and receipt
 * sheets. Handlers find an order in the shared list through orderOf and edit it in place. Signing
 * and shipment changes then call settle, which works out the delivery and stock-out states again
 * from the shipments. Saving a receipt sets delivery state 2, and from then on settle leaves both
 * states alone. Totals, related codes and tracking lines are not stored but computed on each read.
 */
import type { FastifyRequest } from 'fastify';
import { multipartParts, ok, page, type RouteModule, type StandinContext, queryOf } from '../context';
import { bodyMap, clone, contractUrl, dateText, fileUrl, intListParam, intParam, nextId, pictureAddress, refuse, signedIn, storeUpload, textListParam } from '../data/demo';
import {
  CARRIERS,
  CHARGE_NAMES,
  DELIVERY_NAMES,
  DRIVERS,
  INVOICE_STATE_NAMES,
  ORDER_MODEL_NAMES,
  SALE_ORDERS,
  STOCK_OUT_NAMES,
  carrierOfNumber,
  type SaleOrderSeed,
  type ShipmentSeed,
} from '../data/sale';
import { regionOfIds } from './address';


/**
 * Cloned because the handlers change orders and their shipments in place, which must not reach
 * SALE_ORDERS.
 */
const orders = (ctx: StandinContext) => ctx.stateOf('sale.orders', () => clone(SALE_ORDERS));
/**
 * Takes ids from query strings, paths and bodies alike by converting to a number. A missing id
 * becomes NaN, which equals nothing, so the result is undefined.
 */
const orderOf = (ctx: StandinContext, id: unknown) => orders(ctx).find((o) => o.sorderId === Number(id));

/**
 * Rounds to two decimals and drops floating-point residue, so 0.1 + 0.2 comes out as 0.3.
 */
const money = (n: number) => Math.round(n * 100) / 100;
const totalOf = (o: SaleOrderSeed) => money(o.goods.reduce((s, g) => s + g.goodsNumber * g.price, 0));

/**
 * Adds up one goods item over all shipments of the order; a shipment without it counts 0.
 * Shipments of 4 and 3 give 7.
 */
function shippedOf(o: SaleOrderSeed, goodsId: number): number {
  return o.shipments.reduce((s, x) => s + (x.goods.find((g) => g.goodsId === goodsId)?.qty ?? 0), 0);
}

/** The order's states that follow from its shipments. */
function settle(o: SaleOrderSeed) {
  // A received order is final. Without this return, a later shipment change would set its delivery
  // state back to 1 or 0.
  if (o.goodsDeliveryStatus === 2) return;
  // With 10 ordered and 4 shipped, all is false and some is true, so both states become 1. Once 10
  // are shipped, saleStatus becomes 2 while delivery stays 1 until the receipt is saved.
  const all = o.goods.every((g) => shippedOf(o, g.goodsId) >= g.goodsNumber);
  const some = o.shipments.length > 0;
  o.goodsDeliveryStatus = some ? 1 : 0;
  // With nothing shipped, a signed contract alone gives 1 and an unsigned one 0. Deleting the last
  // shipment therefore brings the order back to one of these.
  o.saleStatus = all ? 2 : some ? 1 : o.contractStatus === 1 ? 1 : 0;
}

/**
 * Shared by the list and the details. For dsOrderStatus, receipt takes precedence over a pending
 * contract. The purchase amount is 92% of the total, so 1000 gives 920.
 */
function row(o: SaleOrderSeed) {
  return {
    sorderId: o.sorderId,
    orderSource: o.orderSource,
    orderCode: o.orderCode,
    orderModel: o.orderModel,
    orderModelName: ORDER_MODEL_NAMES[o.orderModel] ?? '',
    billDate: o.billDate,
    shortName: o.shortName,
    platFromName: o.platForm,
    dsOrderStatus: o.goodsDeliveryStatus === 2 ? '已完成' : o.contractStatus === 2 ? '待确认' : '已确认',
    totalAmount: totalOf(o),
    purchaseAmount: money(totalOf(o) * 0.92),
    billStatus: o.billStatus,
    confirmContractUpload: o.confirmContractUpload,
    saleStatus: o.saleStatus,
    logisticsCount: o.shipments.length,
    receiptFormUpload: o.receiptFormUpload,
    contractStatus: o.contractStatus,
    goodsDeliveryStatus: o.goodsDeliveryStatus,
  };
}

/**
 * Related codes swap the two-character prefix of orderCode for their own, which keeps them
 * recognisable as one order. The money follows the states. For a total of 1000, payStatus 2 gives
 * 920 paid and 0 open, 1 gives 460 each, and otherwise 920 is open. An invoiceStatus of 1 counts
 * half the total as invoiced, and 2 the whole.
 */
function baseInfo(o: SaleOrderSeed) {
  const total = totalOf(o);
  return {
    ...row(o),
    platForm: o.platForm,
    porderDtos: { orderId: o.porderId, orderCode: `CG${o.orderCode.slice(2)}` },
    allStatusName: o.contractStatus === 2 ? '待签署' : DELIVERY_NAMES[o.goodsDeliveryStatus],
    saleStatusName: STOCK_OUT_NAMES[o.saleStatus],
    chargeStatusName: CHARGE_NAMES[o.chargeStatus],
    payStatus: CHARGE_NAMES[o.payStatus],
    isInvoiceStatus: INVOICE_STATE_NAMES[o.invoiceStatus],
    goodsDeliveryStatusName: DELIVERY_NAMES[o.goodsDeliveryStatus],
    siginStatusName: o.receiptFormUpload ? '已签收' : '未签收',
    orderDuration: 3,
    fineStatusName: '未超时',
    invoiceBillCode: o.invoiceStatus ? `FP${o.orderCode.slice(2)}` : '',
    invoiceamt: o.invoiceStatus === 2 ? total : o.invoiceStatus === 1 ? money(total / 2) : 0,
    salerecordCode: `BB${o.orderCode.slice(2, 10)}0001`,
    viceSn: '',
    contractCode: `HT${o.orderCode.slice(2)}`,
    payBillCode: o.payStatus ? `FK${o.orderCode.slice(2)}` : '',
    payAmt: o.payStatus === 2 ? money(total * 0.92) : o.payStatus === 1 ? money(total * 0.46) : 0,
    unPayAmt: o.payStatus === 2 ? 0 : o.payStatus === 1 ? money(total * 0.46) : money(total * 0.92),
    returnBillCode: '',
    returnamt: 0,
    postscript: '工作日送货，送货前请电话联系',
    customerName: o.customerName,
    phone: '400-810-0000',
    shipto: o.consignee[2],
    consignee: o.consignee[0],
    consigneePhone: o.consignee[1],
    sendAddress: o.consignee[2],
    ...(o.signTime ? { signTime: o.signTime } : {}),
    sorderDetailDtolList: o.goods.map((g) => ({
      goodsCode: g.goodsSn,
      goodsName: g.goodsName,
      unitqty: g.goodsNumber,
      platformGoodsPrice: g.price,
      amount: money(g.goodsNumber * g.price),
      taxrate: 13,
    })),
  };
}

/**
 * Absent optional values are sent as null, except expressCode, which is left out altogether.
 */
function shipmentJson(s: ShipmentSeed) {
  return {
    id: s.id,
    expressType: s.expressType,
    expressName: s.expressName,
    expressNumber: s.expressNumber,
    ...(s.expressCode ? { expressCode: s.expressCode } : {}),
    expressId: s.expressId,
    quantity: s.quantity ?? null,
    sendCreateTime: s.sendCreateTime,
    sendPhone: s.sendPhone ?? null,
    driverName: s.driver?.[0] ?? null,
    driverPhone: s.driver?.[1] ?? null,
    plateNumber: s.driver?.[2] ?? null,
    sendProvinceId: s.sendRegion?.[0] ?? null,
    sendCityId: s.sendRegion?.[1] ?? null,
    sendAreaId: s.sendRegion?.[2] ?? null,
  };
}

/** Tracking lines of a shipment, newest first, spread over the time since it left. */
function trackingOf(s: ShipmentSeed, received: boolean) {
  // Replacing the space with T makes the stored text an ISO date-time, which is read as local
  // time. The tracking times are offsets in hours from this moment.
  const t0 = new Date(s.sendCreateTime.replace(' ', 'T')).getTime();
  const at = (h: number) => dateText(new Date(t0 + h * 3_600_000));
  // Written oldest first, at 1, 6, 20 and 30 hours after sending. Seven hours after sending, only
  // the first two have been reached, and the reader sees the 6-hour line on top.
  const lines = [
    { status: '揽收', context: `【杭州市】${s.expressName} 已揽收`, time: at(1) },
    { status: '在途', context: '【杭州转运中心】已发出，下一站目的地转运中心', time: at(6) },
    { status: '在途', context: '【目的地转运中心】已到达', time: at(20) },
    { status: '派件', context: '快递员正在派件，请保持电话畅通', time: at(30) },
  ];
  if (received) lines.push({ status: '签收', context: '已签收，签收人：本人', time: at(33) });
  // Only what has happened by now; a parcel sent a minute ago has no line yet.
  const now = dateText(new Date());
  // The times are compared as text, which works only while dateText writes fixed-width parts with
  // the largest unit first. Reversing changes the filtered copy, not lines.
  return lines.filter((l) => l.time <= now).reverse();
}

/**
 * One renderer for both states: an unsigned contract shows the form that posts to action, a signed
 * one only the notice. The action is not used once the contract is signed.
 */
function signPage(o: SaleOrderSeed, action: string): string {
  const signed = o.contractStatus === 1;
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>电子签署</title>
<style>body{font-family:sans-serif;margin:0;background:#f5f7f8}main{max-width:560px;margin:0 auto;padding:24px}h1{font-size:20px}
.card{background:#fff;border-radius:8px;padding:16px;margin:16px 0}button{width:100%;padding:12px;border:0;border-radius:6px;background:#e30000;color:#fff;font-size:16px}</style></head>
<body><main><h1>电子合同签署</h1><div class="card"><p>销售订单：${o.orderCode}</p><p>合同编号：HT${o.orderCode.slice(2)}</p><p>客户：${o.customerName}</p></div>
${signed ? '<div class="card"><p>合同已签署，可返回岚禾供应链查看。</p></div>' : `<form method="post" action="${action}"><button type="submit">确认签署</button></form>`}</main></body></html>`;
}

/** Sales orders: list, details, contracts and online signing, shipments, receipt sheets. */
export const saleRoutes: RouteModule = (ctx) => {
  const { app } = ctx;
  // Prefixes the path with /api and requires sign-in; fn gets no reply, so it can answer but not
  // refuse.
  const get = (path: string, fn: (req: FastifyRequest) => unknown) => app.get('/api' + path, signedIn(ctx, async (req) => fn(req)));

  get('/crm/salesOrderCrm/salesOrderCrmPageListBySaleStatusNew', (req) => {
    const q = queryOf(req);
    // Looks at the raw parameter, not the parsed list. A missing or blank one means no filter,
    // while one that is present must contain the order's value, so a list without it hides the
    // order.
    const has = (key: string, values: number[], v: number) => !q[key] || values.includes(v);
    const keyword = q.codeKeyword?.trim();
    const platforms = textListParam(q, 'platFromNameList');
    // Every filter given must hold. Two pairs test the same field: logisticsStatus and
    // goodsDeliveryStatusList the delivery state, contractStatusList and siginStatusList the
    // contract state. The bill date is compared as text, with both ends included. The receipt flag
    // is compared with the text 'true' or 'false'.
    const rows = orders(ctx).filter(
      (o) =>
        has('contractStatusList', intListParam(q, 'contractStatusList'), o.contractStatus) &&
        has('logisticsStatus', intListParam(q, 'logisticsStatus'), o.goodsDeliveryStatus) &&
        (q.receiptFormUpload === undefined || String(o.receiptFormUpload) === q.receiptFormUpload) &&
        (!keyword || [o.orderSource, o.orderCode].some((c) => c.includes(keyword))) &&
        has('orderModel', intListParam(q, 'orderModel'), o.orderModel) &&
        has('saleStatus', intListParam(q, 'saleStatus'), o.saleStatus) &&
        has('chargeStatusList', intListParam(q, 'chargeStatusList'), o.chargeStatus) &&
        has('payStatusList', intListParam(q, 'payStatusList'), o.payStatus) &&
        has('invoiceStatusList', intListParam(q, 'invoiceStatusList'), o.invoiceStatus) &&
        has('goodsDeliveryStatusList', intListParam(q, 'goodsDeliveryStatusList'), o.goodsDeliveryStatus) &&
        has('siginStatusList', intListParam(q, 'siginStatusList'), o.contractStatus) &&
        (!q.startDate || o.billDate >= q.startDate) &&
        (!q.endDate || o.billDate <= q.endDate) &&
        (!platforms.length || platforms.includes(o.platForm)),
    );
    return ok(page(rows.map(row), intParam(q, 'pageNum') ?? 1, intParam(q, 'pageSize') ?? 10));
  });

  app.get(
    '/api/crm/salesOrderCrm/getSorderById',
    signedIn(ctx, async (req, reply) => {
      const o = orderOf(ctx, queryOf(req).sorderId);
      return o ? ok(baseInfo(o)) : refuse(reply, '销售订单不存在');
    }),
  );

  get('/crm/salesOrderCrm/getSalesOrderProcessList', (req) => {
    const o = orderOf(ctx, queryOf(req).sorderId);
    if (!o) return ok([]);
    // An open step shows no time, even where a date is at hand, such as the bill date for signing.
    const step = (name: string, done: boolean, time: string) => ({ name, statusName: done ? '已完成' : '进行中', content: '', isSucceed: done ? 1 : 0, time: done ? time : '' });
    return ok([
      step('订单确认', true, o.billDate),
      step('合同签署', o.contractStatus === 1, o.billDate),
      step('发货', o.goodsDeliveryStatus > 0, o.shipments[0]?.sendCreateTime ?? ''),
      step('签收', o.receiptFormUpload, o.signTime ?? ''),
    ]);
  });

  get('/crm/salesOrderCrm/getContractUrlBySorderIdAndType', (req) => {
    const o = orderOf(ctx, queryOf(req).sorderId);
    // Entries ending in .png are served as files of their own; every other entry leads to the one
    // contract document. An unknown order gives an empty list.
    return ok((o?.contracts ?? []).map((c) => (c.endsWith('.png') ? fileUrl(ctx, c) : contractUrl(ctx))));
  });

  get('/crm/salesOrderCrm/getAcceptanceUrl', (req) => {
    const q = queryOf(req);
    const type = intParam(q, 'type');
    const o = orderOf(ctx, q.sorderId);
    // Only 98 and 99 are keys of signatures; 99 is the list saveAcceptanceForXd fills. Other types
    // give an empty list.
    const list = type === 99 || type === 98 ? (o?.signatures[type] ?? []) : [];
    return ok(list.map((p) => pictureAddress(ctx, p)));
  });

  app.get(
    '/api/sup/login/loginByQYS',
    signedIn(ctx, async (req, reply) => {
      const o = orderOf(ctx, queryOf(req).sorderId);
      // Returns the address of the signing page below, with the order id in the path so that the
      // page handlers can find the order again.
      return o ? ok(`${ctx.url()}/demo/sign/${o.sorderId}`) : refuse(reply, '销售订单不存在');
    }),
  );

  app.get(
    '/api/crm/qiyuesuo/viewContractBySorder',
    signedIn(ctx, async (req, reply) => {
      const o = orderOf(ctx, queryOf(req).sorderId);
      return o ? ok(contractUrl(ctx)) : refuse(reply, '销售订单不存在');
    }),
  );

  // The e-signature service's page, where the contract is signed outside the app.
  app.get<{ Params: { id: string } }>('/demo/sign/:id', async (req, reply) => {
    const o = orderOf(ctx, req.params.id);
    if (!o) return reply.code(404).send('');
    return reply.type('text/html; charset=utf-8').send(signPage(o, `/demo/sign/${o.sorderId}`));
  });
  // Signing changes the order and answers with the same page, which now shows the notice because
  // contractStatus is 1.
  app.post<{ Params: { id: string } }>('/demo/sign/:id', async (req, reply) => {
    const o = orderOf(ctx, req.params.id);
    if (!o) return reply.code(404).send('');
    o.contractStatus = 1;
    o.billStatus = '已确认';
    o.confirmContractUpload = '1';
    // Added only when there is no contract yet, so posting twice does not list it twice.
    if (!o.contracts.length) o.contracts.push('contract');
    // Must follow the contractStatus change, which settle reads: an order with no shipments moves
    // from saleStatus 0 to 1.
    settle(o);
    return reply.type('text/html; charset=utf-8').send(signPage(o, ''));
  });

  app.post(
    '/api/crm/odMange/findExpressByOrderId',
    signedIn(ctx, async (req) => ok((orderOf(ctx, bodyMap(req)?.sorderId)?.shipments ?? []).map(shipmentJson))),
  );

  get('/crm/odMange/findExpressDetail', (req) => {
    const id = intParam(queryOf(req), 'expressOrderId');
    // The request names only the shipment, so all orders are searched. This relies on shipment ids
    // being unique across orders, not just within one.
    for (const o of orders(ctx)) {
      const s = o.shipments.find((x) => x.id === id);
      // The goods are listed under the shipment's id as key. Names come from the order because a
      // shipment stores only goods id and quantity, and total counts lines, not pieces.
      if (s)
        return ok({
          [String(s.id)]: s.goods.map((g) => ({ goodsid: g.goodsId, sendgoodsname: o.goods.find((x) => x.goodsId === g.goodsId)?.goodsName ?? '', sendqty: g.qty })),
          total: s.goods.length,
        });
    }
    return ok({});
  });

  get('/admin-two/bdmPackage/query', (req) => {
    const q = queryOf(req);
    const id = intParam(q, 'expressOrderId');
    for (const o of orders(ctx)) {
      const s = o.shipments.find((x) => x.id === id);
      // Id and tracking number must both match. State is '3' once the order is received, otherwise
      // '0', and a shipment that is not found answers '0' with no lines.
      if (s && s.expressNumber === q.num) return ok({ state: o.goodsDeliveryStatus === 2 ? '3' : '0', data: trackingOf(s, o.goodsDeliveryStatus === 2) });
    }
    return ok({ state: '0', data: [] });
  });

  app.post(
    '/api/crm/odMange/findDetailInfo',
    signedIn(ctx, async (req, reply) => {
      const ids = bodyMap(req)?.xdList;
      // The order is looked up by the first id of the list, and the answer is keyed by that
      // order's id.
      const o = Array.isArray(ids) ? orderOf(ctx, ids[0]) : undefined;
      if (!o) return refuse(reply, '销售订单不存在');
      // shippedNum beside goodsNumber lets the client work out what is left to send: 10 ordered
      // and 7 shipped leave 3.
      return ok({
        [String(o.sorderId)]: o.goods.map((g) => ({
          goodsId: g.goodsId,
          goodsName: g.goodsName,
          goodsSn: g.goodsSn,
          unit: g.unit,
          goodsNumber: g.goodsNumber,
          shippedNum: shippedOf(o, g.goodsId),
          price: g.price,
          sorderId: o.sorderId,
        })),
      });
    }),
  );

  get('/admin-two/bdmPackage/findExpressAll', () => ok(CARRIERS));
  get('/sup/bdmCompanyDriver/getDriverListByCompanyId', () => ok(DRIVERS));
  get('/admin-two/bdmPackage/findKuaidi100CompanyInfoByNum', (req) => {
    const c = carrierOfNumber((queryOf(req).num ?? '').trim());
    // A number that fits no carrier gives an empty object, not a refusal.
    return ok(c ? { expressName: c.companyName, expressId: c.id, expressCode: c.code } : {});
  });

  app.post(
    '/api/crm/odMange/saveOrUpdateExpressOrderNew',
    signedIn(ctx, async (req, reply) => {
      const b = bodyMap(req);
      const o = orderOf(ctx, b?.sorderId);
      if (!b || !o) return refuse(reply, '销售订单不存在');
      // Lines with a quantity of zero, below zero or not a number are dropped, so a form may send
      // all goods and fill in only some.
      const lines = ((b.orderDetailDtoList as Record<string, unknown>[] | undefined) ?? [])
        .map((l) => ({ goodsId: Number(l.goodsId), qty: Number(l.sendNumber) }))
        .filter((l) => l.qty > 0);
      if (!lines.length) return refuse(reply, '请填写发货商品数量');
      // Own delivery needs no tracking number; driver, plate and sending region are stored only in
      // this case.
      const self = b.expressType === '商家自送';
      if (!self && !String(b.expressNumber ?? '').trim()) return refuse(reply, '请填写物流单号');
      // Without an id a new shipment is made; with one it must belong to this order.
      const existing = b.id === undefined ? undefined : o.shipments.find((s) => s.id === b.id);
      if (b.id !== undefined && !existing) return refuse(reply, '物流信息不存在');
      // The shipment being edited is left out, so its old quantities do not count against the new
      // ones. With 10 ordered and 4 in another shipment, it can be raised to 6, but 7 is refused.
      const others = o.shipments.filter((s) => s !== existing);
      // All lines are checked before anything is written, so a refusal part way leaves the
      // shipments as they were.
      for (const l of lines) {
        const g = o.goods.find((x) => x.goodsId === l.goodsId);
        const sent = others.reduce((s, x) => s + (x.goods.find((y) => y.goodsId === l.goodsId)?.qty ?? 0), 0);
        if (!g) return refuse(reply, '发货商品不属于该订单');
        if (sent + l.qty > g.goodsNumber) return refuse(reply, `${g.goodsName} 发货数量超过未发数量`);
      }
      const carrier = CARRIERS.find((c) => c.id === b.expressId);
      const region = self ? regionOfIds(b.sendProvinceId, b.sendCityId, b.sendAreaId) : undefined;
      // An edit keeps its id. A new id is drawn from the shipments of all orders, because the
      // detail and tracking endpoints search by it without knowing the order.
      const shipment: ShipmentSeed = {
        id: existing?.id ?? nextId(orders(ctx).flatMap((x) => x.shipments), 2601),
        expressType: self ? '商家自送' : '物流',
        expressName: String(b.expressName ?? ''),
        expressNumber: String(b.expressNumber ?? ''),
        expressCode: self ? undefined : carrier?.code,
        expressId: Number(b.expressId),
        quantity: b.quantity === undefined ? undefined : Number(b.quantity),
        sendCreateTime: String(b.sendCreateTime ?? dateText(new Date())),
        sendPhone: typeof b.sendPhone === 'string' ? b.sendPhone : undefined,
        driver: self ? [String(b.driverName ?? ''), String(b.driverPhone ?? ''), String(b.plateNumber ?? '')] : undefined,
        sendRegion: region ? [region.province[0], region.city[0], region.region[0]] : undefined,
        goods: lines,
      };
      // The object is changed in place and keeps its position. Fields that are undefined are
      // copied too, so switching from own delivery to a carrier clears the old driver and region.
      if (existing) Object.assign(existing, shipment);
      else o.shipments.push(shipment);
      // Needed after either branch, as the changed quantities can turn a partly shipped order into
      // a fully shipped one or back.
      settle(o);
      return ok(null);
    }),
  );

  app.post(
    '/api/crm/odMange/delExpressOrder',
    signedIn(ctx, async (req, reply) => {
      const b = bodyMap(req);
      const o = orderOf(ctx, b?.sorderId);
      // The purchase order id must match as well, compared strictly, so it has to arrive in the
      // same type as stored.
      if (!b || !o || o.porderId !== b.orderId) return refuse(reply, '销售订单不存在');
      const before = o.shipments.length;
      o.shipments = o.shipments.filter((s) => s.id !== b.expressOrderId);
      // An unchanged length means that no shipment had this id.
      if (o.shipments.length === before) return refuse(reply, '物流信息不存在');
      // Run after the removal so that the states reflect what is left; with no shipments left, an
      // unreceived order returns to delivery state 0.
      settle(o);
      return ok(null);
    }),
  );

  app.post(
    '/api/crm/salesOrderCrm/uploadAcceptance',
    signedIn(ctx, async (req, reply) => {
      const file = multipartParts(req).find((p) => p.name === 'file' && p.filename !== undefined);
      // An upload without content is treated like no upload.
      if (!file || !file.data.length) return refuse(reply, '请选择签收单图片');
      return ok(storeUpload(ctx, file.filename ?? 'receipt', file.data));
    }),
  );

  app.post(
    '/api/crm/salesOrderCrm/saveAcceptanceForXd',
    signedIn(ctx, async (req, reply) => {
      const b = bodyMap(req);
      const o = orderOf(ctx, b?.orderId);
      const images = b?.imgList;
      if (!b || !o) return refuse(reply, '销售订单不存在');
      // The list must hold at least one entry and nothing but strings, as each is later passed to
      // pictureAddress.
      if (!Array.isArray(images) || !images.length || images.some((i) => typeof i !== 'string')) return refuse(reply, '请上传签收单');
      // Replaces the earlier sheets instead of adding to them, so the client must send the
      // complete list each time.
      o.signatures[99] = images as string[];
      o.signTime = String(b.signTime ?? dateText(new Date()));
      o.receiptFormUpload = true;
      // Set directly, since settle never produces 2. From here the order shows as 已完成, tracking
      // gains its signed line, and settle no longer changes the states.
      o.goodsDeliveryStatus = 2;
      return ok(null);
    }),
  );
};
