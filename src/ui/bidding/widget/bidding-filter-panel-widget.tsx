/*
 * Shows the filter sheet of the bidding list and turns the user's choices into a new filter. The
 * applied filter is copied into separate drafts when the sheet mounts, the sections edit those
 * drafts, and only applying gathers them into a filter and hands it to the close callback. The
 * platform id decides whether the group-purchase or the region section is drawn.
 */
import { useState } from 'react';
import type { EncodedAddress } from '../../../common/address-picker/area-tree';
import type { BiddingManagerItemFilter } from '../../../domain/bidding/bidding-records';
import type { DictKeyValue } from '../../../domain/common/shared-records';
import { useWatch } from '../../../domain/common/use-holder';
import { type DateRange } from '../../common/filter/date-range';
import { optionalDraft, setDraft } from '../../common/filter/filter-draft';
import { ZelFilterChip } from '../../common/filter/zel-filter-chip';
import { ZelFilterPanelWidget } from '../../common/filter/zel-filter-panel-widget';
import { ZelFilterRegion } from '../../common/filter/zel-filter-region';
import { ZelFilterSectionGroupWidget, ZelFilterSectionWidget } from '../../common/filter/zel-filter-section-widget';
import { ZelFilterTimeRange } from '../../common/filter/zel-filter-time-range';
import { AutoDisposeProviderLoadingStateWidget } from '../../common/loading/provider-loading-state-widget';
import { loadBiddingFilterStateProvider } from '../provider/bidding-list-providers';
import { LINE_NAME_PLATFORM_ID } from './bidding-list-item-widget';

/**
 * A range needs both ends. With only a start or only an end the result is null, so a filter
 * holding half a range opens with that section empty and is applied with neither end.
 */
const rangeOf = (start?: Date, end?: Date): DateRange | null => (start && end ? { start, end } : null);

/** The pending choices of an open sheet, seeded from the applied filter. */
function draftsOf(applied: BiddingManagerItemFilter | undefined) {
  // The group-purchase choice is a set of at most one value here, which keeps "not chosen" apart
  // from false: undefined gives an empty set, false gives a set holding false. A truthiness test
  // would lose the choice 个人.
  return {
    states: setDraft<DictKeyValue>(applied?.filterBiddingState ?? new Set()),
    groupBuy: setDraft<boolean>(applied?.isGroupBuy === undefined ? new Set() : new Set([applied.isGroupBuy])),
    regions: setDraft<EncodedAddress>(applied?.regions ?? new Set()),
    applyTime: optionalDraft(rangeOf(applied?.filterApplyTimeStart, applied?.filterApplyTimeEnd)),
    biddingStart: optionalDraft(rangeOf(applied?.filterBiddingStartTimeStart, applied?.filterBiddingStartTimeEnd)),
    biddingEnd: optionalDraft(rangeOf(applied?.filterBiddingEndTimeStart, applied?.filterBiddingEndTimeEnd)),
  };
}

/** Every pending choice goes in, whichever sections were shown. */
function filterOf(d: ReturnType<typeof draftsOf>): BiddingManagerItemFilter {
  // The first element of an empty set spread into an array is undefined, which is how "no choice"
  // is written in the filter. The date ranges follow the same rule: a null range yields undefined
  // for both of its ends.
  return {
    isGroupBuy: [...d.groupBuy.value][0],
    filterBiddingState: d.states.value,
    regions: d.regions.value,
    filterApplyTimeStart: d.applyTime.value?.start,
    filterApplyTimeEnd: d.applyTime.value?.end,
    filterBiddingStartTimeStart: d.biddingStart.value?.start,
    filterBiddingStartTimeEnd: d.biddingStart.value?.end,
    filterBiddingEndTimeStart: d.biddingEnd.value?.start,
    filterBiddingEndTimeEnd: d.biddingEnd.value?.end,
  };
}

function StateSection({ selection }: { selection: ReturnType<typeof draftsOf>['states'] }) {
  // Until the states have a value the chips get an empty list, so the section draws its title
  // without options.
  const states = useWatch(loadBiddingFilterStateProvider);
  return (
    <ZelFilterSectionWidget title="竞价状态">
      <ZelFilterChip options={states.value ?? []} selection={selection} label={(s) => s.name} multiple />
    </ZelFilterSectionWidget>
  );
}

/** The list's filter sheet: bidding state, group-purchase type or region, and three date ranges. */
export function BiddingManagerItemFilterPanelWidget({
  applied,
  platformId,
  close,
}: {
  applied: BiddingManagerItemFilter | undefined;
  platformId: number;
  /**
   * Called without a filter when the sheet is dismissed and with one when it is applied, so the
   * caller can tell the two apart.
   */
  close: (filter?: BiddingManagerItemFilter) => void;
}) {
  // The drafts are seeded once per mount. A later change of the applied filter does not reach a
  // sheet that is already open, and renders do not discard pending choices.
  const [d] = useState(() => draftsOf(applied));
  // Reset goes over every draft and leaves the sheet open; the list hears nothing until the filter
  // is applied. A new entry in draftsOf is covered by it as long as it has a reset method, but
  // must also be added to filterOf to take effect.
  return (
    <ZelFilterPanelWidget
      title="竞价管理筛选"
      onClose={() => close()}
      onReset={() => Object.values(d).forEach((x) => x.reset())}
      onApply={() => close(filterOf(d))}
    >
      <AutoDisposeProviderLoadingStateWidget provider={loadBiddingFilterStateProvider}>
        <ZelFilterSectionGroupWidget>
          <StateSection selection={d.states} />
          {platformId === LINE_NAME_PLATFORM_ID ? (
            <ZelFilterSectionWidget title="团购类型">
              <ZelFilterChip options={[true, false]} selection={d.groupBuy} label={(v) => (v ? '团购' : '个人')} multiple={false} />
            </ZelFilterSectionWidget>
          ) : (
            <ZelFilterSectionWidget title="区域">
              <ZelFilterRegion regions={d.regions} />
            </ZelFilterSectionWidget>
          )}
          <ZelFilterSectionWidget title="报名截止时间">
            <ZelFilterTimeRange range={d.applyTime} />
          </ZelFilterSectionWidget>
          <ZelFilterSectionWidget title="竞价开始时间">
            <ZelFilterTimeRange range={d.biddingStart} />
          </ZelFilterSectionWidget>
          <ZelFilterSectionWidget title="竞价结束时间">
            <ZelFilterTimeRange range={d.biddingEnd} />
          </ZelFilterSectionWidget>
        </ZelFilterSectionGroupWidget>
      </AutoDisposeProviderLoadingStateWidget>
    </ZelFilterPanelWidget>
  );
}
