/*
 * Checks the customer-report readers, the manager's requests and the validity clock. The reader
 * tests pass JSON straight to the decoders, while the manager tests read the manager from a
 * container made for each test and run against a test gateway. There a test first registers a
 * reply by path, then calls the manager, then asserts on the result or on the query and body the
 * gateway recorded. The clock tests stand apart: they inject a time source and drive fake timers
 * by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EncodedAddress } from '../../common/address-picker/area-tree';
import { appTestGatewayForFile } from '../../test/test-gateway';
import { createContainer, type Container } from '../common/container';
import { fileNameOf } from '../../platform/files';
import { RecordReadError } from '../common/json-fields';
import { reportCustomerManagerProvider } from './report-customer-manager';
import {
  decodeStoredAddress,
  ReportCustomerManagerItem,
  ReportCustomerManagerItemDetails,
  ReportCustomerManagerItemFilter,
  ReportCustomerTabState,
  type ReportCustomerForm,
} from './report-customer-records';
import { SelectedValidTime, VALIDITY_MS } from './valid-time';

const gw = appTestGatewayForFile();
/**
 * The envelope around a successful reply. The service reports failure in the same envelope by its
 * code, as the failed upload further down does with 500.
 */
const ok = (data: unknown) => ({ body: { code: 200, message: '操作成功', data } });
let container: Container;
beforeEach(() => {
  container = createContainer();
});
/**
 * Read at each call, because the container is only assigned in beforeEach and is replaced for the
 * next test.
 */
const manager = () => container.read(reportCustomerManagerProvider);

/**
 * A stored report under the service's own field names. The extra fields are spread last, so they
 * win, and one set to undefined takes the default away. "fileUrl" is JSON text, not a list.
 */
const details = (extra: Record<string, unknown> = {}) => ({
  id: 8001, status: 0, statusName: '草稿', code: 'KH1', busIfId: 2030, busIfIdName: '苇川集采平台', name: '林晓', phone: '13812340001',
  institution: '中国移动', department: '综合部', address: '教工路 88 号', province: 330000, provinceName: '浙江省', city: 330100, cityName: '杭州市',
  region: 330106, regionName: '西湖区', planSales: 1, createTime: '2026-12-19 10:00:00', employId: 811, employName: '陈思远', remark: '初次接洽',
  fileUrl: '[]', ...extra,
});

describe('customer-report readers', () => {
  // Each row gives a stored address and its decoded form. In "%41%E6%8A%A5%7E" the five escapes
  // are one run: %41 is a letter and stays, the next three bytes are gathered, and %7E, a mark
  // that is never escaped, makes them decode to 报 before it is kept itself. In "a%2541b" only %25
  // is an escape, and the resulting "%41" is not looked at again.
  it.each([
    ['an escaped Chinese name is decoded', 'https://f.example/a/%E6%8A%A5%E5%A4%87.pdf', 'https://f.example/a/报备.pdf'],
    ['an escaped percent sign is decoded once', 'https://f.example/100%25.pdf', 'https://f.example/100%.pdf'],
    ['a readable name with a percent sign stays as it is', 'https://f.example/报价 100%.pdf', 'https://f.example/报价 100%.pdf'],
    ['a readable name with an escape-like part is not decoded again', 'https://f.example/报备%2B.pdf', 'https://f.example/报备%2B.pdf'],
    ['a lone percent sign stays', 'https://f.example/100%.pdf', 'https://f.example/100%.pdf'],
    ['a plus sign stays a plus sign', 'https://f.example/a+b%20c.pdf', 'https://f.example/a+b c.pdf'],
    ['a name typed with an escape of a letter stays, kept as sent', 'https://f.example/a%41b.txt', 'https://f.example/a%41b.txt'],
    ['that name as the service encodes it comes back as typed', 'https://f.example/a%2541b.txt', 'https://f.example/a%41b.txt'],
    ['escapes of letters and of a Chinese name side by side', 'https://f.example/%41%E6%8A%A5%7E.pdf', 'https://f.example/%41报%7E.pdf'],
    ['a broken escape run stays as it is', 'https://f.example/%E6%8A.pdf', 'https://f.example/%E6%8A.pdf'],
    ['a plain address stays', 'https://f.example/a/plain.pdf', 'https://f.example/a/plain.pdf'],
  ])('%s', (_n, stored, expected) => {
    expect(decodeStoredAddress(stored)).toBe(expected);
    // The same address must come out of a whole record too, where it passes through the JSON text
    // in "fileUrl". The extra keys of an entry are accepted and dropped.
    const d = ReportCustomerManagerItemDetails.fromJson(details({ fileUrl: JSON.stringify([{ url: stored, fileName: 'x', type: '.pdf' }]) }));
    expect(d.uploadFiles).toEqual([expected]);
  });

  // Unlike the text fields, which fall back to "", "fileUrl" has no default, and a numeric id
  // given as text is not converted.
  it.each([
    ['no fileUrl', { fileUrl: undefined }],
    ['fileUrl that is not JSON', { fileUrl: '[{' }],
    ['a list element without a text url', { fileUrl: '[{"name":"a"}]' }],
    ['a text id', { id: '8001' }],
  ])('fails on %s', (_n, extra) => {
    expect(() => ReportCustomerManagerItemDetails.fromJson(details(extra))).toThrow(RecordReadError);
  });

  it('defaults: planSales 1 when absent, 0 kept; ids −1; the region joined by " - "', () => {
    // Only null or undefined becomes 1, so a stored amount of 0 must survive, as the next check
    // shows.
    const d = ReportCustomerManagerItemDetails.fromJson(details({ planSales: undefined, busIfId: undefined }));
    expect([d.expectSaleAmount, d.sellPlatformId, d.customerRegion]).toEqual([1, -1, '浙江省 - 杭州市 - 西湖区']);
    expect(ReportCustomerManagerItemDetails.fromJson(details({ planSales: 0 })).expectSaleAmount).toBe(0);
    // The id alone is enough for a row. Three empty region names still leave both separators,
    // hence ' -  - '.
    const row = ReportCustomerManagerItem.fromJson({ id: 1 });
    expect(row).toEqual({ id: 1, reportSn: '', sellPlatformName: '', customerName: '', customerCompany: '', customerRegion: ' -  - ', reportTime: '', validTime: '', statusName: '', status: 0 });
  });
});

