/*
 * Answers the invoice-application endpoints and the payment reconciliation list from demo data.
 * The handlers share the application list that applies gets from ctx.stateOf, and the upload
 * handler edits its entries in place. Lists, details and progress steps are worked out from those
 * entries on each request, with amounts calculated up from the order lines. An application takes
 * invoices only in state 1 or 5, and a successful upload moves it to 3.
 */
import type { FastifyRequest } from 'fastify';
import { multipartParts, ok, page, type RouteModule, type StandinContext, queryOf } from '../context';
import { bodyMap, clone, intListParam, intParam, refuse, signedIn, storeUpload } from '../data/demo';
import { PURCHASERS } from '../data/report';
import { APPLY_STATE_NAMES, INVOICE_APPLIES, REGISTERED_INVOICES, type InvoiceApplySeed } from '../data/invoice';
import { PAY_STATE_NAMES, RECONCILIATIONS } from '../data/reconciliation';

/**
 * An application together with the invoice rows of its last accepted upload; the list is empty
 * until then.
 */
interface InvoiceApply extends InvoiceApplySeed {
  uploaded: Record<string, unknown>[];
}

/**
 * The seeds are cloned because the upload handler writes to these objects, and INVOICE_APPLIES
 * must keep its starting values.
 */
const applies = (ctx: StandinContext) => ctx.stateOf('invoice.applies', () => clone(INVOICE_APPLIES).map((a): InvoiceApply => ({ ...a, uploaded: [] })));

const money = (n: number) => Math.round(n * 100) / 100;

/**
 * The tax is taken from the already rounded net amount, so the printed figures add up. With sl 3
 * and dj 9.99, spJe is 29.97, spSe is 3.8961 rounded to 3.9, and spjShj is 33.87.
 */
function lineJson(l: InvoiceApplySeed['lines'][number]) {
  const spJe = money(l.sl * l.dj);
  const spSe = money(spJe * 0.13);
  return { hwMc: l.hwMc, goodsCode: l.goodsCode, ssFlMc: l.ssFlMc, ggXh: l.ggXh, dw: l.dw, sl: l.sl, dj: l.dj, spJe, spsLv: '13%', spSe, spjShj: money(spJe + spSe) };
}

/**
 * Adds the rounded line totals, so the amount agrees with the spjShj values shown in the details;
 * two lines of 33.87 give 67.74.
 */
const amountOf = (a: InvoiceApplySeed) => money(a.lines.reduce((s, l) => s + lineJson(l).spjShj, 0));

function row(a: InvoiceApply) {
  return {
    id: a.id,
    platform: a.platform,
    orderSource: a.orderSource,
    billCode: a.billCode,
    amount: amountOf(a),
    applyDate: a.applyDate,
    invoiceCode: a.invoiceCode,
    applyStateName: APPLY_STATE_NAMES[a.applyState] ?? '',
    applyState: a.applyState,
  };
}

/**
 * Extends the list row. The buyer block comes from the first purchaser whatever the application,
 * and index 1 of each region pair is the name.
 */
function details(a: InvoiceApply) {
  const buyer = PURCHASERS[0];
  return {
    ...row(a),
    invoiceTypeName: a.invoiceTypeName,
    companyName: buyer.companyName,
    taxNumber: buyer.taxNumber,
    companyPhone: buyer.telephone,
    companyAddress: buyer.address,
    bankName: buyer.bankName,
    bankNumber: buyer.bankNumber,
    remark: a.remark,
    receiverPeople: buyer.receiverPeople,
    receiverPhone: buyer.receiverPhone,
    receiverEmail: buyer.receiverEmail,
    provinceName: buyer.region.province[1],
    cityName: buyer.region.city[1],
    regionName: buyer.region.region[1],
    receiverAddress: buyer.receiverAddress,
    finOutinvoiceApplyDetails: a.lines.map(lineJson),
  };
}

/**
 * Builds the progress from applyState alone. State 1 leaves the supplier step open, 5 ends with a
 * rejected step carrying the remark, 3 adds an open mailing step, and 4 closes mailing and adds
 * the receipt step.
 */
function steps(a: InvoiceApply) {
  // State 0 means still running and has no time; finished and rejected steps all show the
  // application date.
  const s = (name: string, state: number, content = '') => ({ name, statusName: state === 1 ? '已完成' : state === 2 ? '已驳回' : '进行中', content, isSucceed: state, time: state ? a.applyDate : '' });
  const list = [s('发起开票申请', 1, '采购方申请开具发票')];
  if (a.applyState === 5) list.push(s('供应商开票', 2, a.remark));
  else list.push(s('供应商开票', a.applyState === 1 ? 0 : 1));
  if (a.applyState >= 3 && a.applyState <= 4) list.push(s('寄送发票', a.applyState === 4 ? 1 : 0));
  if (a.applyState === 4) list.push(s('收票确认', 1, '发票已签收'));
  return list;
}

