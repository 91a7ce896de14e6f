/*
 * Answers the deal-reporting endpoints, from browsing platform goods through the cart to creating
 * and reading reports. Carts and reports live in two states obtained from ctx.stateOf. Goods
 * travel as one id that combines platform and catalogue number, and goodsOf turns it back into
 * both. A new report resolves its purchaser and address in the lists kept by the address routes
 * and stores copies of them, which the details then read. Creating a report leaves the cart alone;
 * its lines go only through the delete endpoint.
 */
import type { FastifyRequest } from 'fastify';
import { jsonBody, ok, page, type RouteModule, type StandinContext, queryOf } from '../context';
import { platformName } from '../data/commodity';
import { bodyMap, clone, dateText, intListParam, intParam, nextId, pictureAddress, refuse, signedIn } from '../data/demo';
import {
  ADDRESSES,
  CATALOGUE,
  PURCHASERS,
  REPORTS,
  REPORT_STATE_NAMES,
  SALES_PEOPLE,
  goodsIdOf,
  platformGoods,
  productIdOf,
  reportSteps,
  type ReportSeed,
} from '../data/report';
import { MORE_REPORTS } from '../data/report-manager';
import { addressesOf, purchasersOf } from './address';

// The dictionaries' names of the ids a report carries.
const REPORT_TYPES: Record<number, string> = { 1: '新客户报备', 2: '项目报备', 3: '常规采购报备', 4: '网上超市' };
/**
 * An id without an entry, such as 4, is still stored by named, with an empty name.
 */
const INVOICE_TYPES: Record<number, string> = { 1: '增值税专用发票', 2: '增值税普通发票', 3: '增值税发票', 5: '全电电子专用发票', 6: '电子普票' };
const PAYMENT_TYPES: Record<number, string> = { 1: '货到付款', 2: '月结', 3: '预付款' };
const ORDER_WAYS: Record<number, string> = { 1: '自营', 2: '慧采' };

/** A chosen id with its name, or undefined when the body has none. */
const named = (id: unknown, names: Record<number, string>): [number, string] | undefined =>
  typeof id === 'number' ? [id, names[id] ?? ''] : undefined;

/**
 * A cart holds one line per goodsId; adding the same goods again raises goodsNumber.
 */
interface CartLine {
  goodsId: number;
  goodsNumber: number;
}

/**
 * Carts are keyed by platform id. A platform gets its entry with the first addition, so readers
 * must fall back to an empty list.
 */
const carts = (ctx: StandinContext) =>
  ctx.stateOf('report.cart', () => ({
    2030: [{ goodsId: goodsIdOf(2030, 1), goodsNumber: 10 }, { goodsId: goodsIdOf(2030, 2), goodsNumber: 20 }, { goodsId: goodsIdOf(2030, 7), goodsNumber: 2 }],
    2001: [{ goodsId: goodsIdOf(2001, 3), goodsNumber: 1 }],
  }) as Record<number, CartLine[]>);

/** A report keeps the purchaser and address it was made with, whatever later becomes of them. */
interface StoredReport extends ReportSeed {
  /**
   * The details are printed from these copies; purchaserId and addressId are not looked up again.
   */
  purchaser: (typeof PURCHASERS)[number];
  address: (typeof ADDRESSES)[number];
}

/**
 * Seed reports carry only ids, so the records are attached here, with the first purchaser or
 * address standing in when an id matches none. Each report gets its own clone and shares no record
 * with another.
 */
const reports = (ctx: StandinContext) =>
  ctx.stateOf('report.reports', () =>
    clone([...REPORTS, ...MORE_REPORTS]).map((r): StoredReport => ({
      ...r,
      purchaser: clone(PURCHASERS.find((p) => p.id === r.purchaserId) ?? PURCHASERS[0]),
      address: clone(ADDRESSES.find((a) => a.id === r.addressId) ?? ADDRESSES[0]),
    })),
  );

/** The catalogue good behind a platform goods id, with its platform. */
function goodsOf(goodsId: number) {
  // The thousands are the platform: 2030007 gives 2030. The catalogue item is then found by
  // rebuilding the id, so an unknown item number, or NaN, yields undefined.
  const busIfId = Math.floor(goodsId / 1000);
  const item = CATALOGUE.find((c) => goodsIdOf(busIfId, c.n) === goodsId);
  return item && { busIfId, item };
}

/**
 * Prices and names come from the catalogue at read time, as the cart stores only id and quantity.
 * Item 7 on platform 2030 gets the goodsSn 2030-000007. Goods that cannot be resolved get blank
 * texts and zeros instead of failing.
 */
