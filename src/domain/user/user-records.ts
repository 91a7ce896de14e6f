/** Records of the signed-in supplier's account. */
import { z } from 'zod/mini';
import { integer, list, map, real, reader, renamedFields, text } from '../common/json-fields';

const NoticeFields = renamedFields({ title: ['title', text()], updateTime: ['time', text()], content: ['content', text()] });
export const NoticeSchema = NoticeFields.schema;

/** One notice; `content` is server HTML, sanitised before it is shown. */
export type Notice = z.output<typeof NoticeSchema>;

export const Notice = { fromJson: reader('Notice', NoticeSchema), toJson: NoticeFields.toJson };

const ReportStaticsFields = renamedFields({ statusName: ['name', text()], amount: ['saleAmount', real()], orderCount: ['orderCount', integer()] });
export const ReportStaticsSchema = ReportStaticsFields.schema;

/** One report-status row of the workbench. */
export type ReportStatics = z.output<typeof ReportStaticsSchema>;

export const ReportStatics = { fromJson: reader('ReportStatics', ReportStaticsSchema), toJson: ReportStaticsFields.toJson };

const WorkbenchFields = renamedFields({
  saleAmount: ['saleAmount', real()],
  productCount: ['commodityCount', integer()],
  reportAmount: ['reportCount', real()],
  reportLists: ['reportStatics', list(map(ReportStaticsSchema, (r) => Object.freeze(r)))],
});
export const WorkbenchSchema = WorkbenchFields.schema;

/** The counters of the home page's workbench. */
export type Workbench = z.output<typeof WorkbenchSchema>;

export const Workbench = {
  fromJson: reader('Workbench', WorkbenchSchema),
  toJson: (w: Workbench) => ({ ...WorkbenchFields.toJson(w), reportLists: w.reportStatics.map(ReportStatics.toJson) }),
};

export const UserInfoSchema = map(z.object({ nickName: text(), suppliersName: text(), certificationStatus: z.optional(z.unknown()) }), (j) => ({
  nickName: j.nickName,
  suppliersName: j.suppliersName,
  isVerified: j.certificationStatus === 1,
}));

/** The profile shown in the personal centre; verified exactly when `certificationStatus` is the number 1. */
export type UserInfo = z.output<typeof UserInfoSchema>;

export const UserInfo = {
  fromJson: reader('UserInfo', UserInfoSchema),
  toJson: (u: UserInfo) => ({ nickName: u.nickName, suppliersName: u.suppliersName, certificationStatus: u.isVerified }),
};
