/*
 * Chooses text and colours for the two tags of a list row and renders them. The choice sits in
 * plain functions, so it can be tested without rendering, and the widgets only pass the result on.
 */
import { ZelTagWidget, TagColors } from '../../../common/display/zel-tag-widget';
import type { AddCommodityManagerItem } from '../../../../domain/add_commodity/add-commodity-records';

/** The colours of a platform state's tag; none for an empty state. */
export function platformStatusColors(state: string): [string, string | undefined] | undefined {
  if (!state) return undefined;
  if (state === '待推送' || state === '待开通') return [TagColors.orange, undefined];
  if (state === '上架' || state === '已上架') return [TagColors.green, undefined];
  if (state === '下架' || state === '已下架') return [TagColors.red, undefined];
  // A state not named above still gets a tag, in neutral colours; '冻结' lands here.
  return [TagColors.neutral, TagColors.neutralText];
}

/** The review-state tag's text and colours; a passed listing not yet operated still waits. */
export function reviewStatusTag(item: Pick<AddCommodityManagerItem, 'state' | 'operateState' | 'stateName'>): [string, string, string | undefined] {
  switch (item.state) {
    case 0:
      return [item.stateName, TagColors.orange, undefined];
    case 1:
      // State 1 with operate state 0 shows '待审核' in orange even when `stateName` is '审核通过'; with
      // operate state 1 the same row shows its own name in green.
      return item.operateState === 0 ? ['待审核', TagColors.orange, undefined] : [item.stateName, TagColors.green, undefined];
    case 2:
      return [item.stateName, TagColors.red, undefined];
    // Drafts (state 3) and unlisted states keep their served name in neutral colours.
    default:
      return [item.stateName, TagColors.neutral, TagColors.neutralText];
  }
}

export function PlatformStatusWidget({ item }: { item: AddCommodityManagerItem }) {
  const colors = platformStatusColors(item.platformState);
  // An empty platform state renders nothing, so the row then carries the review tag alone.
  return colors ? <ZelTagWidget label={item.platformState} color={colors[0]} textColor={colors[1]} /> : null;
}

export function StatusWidget({ item }: { item: AddCommodityManagerItem }) {
  const [label, color, textColor] = reviewStatusTag(item);
  return <ZelTagWidget label={label} color={color} textColor={textColor} />;
}
