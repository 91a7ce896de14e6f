/** The tabs and the group's review states of the own-listing list. */

export const AddCommodityTabState = {
  all: { name: 'all', label: '全部', wholeStatus: undefined, tabStatus: undefined },
  waitingForZelReview: { name: 'waitingForZelReview', label: '待枫岭审核', wholeStatus: 0, tabStatus: undefined },
  waitingForPlatformReviewI: { name: 'waitingForPlatformReviewI', label: '待平台审核', wholeStatus: undefined, tabStatus: 1 },
  shelved: { name: 'shelved', label: '已上架', wholeStatus: undefined, tabStatus: 2 },
  reject: { name: 'reject', label: '审核驳回', wholeStatus: undefined, tabStatus: 3 },
} as const satisfies Record<string, { name: string; label: string; wholeStatus: number | undefined; tabStatus: number | undefined }>;

export type AddCommodityTabState = (typeof AddCommodityTabState)[keyof typeof AddCommodityTabState];

/** The tabs in the order they are shown. */
export const ADD_COMMODITY_TAB_STATES: readonly AddCommodityTabState[] = Object.values(AddCommodityTabState);

export const FilterZelReviewState = {
  staff: { name: 'staff', label: '草稿', code: 3 },
  standby: { name: 'standby', label: '待审核', code: 0 },
  passed: { name: 'passed', label: '审核通过', code: 1 },
  failed: { name: 'failed', label: '审核不通过', code: 2 },
} as const satisfies Record<string, { name: string; label: string; code: number }>;

export type FilterZelReviewState = (typeof FilterZelReviewState)[keyof typeof FilterZelReviewState];

/** The filter's review states in the order they are offered. */
export const FILTER_ZEL_REVIEW_STATES: readonly FilterZelReviewState[] = Object.values(FilterZelReviewState);

/** The review-state code of a stored draft. */
export const DRAFT_STATE = FilterZelReviewState.staff.code;
/** The review-state code of a listing the group rejected. */
export const REJECTED_STATE = FilterZelReviewState.failed.code;
