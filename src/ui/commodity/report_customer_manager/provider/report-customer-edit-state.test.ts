/*
 * Checks how the customer-report editor is filled and what it builds from its fields. A faked
 * server clock feeds the validity time, so the expected dates are fixed. One helper creates an
 * editor, empty or from a stored form, and a second fills chosen fields; the cases then call
 * buildForm, with true for a draft and false for a full submission, and compare the form or the
 * refusal.
 */
import { describe, expect, it } from 'vitest';
import { EncodedAddress } from '../../../../common/address-picker/area-tree';
import type { ReportCustomerForm } from '../../../../domain/report_customer/report-customer-records';
import { SelectedValidTime } from '../../../../domain/report_customer/valid-time';
import { ReportCustomerEditState } from './report-customer-edit-state';

const region = EncodedAddress.fromStored({ id: 330000, name: '浙江省' }, { id: 330100, name: '杭州市' }, { id: 330106, name: '西湖区' });
const platform = { id: 2030, name: '苇川集采平台', imageUrl: '' };
const saleMan = { employId: 811, departmentId: 0, name: '陈思远' };
/**
 * Months count from 0, so this is 26 December 2026, 10:00. The validity expected below, 27 March
 * 2027 at 10:00, lies 91 days later.
 */
const server = new Date(2026, 11, 26, 10, 0, 0);

/**
 * Gives the editor an id only together with a preset. With timeFails the faked server request
 * rejects, which stands for a missing network.
 */
async function editor(preset?: ReportCustomerForm, timeFails = false) {
  const valid = new SelectedValidTime({ getServerTimeStamp: async () => (timeFails ? Promise.reject(new Error('无网络')) : server) }, () => 0);
  valid.resume();
  // The time request is awaited before the editor is created, so the cases do not depend on
  // timing.
  await valid.ready;
  const s = new ReportCustomerEditState(preset ? 8001 : undefined, preset, valid);
  // Disposed before any case looks at the editor, so the validity has to remain readable
  // afterwards.
  valid.dispose();
  return s;
}

/**
 * Every field is filled. The epoch as validTime is far from any computed validity, so a stored
 * time carried over by mistake would show up at once.
 */
const stored: ReportCustomerForm = {
  sellPlatform: platform, customerName: '林晓', customerPhone: '13812340001', customerRegion: region, customerAddressDetails: '教工路 88 号',
  customerCompany: '中国移动', customerDepartment: '综合部', expectSaleAmount: 1, validTime: new Date(0), saleMan, remark: '初次接洽',
  uploadFile: ['https://f.example/报备.pdf'],
};

describe('the customer-report editor', () => {
  it('a new report starts empty but for the validity', async () => {
    const s = await editor();
    const texts = [s.platformText, s.customerName, s.customerPhone, s.regionText, s.customerAddressDetails, s.customerCompany, s.customerDepartment, s.expectSaleAmount, s.saleManText, s.remark];
    expect(texts.map((c) => c.text)).toEqual(Array(10).fill(''));
    expect(s.validTimeText.text).toBe('2027-03-27 10:00:00');
    expect(s.files.value).toEqual([]);
  });

  it('a stored draft seeds every row: the amount 1 as 1.0, the region and its names, the attachments', async () => {
    const s = await editor(stored);
    expect([s.platformText.text, s.customerName.text, s.regionText.text, s.expectSaleAmount.text, s.saleManText.text, s.remark.text]).toEqual([
      '苇川集采平台', '林晓', '浙江省 杭州市 西湖区', '1.0', '陈思远', '初次接洽',
    ]);
    // Compares identity: the editor is expected to keep the very region object it was given.
    expect(s.region.value).toBe(region);
    expect(s.files.value).toEqual(['https://f.example/报备.pdf']);
    // The draft gets a new validity, not its stored one.
    expect(s.buildForm(true).validTime).toEqual(new Date(2027, 2, 27, 10, 0, 0));
  });

  type Fill = Partial<Record<'customerName' | 'customerPhone' | 'customerCompany' | 'expectSaleAmount', string>> & { region?: boolean; saleMan?: boolean; platform?: boolean };
  // A complete set that passes validation. The cases below spread it and spoil one field, so that
  // the message can only come from that field.
  const full: Fill = { platform: true, customerName: '林晓', customerPhone: '138', region: true, customerCompany: '中国移动', expectSaleAmount: '1200', saleMan: true };
  const filled = async (f: Fill, timeFails = false) => {
    const s = await editor(undefined, timeFails);
    if (f.platform) s.platform.value = platform;
    if (f.region) s.region.value = region;
    if (f.saleMan) s.saleMan.value = saleMan;
    // Tested against undefined so that an empty string is still written as a value; keys left out
    // keep the text the editor started with.
    for (const k of ['customerName', 'customerPhone', 'customerCompany', 'expectSaleAmount'] as const) if (f[k] !== undefined) s[k].text = f[k]!;
    return s;
  };

  // The first case leaves everything out and still expects the platform message, so the platform
  // is checked before the other fields. Blanks count as missing, and an unreadable amount has
  // another message than an absent one.
  it.each([
    ['no platform', {}, '请选择销售平台'],
    ['a name of blanks', { ...full, customerName: '  ' }, '请输入客户姓名'],
    ['no phone', { ...full, customerPhone: '' }, '请输入客户电话'],
    ['no region', { ...full, region: false }, '请输入客户区域'],
    ['no company', { ...full, customerCompany: ' ' }, '请输入客户单位'],
    ['an amount with a comma', { ...full, expectSaleAmount: '12,000' }, '请输入正确的预计销售额'],
    ['no amount', { ...full, expectSaleAmount: '' }, '请输入预计销售额'],
    ['no sales person', { ...full, saleMan: false }, '请选择业务员'],
  ])('保存并提交 with %s says so', async (_n, f, message) => {
    // buildForm returns its form directly, so calling it inside then turns a throw into a
    // rejection. The rejected value is the bare message string, hence toBe and not toThrow.
    await expect(filled(f).then((s) => s.buildForm(false))).rejects.toBe(message);
  });

  it('保存并提交 trims name, phone and company; before the time arrived or when it failed it cannot save', async () => {
    const s = await filled({ ...full, customerName: ' 林晓 ', customerPhone: ' 138 ' });
    expect(s.buildForm(false)).toMatchObject({ customerName: '林晓', customerPhone: '138', expectSaleAmount: 1200 });
    // The fields are all valid here, so the time is the only reason to fail. This one is a real
    // Error, unlike the field messages.
    await expect(filled(full, true).then((x) => x.buildForm(false))).rejects.toThrow('无网络');
  });

  // A draft needs no more than a platform: an empty amount becomes 0, and a name of two blanks is
  // kept as it is, where a submission would refuse it.
  it.each([
    ['only a platform: texts empty, amount 0', { platform: true }, { customerName: '', expectSaleAmount: 0, customerRegion: undefined, saleMan: undefined }],
    ['a name of blanks is kept as typed', { platform: true, customerName: '  ' }, { customerName: '  ' }],
  ])('保存草稿 with %s', async (_n, f, expected) => {
    expect((await filled(f)).buildForm(true)).toMatchObject(expected);
  });

  it('保存草稿 still refuses an unreadable amount and a missing platform', async () => {
    // The platform is set so that the amount is what gets refused; an amount that is present but
    // unreadable is not turned into 0, even in a draft.
    await expect(filled({ platform: true, expectSaleAmount: '12,000' }).then((s) => s.buildForm(true))).rejects.toBe('请输入正确的预计销售额');
    await expect(filled({}).then((s) => s.buildForm(true))).rejects.toBe('请选择销售平台');
  });
});
