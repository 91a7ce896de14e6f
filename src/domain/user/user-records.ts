/** Records of the signed-in supplier's account. */
import { z } from 'zod/mini';
import { integer, list, map, real, reader, text } from '../common/json-fields';

export const NoticeSchema = map(z.object({ title: text(), updateTime: text(), content: text() }), (j) => ({
  title: j.title,
  time: j.updateTime,
  content: j.content,
}));

/** One notice; `content` is server HTML, sanitised before it is shown. */
export type Notice = z.output<typeof NoticeSchema>;

export const Notice = {
  fromJson: reader('Notice', NoticeSchema),
  toJson: (n: Notice) => ({ title: n.title, updateTime: n.time, content: n.content }),
};

export const ReportStaticsSchema = map(z.object({ statusName: text(), amount: real(), orderCount: integer() }), (j) => ({
  name: j.statusName,
  saleAmount: j.amount,
  orderCount: j.orderCount,
}));

/** One report-status row of the workbench. */
export type ReportStatics = z.output<typeof ReportStaticsSchema>;

export const ReportStatics = {
  fromJson: reader('ReportStatics', ReportStaticsSchema),
  toJson: (r: ReportStatics) => ({ statusName: r.name, amount: r.saleAmount, orderCount: r.orderCount }),
};

export const WorkbenchSchema = map(
  z.object({ saleAmount: real(), productCount: integer(), reportAmount: real(), reportLists: list(map(ReportStaticsSchema, (r) => Object.freeze(r))) }),
  (j) => ({
    saleAmount: j.saleAmount,
    commodityCount: j.productCount,
    reportCount: j.reportAmount,
    reportStatics: j.reportLists,
  }),
);

/** The counters of the home page's workbench. */
export type Workbench = z.output<typeof WorkbenchSchema>;

export const Workbench = {
  fromJson: reader('Workbench', WorkbenchSchema),
  toJson: (w: Workbench) => ({
    saleAmount: w.saleAmount,
    productCount: w.commodityCount,
    reportAmount: w.reportCount,
    reportLists: w.reportStatics.map(ReportStatics.toJson),
  }),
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