describe('ReportCustomerManager', () => {
  it('turns a stored draft into a form: region and sales person from their ids, attachments decoded', async () => {
    gw().reply('/sup/clientReport/getById', ok(details({ fileUrl: '[{"url":"https://f.example/%E6%8A%A5%E5%A4%87.pdf"}]' })));
    const form = await manager().getReportCustomerForm(8001);
    expect(form.sellPlatform).toEqual({ id: 2030, name: '苇川集采平台', imageUrl: '' });
    expect(form.customerRegion?.area).toMatchObject({ id: 330106, name: '西湖区' });
    expect(form.saleMan).toEqual({ employId: 811, departmentId: 0, name: '陈思远' });
    expect(form.uploadFile).toEqual(['https://f.example/报备.pdf']);
    // One missing id is enough to drop the region: the province reads as −1 although city and
    // district are present. A missing employId reads as 0, which stands for no sales person.
    gw().reply('/sup/clientReport/getById', ok(details({ province: undefined, employId: undefined })));
    const bare = await manager().getReportCustomerForm(8001);
    expect([bare.customerRegion, bare.saleMan]).toEqual([undefined, undefined]);
  });

  it('the details put the progress request\'s list over a stored "progress"', async () => {
    gw().reply('/sup/clientReport/getById', ok(details({ progress: [{ name: '旧' }] })));
    gw().reply('/sup/clientReport/getProcessList', ok([{ name: '提交报备', statusName: '已提交', content: 'c', isSucceed: 1, time: 't' }]));
    const d = await manager().getReportCustomerDetails(8001);
    expect(d.progress.map((s) => s.subject)).toEqual(['提交报备']);
    const progress = gw().requests().find((r) => r.path.endsWith('getProcessList'))!;
    // The id travels in the query as well as in the body.
    expect([progress.query, progress.body]).toEqual(['id=8001', '{"id":8001}']);
  });

  // An empty page is enough here, since these tests look only at the request.
  const PAGE = ok({ list: [], pageNum: 1, totalPage: 1, total: 0 });
  // Each call builds a new object, so a set keeps two regions with the same id, and areaList then
  // names 330106 twice.
  const region = (areaId: number) => EncodedAddress.fromStored({ id: 1, name: 'p' }, { id: 2, name: 'c' }, { id: areaId, name: 'a' });

  it.each([
    ['the empty filter and 全部 send page and size only', ReportCustomerManagerItemFilter.empty(), '  ', ReportCustomerTabState.all, 'pageNum=1&pageSize=20'],
    ['a trimmed keyword and the tab code', ReportCustomerManagerItemFilter.empty(), ' 8001 ', ReportCustomerTabState.reject, 'value=8001&status=7&pageNum=1&pageSize=20'],
    [
      'each set joined in order, each time as date text',
      {
        sellPlatforms: new Set([{ id: 2001, name: 'a', imageUrl: '' }, { id: 10, name: 'b', imageUrl: '' }]),
        reportStates: new Set([{ id: 1, name: '待审核' }, { id: 7, name: '已过期' }]),
        encodedAddress: new Set([region(330106), region(330106)]),
        beginTime: new Date(2026, 2, 1),
        endTime: new Date(2026, 2, 5),
        beginValidTime: new Date(2027, 0, 1),
      },
      '',
      ReportCustomerTabState.all,
      'busIfIdStr=2001%2C10&statusStr=1%2C7&submitTimeStart=2026-03-01+00%3A00%3A00&submitTimeEnd=2026-03-05+00%3A00%3A00' +
        '&validTimeStart=2027-01-01+00%3A00%3A00&areaList=330106%2C330106&pageNum=1&pageSize=20',
    ],
  ])('the list query: %s', async (_n, filter, keyword, tab, query) => {
    gw().reply('/sup/clientReport/pageList', PAGE);
    await manager().getReportCustomerManagerItems(filter, keyword, 1, tab);
    // The query is compared as one string, so the order of the keys counts, and a key for an empty
    // set, a blank keyword or an unset time would fail the test.
    expect(gw().last().query).toBe(query);
  });

  it('counts the four coded tabs at once', async () => {
    // The total is derived from the status asked for, 7 giving 70, so a count assigned to the
    // wrong tab would show.
    gw().reply('/sup/clientReport/pageList', (req) => ok({ list: [], pageNum: 1, totalPage: 1, total: Number((req.query as { status: string }).status) * 10 }));
    // Deliberately not in code order: the counts must follow the order of the tabs passed in.
    const tabs = [ReportCustomerTabState.reject, ReportCustomerTabState.shelved, ReportCustomerTabState.waitingForZelReview, ReportCustomerTabState.waitingForPlatformReviewI];
    const counts = await manager().getReportManagerItemsCounter(tabs);
    expect([...counts.values()]).toEqual([70, 30, 10, 20]);
    // Sorted because the requests go out together and their order is not part of the contract. One
    // row per page is enough, as only the total is used.
    expect(gw().requests().map((r) => r.query).sort()).toEqual(['status=1&pageNum=1&pageSize=1', 'status=2&pageNum=1&pageSize=1', 'status=3&pageNum=1&pageSize=1', 'status=7&pageNum=1&pageSize=1']);
  });

  const form = (extra: Partial<ReportCustomerForm> = {}): ReportCustomerForm => ({
    sellPlatform: { id: 2030, name: '苇川集采平台', imageUrl: '' }, customerName: '林晓', customerPhone: '13812340001', customerRegion: undefined,
    customerAddressDetails: '', customerCompany: '中国移动', customerDepartment: '', expectSaleAmount: 1200, validTime: new Date(2027, 2, 20, 8, 30, 5),
    saleMan: undefined, remark: '备注', uploadFile: [], ...extra,
  });

  it('a draft without region, sales person or files: "id" null, no region or employId keys, "fileUrl" "[]"', async () => {
    await manager().reportCustomer(form(), undefined, true);
    // Undefined values vanish when the body is written as JSON, so the region and employId keys
    // are absent, while a missing id is turned into null and stays. Status 0 marks the draft.
    expect(JSON.parse(gw().last().body)).toEqual({
      id: null, busIfId: 2030, name: '林晓', phone: '13812340001', address: '', institution: '中国移动', department: '', planSales: 1200, status: 0,
      fileUrl: '[]', validTime: '2027-03-20 08:30:05', remark: '备注',
    });
  });

  it('uploads picked files, keeps stored addresses, and sends the attachments in order, readable', async () => {
    gw().reply('/sup/aliyun/oss/uploadFile', ok('https://oss.example/customerReport/%E5%90%8D%E7%89%87%20100%25.png'));
    const picked = new File([new Uint8Array([1, 2, 3])], '名片 100%.png', { type: 'image/png' });
    // The address comes first and needs no upload, the file second, so the result also shows that
    // the order is kept whichever is ready first.
    await manager().reportCustomer(form({ uploadFile: ['https://f.example/报价 100%.pdf', picked] }), 8001, false);
    const uploads = gw().requests().filter((r) => r.path.endsWith('/uploadFile'));
    expect(uploads).toHaveLength(1);
    const body = JSON.parse(gw().last().body);
    expect([body.id, body.status]).toEqual([8001, 1]);
    // the readable address is what the details give back, unchanged
    expect(ReportCustomerManagerItemDetails.fromJson(details({ fileUrl: body.fileUrl })).uploadFiles).toEqual(['https://f.example/报价 100%.pdf', 'https://oss.example/customerReport/名片 100%.png']);
    // The name and type are cut from the decoded address, and the type keeps its point.
    expect(JSON.parse(body.fileUrl)).toEqual([
      { url: 'https://f.example/报价 100%.pdf', fileName: '报价 100%.pdf', type: '.pdf' },
      { url: 'https://oss.example/customerReport/名片 100%.png', fileName: '名片 100%.png', type: '.png' },
    ]);
  });

  // Each row gives the file's name and the name in the upload's reply. Both "a%2541b.txt" and
  // "a%41b.txt" must end as "a%41b.txt": the first loses its %25, the second is an escaped letter
  // and stays.
  it.each([
    ['a%41b.txt', 'a%2541b.txt'],
    ['报备.pdf', '%E6%8A%A5%E5%A4%87.pdf'],
    ['a%41b.txt', 'a%41b.txt'], // a service that answers without encoding
    ['报备.pdf', '报备.pdf'],
  ])('a file named %s, uploaded as %s, is saved and read back by that name', async (name, replied) => {
    gw().reply('/sup/aliyun/oss/uploadFile', ok(`https://oss.example/customerReport/${replied}`));
    await manager().reportCustomer(form({ uploadFile: [new File([new Uint8Array([1])], name)] }), undefined, true);
    const fileUrl = JSON.parse(gw().last().body).fileUrl;
    expect(JSON.parse(fileUrl)[0]).toMatchObject({ url: `https://oss.example/customerReport/${name}`, fileName: name });
    // Reading decodes the saved address a second time, which must leave these names unchanged.
    const [stored] = ReportCustomerManagerItemDetails.fromJson(details({ fileUrl })).uploadFiles;
    expect(fileNameOf(stored)).toBe(name);
  });

  it('a failed upload fails the save before anything is saved', async () => {
    gw().reply('/sup/aliyun/oss/uploadFile', { body: { code: 500, message: '文件过大' } });
    const picked = new File([new Uint8Array([1])], 'a.png');
    await expect(manager().reportCustomer(form({ uploadFile: [picked] }), undefined, true)).rejects.toMatchObject({ error: { message: '文件过大' } });
    // The uploads are awaited before the report is sent, so one rejection means no save request.
    expect(gw().requests().some((r) => r.path.endsWith('saveOrUpdate'))).toBe(false);
  });
});

