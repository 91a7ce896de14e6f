/*
 * Lists, adds, changes and deletes the shipping addresses and invoice purchasers of the audit
 * reports. Both kinds live as arrays in the context's state, cloned from seed data on first use
 * and then edited in place. Creating and updating share one handler builder per kind, which checks
 * the body, settles the region from its three ids, stores the record and then clears other default
 * marks. Records keep a region as id and name pairs, which are spread into flat fields for the
 * reply.
 */
import { jsonBody, ok, type RouteModule, type StandinContext } from '../context';
import { bodyMap, clone, nextId, refuse, signedIn } from '../data/demo';
import { ADDRESSES, PURCHASERS, type Region } from '../data/report';

// Names of the region ids of the area tree the pickers offer.
const AREA_NAMES: Record<number, string> = {
  110000: '北京市', 110100: '北京市', 110101: '东城区', 110102: '西城区', 110105: '朝阳区', 110108: '海淀区',
  310000: '上海市', 310100: '上海市', 310101: '黄浦区', 310104: '徐汇区', 310115: '浦东新区',
  330000: '浙江省', 330100: '杭州市', 330102: '上城区', 330106: '西湖区', 330110: '余杭区', 330200: '宁波市', 330203: '海曙区', 330212: '鄞州区',
  320000: '江苏省', 320100: '南京市', 320102: '玄武区', 320106: '鼓楼区', 320500: '苏州市', 320508: '姑苏区', 320505: '虎丘区',
  440000: '广东省', 440100: '广州市', 440104: '越秀区', 440106: '天河区', 440300: '深圳市', 440304: '福田区', 440305: '南山区',
  510000: '四川省', 510100: '成都市', 510104: '锦江区', 510107: '武侯区',
};

/** The region of three ids, or undefined when one is unknown. */
export function regionOfIds(province: unknown, city: unknown, region: unknown): Region | undefined {
  // Ids may come as numbers or as numeric text. A missing one turns into NaN, finds no name and
  // makes the whole region undefined.
  const ids = [province, city, region].map(Number);
  if (ids.some((id) => !AREA_NAMES[id])) return undefined;
  return { province: [ids[0], AREA_NAMES[ids[0]]], city: [ids[1], AREA_NAMES[ids[1]]], region: [ids[2], AREA_NAMES[ids[2]]] };
}

type Address = (typeof ADDRESSES)[number];
type Purchaser = (typeof PURCHASERS)[number];

/**
 * The clone keeps edits away from the seed constants, so newly made state starts from the same
 * records again.
 */
export const addressesOf = (ctx: StandinContext) => ctx.stateOf('report.addresses', () => clone(ADDRESSES) as Address[]);
export const purchasersOf = (ctx: StandinContext) => ctx.stateOf('report.purchasers', () => clone(PURCHASERS) as Purchaser[]);

/**
 * Anything but a string counts as empty, so required fields given as numbers or null are refused,
 * and optional ones are stored as ''.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** One default at most: marking a record default clears the others. */
function keepOneDefault(rows: { id: number; defaultStatus: number }[], id: number) {
  // Acts only if the record just saved is itself a default. Saving record 42 with status 1 sets
  // all others to 0; saving it with status 0 touches nothing, so there may be no default at all.
  if (rows.find((r) => r.id === id)?.defaultStatus === 1) for (const r of rows) if (r.id !== id) r.defaultStatus = 0;
}

/**
 * Splits each region pair into two fields: [330100, '杭州市'] becomes cityId and cityName.
 */
function addressJson(a: Address) {
  return {
    id: a.id,
    name: a.name,
    phoneNumber: a.phoneNumber,
    provinceId: a.region.province[0],
    provinceName: a.region.province[1],
    cityId: a.region.city[0],
    cityName: a.region.city[1],
    regionId: a.region.region[0],
    regionName: a.region.region[1],
    detailAddress: a.detailAddress,
    defaultStatus: a.defaultStatus,
  };
}

function purchaserJson(p: Purchaser) {
  // The region is taken out of the spread because the reply uses the same key for the numeric area
  // id.
  const { region, ...rest } = p;
  return {
    ...rest,
    province: region.province[0],
    provinceName: region.province[1],
    city: region.city[0],
    cityName: region.city[1],
    region: region.region[0],
    regionName: region.region[1],
  };
}

