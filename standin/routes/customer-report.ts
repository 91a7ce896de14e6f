/*
 * Serves customer reports: a filtered list, details, progress steps, attachment upload and saving.
 * Records come from seed(), which turns the fixed seeds into stored reports with dates and
 * attachment addresses, and they are then kept in the context's state. Reads shape them through
 * row() and details(), the latter building on the former. Attachments are uploaded first, and the
 * save request then carries their descriptions as JSON text. A report can be changed only while
 * its status is 0.
 */
import type { FastifyRequest } from 'fastify';
import { multipartParts, ok, page, type RouteModule, type StandinContext, queryOf } from '../context';
import { platformName } from '../data/commodity';
import { bodyMap, clone, dateText, fileUrl, intListParam, intParam, nextId, refuse, signedIn, storeUpload } from '../data/demo';
import { CUSTOMER_REPORTS, CUSTOMER_STATE_NAMES, SALES_PEOPLE, customerDates, customerSteps, type CustomerReportSeed, type Region } from '../data/report';
import { regionOfIds } from './address';
import { MORE_CUSTOMER_REPORTS } from '../data/customer-report';

/** A stored customer report: the seed with real dates and its attachments as the service keeps them. */
type CustomerReport = Omit<CustomerReportSeed, 'created' | 'valid' | 'files'> & {
  createTime: string;
  validTime: string;
  /** Attachments as the service keeps them: percent-encoded addresses. */
  files: { url: string; fileName: string; type: string }[];
};

const SEEDS = [...CUSTOMER_REPORTS, ...MORE_CUSTOMER_REPORTS];

/**
 * The clone keeps the order of SEEDS, so index i finds the matching original for customerDates.
 * The created and valid fields are pulled out so they do not end up in the stored record. An
 * attachment's type keeps its dot: 'scan.pdf' gives '.pdf'.
 */
function seed(ctx: StandinContext): CustomerReport[] {
  return clone(SEEDS).map(({ created: _c, valid: _v, files, ...c }, i) => ({
    ...c,
    ...customerDates(SEEDS[i]),
    files: files.map((name) => ({ url: fileUrl(ctx, name), fileName: name, type: name.slice(name.lastIndexOf('.')) })),
  }));
}

const customerReports = (ctx: StandinContext) => ctx.stateOf('report.customers', () => seed(ctx));

/**
 * Without a region the three names are blank and the id keys are absent, not null.
 */
function regionJson(r: Region | undefined) {
  return r
    ? { province: r.province[0], provinceName: r.province[1], city: r.city[0], cityName: r.city[1], region: r.region[0], regionName: r.region[1] }
    : { provinceName: '', cityName: '', regionName: '' };
}

function row(c: CustomerReport) {
  return {
    id: c.id,
    code: c.code,
    busIfId: c.busIfId,
    busIfIdName: platformName(c.busIfId),
    name: c.name,
    institution: c.institution,
    ...regionJson(c.region),
    createTime: c.createTime,
    validTime: c.validTime,
    statusName: CUSTOMER_STATE_NAMES[c.status] ?? '',
    status: c.status,
  };
}

/**
 * The account code is derived from the id, so 8001 gives ZH8001. Attachments leave as a JSON
 * string under fileUrl, the same form saveOrUpdate parses.
 */
function details(c: CustomerReport) {
  return {
    ...row(c),
    accountCode: `ZH${c.id}`,
    phone: c.phone,
    department: c.department,
    address: c.address,
    planSales: c.planSales,
    createName: '张伟',
    employId: c.employ?.[0] ?? null,
    employName: c.employ?.[1] ?? '',
    remark: c.remark,
    fileUrl: JSON.stringify(c.files),
  };
}

/**
 * Both bounds are inclusive and a blank one is ignored. The comparison is on text, so bounds must
 * use the same layout as the stored times.
 */
const inRange = (t: string, from: string | undefined, to: string | undefined) => (!from || t >= from) && (!to || t <= to);