function cartLine(ctx: StandinContext, line: CartLine) {
  const g = goodsOf(line.goodsId);
  return {
    goodsId: line.goodsId,
    image: pictureAddress(ctx, g?.item.picture ?? 'goods-paper'),
    goodsName: g?.item.name ?? '',
    goodsSn: `${g?.busIfId ?? 0}-${String(g?.item.n ?? 0).padStart(6, '0')}`,
    productSn: g?.item.productSn ?? '',
    goodsNumber: line.goodsNumber,
    busMarketPrice: g?.item.price ?? 0,
  };
}

/**
 * Flattens the three id and name pairs into the separate fields the client reads.
 */
const regionOf = (r: ReportSeed['region']) => ({
  province: r.province[0],
  provinceName: r.province[1],
  city: r.city[0],
  cityName: r.city[1],
  region: r.region[0],
  regionName: r.region[1],
});

/**
 * Sums in hundredths and rounds once at the end, which removes floating-point residue: 3 pieces at
 * 19.99 become 5997 and then 59.97.
 */
const amountOf = (r: ReportSeed) => Math.round(r.lines.reduce((s, l) => s + l.quantity * l.price * 100, 0)) / 100;

/**
 * Shared by the list and the details, so both show the same amount and status name.
 */
function reportRow(r: ReportSeed) {
  return {
    id: r.id,
    reportSn: r.reportSn,
    customer: r.customer,
    busIfId: r.busIfId,
    busName: platformName(r.busIfId),
    amount: amountOf(r),
    ...regionOf(r.region),
    updatetime: r.updatetime,
    orderStatusName: REPORT_STATE_NAMES[r.orderStatus] ?? '',
    orderStatus: r.orderStatus,
  };
}

/**
 * Combines three sources: the report's own fields, its stored purchaser and address, and the
 * current catalogue for the goods. Quantity and deal price belong to the report, while the market
 * price is the catalogue's.
 */
function reportDetails(ctx: StandinContext, r: StoredReport) {
  const { purchaser, address } = r;
  return {
    ...reportRow(r),
    reportType: r.reportType?.[0] ?? null,
    reportTypeName: r.reportType?.[1] ?? '',
    forecastDate: r.forecastDate,
    // JD reports keep the payment type and order way they were made with.
    ...(r.paymentStatus ? { paymentStatus: r.paymentStatus[0], paymentStatusName: r.paymentStatus[1] } : {}),
    ...(r.orderWay ? { orderWay: r.orderWay[0], orderWayName: r.orderWay[1] } : {}),
    contacts: '张伟',
    remark: r.remark,
    reportInvoice: {
      invoiceTypeName: r.invoiceType?.[1] ?? '',
      companyName: purchaser.companyName,
      telephone: purchaser.telephone,
      address: purchaser.address,
      taxNumber: purchaser.taxNumber,
      bankName: purchaser.bankName,
      bankNumber: purchaser.bankNumber,
    },
    reportAddress: {
      name: address.name,
      phoneNumber: address.phoneNumber,
      provinceName: address.region.province[1],
      cityName: address.region.city[1],
      regionName: address.region.region[1],
      detailAddress: address.detailAddress,
    },
    auditReportDetails: r.lines.map((l) => {
      // The catalogue gives name, picture and price; the platform listing below gives stock and
      // listing state. Either may be missing, so every use has a fallback.
      const item = CATALOGUE.find((c) => c.n === l.n);
      const goods = platformGoods(r.busIfId).find((g) => g.productId === productIdOf(l.n));
      return {
        goodsId: goodsIdOf(r.busIfId, l.n),
        goodsName: item?.name ?? '',
        url: pictureAddress(ctx, item?.picture ?? 'goods-paper'),
        goodsSn: goods?.goodsSn ?? '',
        productSn: item?.productSn ?? '',
        busMarketPrice: item?.price ?? 0,
        busGoodsNumber: goods?.preliminaryStock ?? 0,
        point: 5,
        upStateName: goods?.upStateName ?? '',
        bindStatusName: goods?.bindStatusName ?? '',
        goodsNumber: l.quantity,
        shopPrice: l.price,
        goodsSaleNumber: l.sold,
      };
    }),
  };
}

/**
 * A missing or blank keyword matches everything; otherwise the trimmed, case-sensitive text must
 * occur in at least one of the given texts.
 */
const keywordHit = (texts: string[], keyword: string | undefined) => !keyword?.trim() || texts.some((t) => t.includes(keyword.trim()));