/** The supplier's shipping addresses and purchasers. */
export const addressRoutes: RouteModule = (ctx) => {
  const { app } = ctx;

  app.get('/api/sup/auditReportReceiveAddress/listByMemberId', signedIn(ctx, async () => ok(addressesOf(ctx).map(addressJson))));

  // Builds the handler for both routes; the flag decides between adding a record and finding the
  // one named in the body.
  const saveAddress = (create: boolean) =>
    signedIn(ctx, async (req, reply) => {
      const b = bodyMap(req);
      // Stays undefined when there is no usable body, so the next check covers both cases with one
      // message.
      const region = b && regionOfIds(b.provinceId, b.cityId, b.regionId);
      if (!b || !region) return refuse(reply, '请选择正确的所在地区');
      // A name of blanks is refused. The phone must be a 1 followed by ten digits, which is
      // stricter than the sign-in pattern.
      if (!text(b.name).trim() || !/^1\d{10}$/.test(text(b.phoneNumber))) return refuse(reply, '请填写收货人姓名和11位手机号码');
      const rows = addressesOf(ctx);
      const fields = { name: text(b.name), phoneNumber: text(b.phoneNumber), region, detailAddress: text(b.detailAddress), defaultStatus: b.defaultStatus === 1 ? 1 : 0 };
      let id: number;
      if (create) {
        id = nextId(rows, 41);
        rows.push({ id, ...fields });
      } else {
        const row = rows.find((r) => r.id === b.id);
        if (!row) return refuse(reply, '收货地址不存在');
        // Overwrites the fields in place, so the record keeps its id and its position in the list.
        Object.assign(row, fields);
        id = row.id;
      }
      // Has to come after the record is stored, because the new default mark is read from the
      // stored row.
      keepOneDefault(rows, id);
      return ok(null);
    });
  app.post('/api/sup/auditReportReceiveAddress/insert', saveAddress(true));
  app.put('/api/sup/auditReportReceiveAddress/update', saveAddress(false));

  app.delete(
    '/api/sup/auditReportReceiveAddress/delete',
    signedIn(ctx, async (req, reply) => {
      // The body is a bare array of ids, not an object, so it is not read through bodyMap.
      const ids = jsonBody(req);
      if (!Array.isArray(ids)) return refuse(reply, '请求参数错误', 400);
      const rows = addressesOf(ctx);
      // The array is the state itself, so its content is replaced in place; assigning a new array
      // would change only the local variable. With rows 1, 2, 3 and ids [2], rows 1 and 3 remain,
      // and ids that match nothing are ignored.
      rows.splice(0, rows.length, ...rows.filter((r) => !ids.includes(r.id)));
      return ok(null);
    }),
  );

  app.get('/api/sup/auditReportInvoice/findInvoice', signedIn(ctx, async () => ok(purchasersOf(ctx).map(purchaserJson))));

  const savePurchaser = (create: boolean) =>
    signedIn(ctx, async (req, reply) => {
      const b = bodyMap(req);
      if (!b || !text(b.companyName).trim() || !text(b.taxNumber).trim()) return refuse(reply, '请填写发票抬头和纳税人识别号');
      const rows = purchasersOf(ctx);
      // Undefined on create, which further down also selects a new id and a push instead of an
      // overwrite.
      const row = create ? undefined : rows.find((r) => r.id === b.id);
      if (!create && !row) return refuse(reply, '采购人不存在');
      // On an update, ids that do not resolve leave the saved region as it was. A new purchaser
      // has none to fall back on and is refused.
      const region = regionOfIds(b.province, b.city, b.region) ?? row?.region;
      if (!region) return refuse(reply, '请选择收票区域');
      const fields = {
        companyName: text(b.companyName),
        taxNumber: text(b.taxNumber),
        telephone: text(b.telephone),
        address: text(b.address),
        bankName: text(b.bankName),
        bankNumber: text(b.bankNumber),
        receiverPeople: text(b.receiverPeople),
        receiverPhone: text(b.receiverPhone),
        region,
        receiverEmail: text(b.receiverEmail),
        receiverAddress: text(b.receiverAddress),
        defaultStatus: b.defaultStatus === 1 ? 1 : 0,
      };
      // An existing record keeps its id, whatever else the body changes.
      const id = row ? row.id : nextId(rows, 61);
      if (row) Object.assign(row, fields);
      else rows.push({ id, ...fields });
      keepOneDefault(rows, id);
      return ok(null);
    });
  app.post('/api/sup/auditReportInvoice/create', savePurchaser(true));
  app.put('/api/sup/auditReportInvoice/update', savePurchaser(false));

  app.delete(
    '/api/sup/auditReportInvoice/delete',
    signedIn(ctx, async (req, reply) => {
      const ids = jsonBody(req);
      if (!Array.isArray(ids)) return refuse(reply, '请求参数错误', 400);
      const rows = purchasersOf(ctx);
      // Emptied and refilled in place for the same reason as the addresses: later requests must
      // see the same array.
      rows.splice(0, rows.length, ...rows.filter((r) => !ids.includes(r.id)));
      return ok(null);
    }),
  );
};