/** Customer reports: list, counters, details, progress, attachments, saving. */
export const customerReportRoutes: RouteModule = (ctx) => {
  const { app } = ctx;
  const get = (path: string, fn: (req: FastifyRequest) => unknown) => app.get('/api' + path, signedIn(ctx, async (req) => fn(req)));

  get('/sup/clientReport/pageList', (req) => {
    const q = queryOf(req);
    const status = intParam(q, 'status');
    const platforms = intListParam(q, 'busIfIdStr');
    const states = intListParam(q, 'statusStr');
    // Areas are compared with the third-level region id only, so a province or city id is not
    // expanded to its districts. Reports without a region drop out once this filter is used.
    const areas = intListParam(q, 'areaList');
    const keyword = q.value?.trim();
    const rows = customerReports(ctx).filter(
      (c) =>
        (status === undefined || c.status === status) &&
        (!platforms.length || platforms.includes(c.busIfId)) &&
        (!states.length || states.includes(c.status)) &&
        (!areas.length || (c.region !== undefined && areas.includes(c.region.region[0]))) &&
        inRange(c.createTime, q.submitTimeStart, q.submitTimeEnd) &&
        inRange(c.validTime, q.validTimeStart, q.validTimeEnd) &&
        (!keyword || [c.code, c.name, c.institution, c.phone].some((t) => t.includes(keyword))),
    );
    return ok(page(rows.map(row), intParam(q, 'pageNum') ?? 1, intParam(q, 'pageSize') ?? 20));
  });

  app.get(
    '/api/sup/clientReport/getById',
    signedIn(ctx, async (req, reply) => {
      const c = customerReports(ctx).find((x) => x.id === intParam(queryOf(req), 'id'));
      return c ? ok(details(c)) : refuse(reply, '客户报备不存在');
    }),
  );

  app.post(
    '/api/sup/clientReport/getProcessList',
    signedIn(ctx, async (req) => {
      // The id may come in the query or the body, with the query winning. If neither has one, the
      // result is NaN, which equals no id, and the step list comes back empty.
      const id = intParam(queryOf(req), 'id') ?? Number(bodyMap(req)?.id);
      const c = customerReports(ctx).find((x) => x.id === id);
      return ok(c ? customerSteps(c.status, c.createTime) : []);
    }),
  );

  app.post(
    '/api/sup/aliyun/oss/uploadFile',
    signedIn(ctx, async (req, reply) => {
      const file = multipartParts(req).find((p) => p.name === 'imgFile' && p.filename !== undefined);
      if (!file || !file.data.length) return refuse(reply, '请选择要上传的文件');
      return ok(storeUpload(ctx, file.filename ?? 'file', file.data));
    }),
  );

  app.post(
    '/api/sup/clientReport/saveOrUpdate',
    signedIn(ctx, async (req, reply) => {
      const b = bodyMap(req);
      if (!b) return refuse(reply, '请求参数错误', 400);
      let files: CustomerReport['files'];
      try {
        const parsed: unknown = JSON.parse(String(b.fileUrl ?? '[]'));
        // Valid JSON that is not an array is thrown into the same catch as a parse error, so both
        // get the attachment message. A null entry in the array ends there too, as reading its url
        // throws.
        if (!Array.isArray(parsed)) throw new TypeError();
        files = parsed.map((f: Record<string, unknown>) => ({
          url: encodeURI(String(f.url ?? '')),
          fileName: String(f.fileName ?? ''),
          type: String(f.type ?? ''),
        }));
      } catch {
        return refuse(reply, '附件格式不正确');
      }
      if (!String(b.name ?? '').trim()) return refuse(reply, '请填写客户姓名');
      const employId = typeof b.employId === 'number' ? b.employId : undefined;
      // The salesperson is searched for in both lists, and an unknown or non-numeric id leaves the
      // report without one instead of refusing the save.
      const employ = employId === undefined ? undefined : [...SALES_PEOPLE.default, ...SALES_PEOPLE[2001]].find((s) => s.crmEmploy === employId);
      const rows = customerReports(ctx);
      // A null or absent id means a new report; any other id must match a stored one or the save
      // is refused below.
      const existing = b.id === null || b.id === undefined ? undefined : rows.find((r) => r.id === b.id);
      if (b.id !== null && b.id !== undefined && !existing) return refuse(reply, '客户报备不存在');
      // Saving with any status other than 0 stores 1, so once a draft is submitted this check
      // blocks further edits.
      if (existing && existing.status !== 0) return refuse(reply, '只有草稿可以修改');
      const id = existing?.id ?? nextId(rows, 8001);
      const now = dateText(new Date());
      // An edit keeps the code and createTime it started with. A new code is KH, eight date digits
      // and the last four digits of the id, so 8012 ends in 8012 and 12345 in 2345. The remark
      // survives when the body has no string for it, and a planSales that is not numeric becomes
      // 0.
      const record: CustomerReport = {
        id,
        code: existing?.code ?? `KH${now.slice(0, 10).replace(/-/g, '')}${String(id).slice(-4)}`,
        busIfId: Number(b.busIfId),
        name: String(b.name ?? ''),
        phone: String(b.phone ?? ''),
        institution: String(b.institution ?? ''),
        department: String(b.department ?? ''),
        region: regionOfIds(b.province, b.city, b.region),
        address: String(b.address ?? ''),
        planSales: Number(b.planSales) || 0,
        status: b.status === 0 ? 0 : 1,
        createTime: existing?.createTime ?? now,
        validTime: String(b.validTime ?? ''),
        employ: employ ? [employ.crmEmploy, employ.username] : undefined,
        remark: typeof b.remark === 'string' ? b.remark : (existing?.remark ?? ''),
        files,
      };
      // Copying onto the existing object keeps its place in the list. The record names region and
      // employ even when they are undefined, so old values are cleared.
      if (existing) Object.assign(existing, record);
      else rows.unshift(record);
      return ok(null);
    }),
  );
};