/** Incoming invoices against invoice applications, and the reconciliation of payments. */
export const invoiceRoutes: RouteModule = (ctx) => {
  const { app } = ctx;
  // For handlers that need no reply object; endpoints that may refuse are registered on app
  // directly.
  const get = (path: string, fn: (req: FastifyRequest) => unknown) => app.get('/api' + path, signedIn(ctx, async (req) => fn(req)));

  get('/crm/finIninvoiceapply/finIninvoiceapplyPagetForSupply', (req) => {
    const q = queryOf(req);
    const state = intParam(q, 'applyState');
    const states = intListParam(q, 'applyStateListFind');
    const keyword = (q.keyword ?? '').trim();
    // The filters combine with AND, and one that is absent or blank lets every row through. The
    // keyword is a case-sensitive substring of at least one of the three codes.
    const rows = applies(ctx).filter(
      (a) =>
        (state === undefined || a.applyState === state) &&
        (!states.length || states.includes(a.applyState)) &&
        (!keyword || [a.orderSource, a.billCode, a.invoiceCode].some((t) => t.includes(keyword))),
    );
    return ok(page(rows.map(row), intParam(q, 'pageNum') ?? 1, intParam(q, 'pageSize') ?? 20));
  });

  app.get(
    '/api/crm/finIninvoiceapply/frontEndDetails',
    signedIn(ctx, async (req, reply) => {
      const a = applies(ctx).find((x) => x.id === intParam(queryOf(req), 'id'));
      return a ? ok(details(a)) : refuse(reply, '开票申请不存在');
    }),
  );

  get('/crm/finIninvoiceapply/getInInvoiceApplyProcessList', (req) => {
    const a = applies(ctx).find((x) => x.id === intParam(queryOf(req), 'id'));
    return ok(a ? steps(a) : []);
  });

  get('/crm/finIninvoiceapply/invoiceList', (req) => {
    const q = queryOf(req);
    const type = intParam(q, 'invoiceType');
    // Type 5 is matched by number alone; for the other types the code in fpdm must match as well.
    const hits = REGISTERED_INVOICES.filter(([t, code, number]) => t === type && number === q.fphm && (t === 5 || code === q.fpdm));
    return ok(hits.map(([invoiceType, fpdm, fphm, amount]) => ({ invoiceType, fpdm, fphm, amount })));
  });

  app.post(
    '/api/crm/aliyun/oss/uploadInvoiceFile',
    signedIn(ctx, async (req, reply) => {
      const parts = multipartParts(req);
      const file = parts.find((p) => p.name === 'file' && p.filename !== undefined);
      const name = parts.find((p) => p.name === 'fileName' && p.filename === undefined)?.data.toString('utf8');
      // A file part with no bytes is refused just like a missing one.
      if (!file || !file.data.length) return refuse(reply, '请选择发票文件');
      return ok(storeUpload(ctx, name || file.filename || 'invoice', file.data));
    }),
  );

  app.post(
    '/api/crm/finIninvoiceapply/uploadInInvoice',
    signedIn(ctx, async (req, reply) => {
      const b = bodyMap(req);
      const ids = b?.applyIds;
      const rows = b?.inInvoiceList;
      const a = Array.isArray(ids) ? applies(ctx).find((x) => x.id === ids[0]) : undefined;
      if (!a) return refuse(reply, '开票申请不存在');
      // Success sets state 3, so a second upload for the same application is refused here.
      if (a.applyState !== 1 && a.applyState !== 5) return refuse(reply, '当前状态不可上传发票');
      if (!Array.isArray(rows) || !rows.length) return refuse(reply, '请添加发票');
      // An invoice answers one application only.
      const used = new Set(applies(ctx).filter((x) => x !== a && x.invoiceCode).map((x) => x.invoiceCode));
      const taken = (rows as Record<string, unknown>[]).map((r) => String(r.invoiceCode ?? '')).find((n) => used.has(n));
      if (taken) return refuse(reply, `发票号码${taken}已被其他开票申请使用`);
      // Nothing is written before the last check has passed, so a refused upload leaves the
      // application as it was. The first row's number becomes the one shown and searched in the
      // list.
      a.uploaded = rows as Record<string, unknown>[];
      a.invoiceCode = String((rows[0] as Record<string, unknown>).invoiceCode ?? '');
      a.applyState = 3;
      return ok(null);
    }),
  );

  get('/crm/salesOrderCrm/returnMoneyList', (req) => {
    const q = queryOf(req);
    const states = intListParam(q, 'payStatusList');
    const keyword = (q.keyword ?? '').trim();
    const rows = RECONCILIATIONS.filter((r) => (!states.length || states.includes(r.payStatus)) && (!keyword || r.orderSource.includes(keyword))).map(
      ({ payStatus, ...r }) => ({ ...r, payStatus, statusName: PAY_STATE_NAMES[payStatus] }),
    );
    return ok(page(rows, intParam(q, 'pageNum') ?? 1, intParam(q, 'pageSize') ?? 20));
  });
};