describe('SelectedValidTime', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('is the service time plus 91 days, moved on by the elapsed time, not by counting ticks', async () => {
    // A hand-moved clock in milliseconds. It does not start at zero, so only differences from the
    // first reading may count.
    let mono = 1000;
    const server = new Date(2026, 11, 26, 10, 0, 0);
    const v = new SelectedValidTime({ getServerTimeStamp: async () => server }, () => mono);
    v.resume();
    // The service time has not arrived yet, so there is no validity to save with.
    expect(() => v.current()).toThrow('暂无报备有效期');
    await v.ready;
    expect(v.value?.getTime()).toBe(server.getTime() + VALIDITY_MS);
    // A background tab: one tick after 10 s of real time.
    mono += 10_000;
    vi.advanceTimersByTime(1000);
    // Adding a second per tick would give 1,000 ms here instead of the 10,000 that passed.
    expect(v.value?.getTime()).toBe(server.getTime() + VALIDITY_MS + 10_000);
    mono += 500;
    // Asking for the current time reads the clock itself, so the 500 ms since the last tick are
    // included.
    expect(v.current().getTime()).toBe(server.getTime() + VALIDITY_MS + 10_500);
    v.dispose();
    mono += 5000;
    vi.advanceTimersByTime(5000);
    // No tick runs after disposal. The value is still that of the last tick, so the earlier call
    // to current() did not change it either.
    expect(v.value?.getTime()).toBe(server.getTime() + VALIDITY_MS + 10_000);
  });

  it('a failed time read leaves no value and makes a save fail with it', async () => {
    const v = new SelectedValidTime({ getServerTimeStamp: async () => Promise.reject(new Error('无网络')) });
    v.resume();
    // Resolves even though the read failed; the error is kept and thrown by current() instead.
    await v.ready;
    expect(v.value).toBeUndefined();
    expect(() => v.current()).toThrow('无网络');
    // No ticking timer may be left running when there is no time to move on.
    expect(vi.getTimerCount()).toBe(0);
  });
});