/** Deal reporting: platform goods and their details, the server cart, sales people, reports. */
export const reportRoutes: RouteModule = (ctx) => {
  const { app } = ctx;
  // Adds the /api prefix and the sign-in check. The handler receives no reply, so endpoints that
  // can refuse are registered on app directly.
  const get = (path: string, fn: (req: FastifyRequest) => unknown) => app.get('/api' + path, signedIn(ctx, async (req) => fn(req)));

  get('/admin-two/busPlatform/findPlatformGoods', (req) => {
    const q = queryOf(req);
    const busIfId = intParam(q, 'busIfId') ?? 0;
    // Filtering comes before paging so that the pages cover matching goods only. Only an upState
    // of '1' hides goods marked 下架; with another value, or none, they stay in.
    const rows = platformGoods(busIfId)
      .filter((g) => keywordHit([g.goodsName, g.productSn, g.goodsSn], q.keyWord))
      .filter((g) => q.upState !== '1' || g.upStateName !== '下架')
      .map(({ picture, ...g }) => ({ ...g, productImageUrl: pictureAddress(ctx, picture) }));
    return ok(page(rows, intParam(q, 'pageNum') ?? 1, intParam(q, 'pageSize') ?? 20));
  });

  // Public product pages: asked for without credentials.
  app.get('/api/p/product/info', async (req, reply) => {
    const id = intParam(queryOf(req), 'productId');
    // The product id is made from the catalogue number alone, so this page does not depend on a
    // platform.
    const item = CATALOGUE.find((c) => productIdOf(c.n) === id);
    if (!item) return refuse(reply, '商品不存在');
    // The item's own picture comes first, followed by those of its category in catalogue order,
    // three at most. An item alone in its category shows one.
    const pictures = [item.picture, ...CATALOGUE.filter((c) => c.catName === item.catName && c.n !== item.n).map((c) => c.picture)].slice(0, 3);
    return ok({
      productId: id,
      productName: item.name,
      productGallery: pictures.map((p) => ({ imgUrl: pictureAddress(ctx, p) })),
      productDesc: `<h3>${item.name}</h3><p>品牌：${item.brand}</p><p>分类：${item.catName}</p><p>正品保障，全国联保，支持开具增值税专用发票。</p>`,
    });
  });

  app.post(
    '/api/sup/auditReport/appletCreateCartItem',
    signedIn(ctx, async (req, reply) => {
      const b = bodyMap(req);
      const busIfId = Number(b?.busIfId);
      const goodsId = Number(b?.goodsId);
      const n = Number(b?.goodsNumber);
      // The goods id must resolve and belong to the platform in the body, or the line would land
      // in another platform's cart. Missing numbers become NaN and are refused here too.
      if (!goodsOf(goodsId) || goodsOf(goodsId)?.busIfId !== busIfId) return refuse(reply, '商品不存在');
      // Refuses 0, negatives, fractions and NaN, which would otherwise spoil the running sum of
      // the line.
      if (!Number.isInteger(n) || n < 1) return refuse(reply, '商品数量不正确');
      // The assignment stores a newly made cart in the shared state; with a plain fallback the
      // push below would be lost.
      const cart = (carts(ctx)[busIfId] ??= []);
      const line = cart.find((l) => l.goodsId === goodsId);
      // Adding 3 to a line of 10 makes 13, not a second line.
      if (line) line.goodsNumber += n;
      else cart.push({ goodsId, goodsNumber: n });
      return ok(null);
    }),
  );

  app.delete(
    '/api/sup/auditReport/appletDeleteCartItemList',
    signedIn(ctx, async (req, reply) => {
      // The body is a bare array of goods ids, not an object, so bodyMap is not used.
      const ids = jsonBody(req);
      if (!Array.isArray(ids)) return refuse(reply, '请求参数错误', 400);
      const all = carts(ctx);
      // Goes through the carts of all platforms, since the request names none. The ids must be
      // numbers because includes compares strictly; ids found in no cart are ignored.
      for (const k of Object.keys(all)) all[Number(k)] = all[Number(k)].filter((l) => !ids.includes(l.goodsId));
      return ok(null);
    }),
  );

  get('/sup/auditReport/appletSelectCartItemList', (req) => ok((carts(ctx)[intParam(queryOf(req), 'busIfId') ?? 0] ?? []).map((l) => cartLine(ctx, l))));

  // Counts pieces, not lines: the seeded cart of platform 2030 gives 10 + 20 + 2 = 32.
  get('/sup/auditReport/countWithAdminId', (req) =>
    ok((carts(ctx)[intParam(queryOf(req), 'busIfId') ?? 0] ?? []).reduce((s, l) => s + l.goodsNumber, 0)),
  );

  // Asked for with the user's sign-in or, while nobody is signed in, the service credential.
  app.get('/api/admin-two/companyAdminTwo/getSalespeopleByCompanyId', async (req, reply) => {
    const auth = req.headers.authorization ?? '';
    const user = ctx.tokenOf(req);
    // Either a known user token or the exact service credential is enough, so the route makes its
    // own check instead of using signedIn.
    const allowed = (user !== undefined && ctx.tokens.has(user)) || auth === ctx.salesCredential;
    if (!allowed) return refuse(reply, '无权访问', 401);
    const busIfId = intParam(queryOf(req), 'busIfId') ?? 0;
    // A platform without its own list gets the default one.
    return ok(SALES_PEOPLE[busIfId] ?? SALES_PEOPLE.default);
  });

  app.post(
    '/api/sup/auditReport/addNewAuditReport',
    signedIn(ctx, async (req, reply) => {
      const b = bodyMap(req);
      const lines = (b?.auditReportDetails as Record<string, unknown>[] | undefined) ?? [];
      if (!b || !lines.length) return refuse(reply, '请选择报备商品');
      // Both records must still exist when the report is made; invoiceId is matched against the
      // purchasers.
      const address = addressesOf(ctx).find((a) => a.id === b.addressId);
      const purchaser = purchasersOf(ctx).find((p) => p.id === b.invoiceId);
      if (!address) return refuse(reply, '收货地址不存在');
      if (!purchaser) return refuse(reply, '采购人不存在');
      const all = reports(ctx);
      const id = nextId(all, 7001);
      const now = new Date();
      // Goes to the front because the list endpoint keeps stored order, so new reports come first.
      // The number is BB, the date without dashes and the last four digits of the id. Purchaser
      // and address are cloned so that later edits do not reach the report. Each line keeps only
      // the catalogue number: goods id 2030007 gives n 7.
      all.unshift({
        id,
        reportSn: `BB${dateText(now).slice(0, 10).replace(/-/g, '')}${String(id).slice(-4)}`,
        busIfId: Number(b.busIfId),
        customer: purchaser.companyName,
        region: address.region,
        orderStatus: 5,
        reportType: named(b.reportType, REPORT_TYPES),
        invoiceType: named(b.invoiceType, INVOICE_TYPES),
        paymentStatus: named(b.paymentStatus, PAYMENT_TYPES),
        orderWay: named(b.orderWay, ORDER_WAYS),
        forecastDate: String(b.forecastDate ?? ''),
        updatetime: dateText(now),
        remark: String(b.remark ?? ''),
        purchaserId: purchaser.id,
        addressId: address.id,
        purchaser: clone(purchaser),
        address: clone(address),
        lines: lines.map((l) => ({ n: Number(l.goodsId) % 1000, quantity: Number(l.goodsNumber), price: Number(l.shopPrice), sold: 0 })),
      });
      return ok(null);
    }),
  );

  get('/sup/auditReport/getAuditReportList', (req) => {
    const q = queryOf(req);
    const status = intParam(q, 'orderStatus');
    const areas = intListParam(q, 'areaList');
    const platforms = intListParam(q, 'busIfIds');
    const states = intListParam(q, 'orderStatusStr');
    // All given filters must hold, including orderStatus and orderStatusStr when both are sent.
    // Areas are compared with the lowest region level, not with province or city.
    const rows = reports(ctx).filter(
      (r) =>
        (status === undefined || r.orderStatus === status) &&
        (!areas.length || areas.includes(r.region.region[0])) &&
        (!platforms.length || platforms.includes(r.busIfId)) &&
        (!states.length || states.includes(r.orderStatus)) &&
        keywordHit([r.reportSn, r.customer], q.value),
    );
    return ok(page(rows.map(reportRow), intParam(q, 'pageNum') ?? 1, intParam(q, 'pageSize') ?? 20));
  });

  app.get(
    '/api/sup/auditReport/getReport',
    signedIn(ctx, async (req, reply) => {
      const r = reports(ctx).find((x) => x.id === intParam(queryOf(req), 'id'));
      return r ? ok(reportDetails(ctx, r)) : refuse(reply, '报备单不存在');
    }),
  );

  get('/admin/auditReport/getAuditReportProcessList', (req) => {
    // An unknown id gives an empty list here, while getReport refuses it.
    const r = reports(ctx).find((x) => x.id === intParam(queryOf(req), 'id'));
    return ok(r ? reportSteps(r.orderStatus, r.updatetime) : []);
  });
};
