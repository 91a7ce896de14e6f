/*
 * Builds the filter panel of the list and turns its choices into one frozen filter object. Each
 * section edits a draft held by the panel component, so the applied filter stays untouched while
 * the user picks. The platform draft also feeds the platform-state section, whose options are
 * loaded for the chosen platform. Applying passes the new filter to `close`; closing the panel
 * calls `close` with no argument, which tells the caller that nothing was applied.
 */
import { useState } from 'react';
import { useValueNotifier } from '../../../../common/controllers';
import { FILTER_ZEL_REVIEW_STATES, type FilterZelReviewState } from '../../../../domain/add_commodity/add-commodity-enums';
import type { AddCommodityManagerItemFilter, SellPlatformReviewState } from '../../../../domain/add_commodity/add-commodity-records';
import type { SellPlatform } from '../../../../domain/add_commodity/sell-platform';
import { captureOperation } from '../../../../domain/common/capture-operation';
import { useHolderRef, useWatch } from '../../../../domain/common/use-holder';
import { dateRangeOf, formatSpacedDay } from '../../../common/filter/date-range';
import { optionalDraft, setDraft } from '../../../common/filter/filter-draft';
import { ZelFilterChip } from '../../../common/filter/zel-filter-chip';
import { ZelFilterPanelWidget } from '../../../common/filter/zel-filter-panel-widget';
import { ZelFilterSectionGroupWidget, ZelFilterSectionWidget } from '../../../common/filter/zel-filter-section-widget';
import { ZelFilterTimeRange } from '../../../common/filter/zel-filter-time-range';
import { ProviderLoadingStateWidget } from '../../../common/loading/provider-loading-state-widget';
import { loadSellPlatformsProvider } from '../../../../domain/add_commodity/sell-platforms';
import { loadSellPlatformReviewStateProvider } from '../../../../domain/add_commodity/add-commodity-manager-filter-providers';

function FilterSellPlatformWidget({ selection }: { selection: ReturnType<typeof setDraft<SellPlatform>> }) {
  const platforms = useWatch(loadSellPlatformsProvider(false));
  // A single-choice chip group over a set draft, so readers of the draft take its first element as
  // the platform. Until the platforms have a value the group has no options.
  return <ZelFilterChip options={platforms.value ?? []} selection={selection} label={(p) => p.name} multiple={false} />;
}

function FilterPlatformReviewState({
  platform,
  selection,
}: {
  platform: ReturnType<typeof setDraft<SellPlatform>>;
  selection: ReturnType<typeof setDraft<SellPlatformReviewState>>;
}) {
  // Subscribes to the platform draft, so a tap in the platform section renders this one again.
  // With nothing picked the set is empty and `chosen` is undefined.
  const chosen = [...useValueNotifier(platform)][0];
  // The provider is keyed by the chosen platform: picking another one switches to that platform's
  // own states.
  const states = useWatch(loadSellPlatformReviewStateProvider(chosen));
  return <ZelFilterChip options={states.value ?? []} selection={selection} label={(s) => s.name} multiple />;
}

/** 我的商品筛选: pending choices of its own, seeded from the applied filter each time it opens. */
export function AddCommodityManagerItemFilterPanelWidget({
  applied,
  close,
}: {
  applied: AddCommodityManagerItemFilter;
  /**
   * Called with a filter to apply it, or without one to leave the applied filter as it is.
   */
  close: (filter?: AddCommodityManagerItemFilter) => void;
}) {
  const ref = useHolderRef();
  // The initialiser runs once per mount, so the draft keeps its identity across renders and a
  // later change of `applied` does not overwrite pending picks. An optional single platform
  // becomes a set of one or none.
  const [platform] = useState(() => setDraft(new Set(applied.sellPlatform ? [applied.sellPlatform] : [])));
  const [zelStates] = useState(() => setDraft<FilterZelReviewState>(new Set(applied.zelReviewState)));
  const [platformStates] = useState(() => setDraft<SellPlatformReviewState>(new Set(applied.sellPlatformReviewState)));
  // A range needs both ends. If either the start or the end is absent, the draft begins as null.
  const [range] = useState(() => optionalDraft(applied.startAddTime && applied.endAddTime ? dateRangeOf(applied.startAddTime, applied.endAddTime) : null));
  return (
    <ZelFilterPanelWidget
      title="我的商品筛选"
      onClose={() => close()}
      onReset={() => {
        // Resets the four drafts only. This handler does not call `close`, so the list keeps its
        // filter until the user applies.
        captureOperation(ref);
        platform.reset();
        zelStates.reset();
        platformStates.reset();
        range.reset();
      }}
      onApply={() => {
        captureOperation(ref);
        // `Object.freeze` is shallow, so the two arrays are frozen separately. With nothing picked
        // the result has an undefined platform, two empty arrays and undefined start and end
        // times.
        close(
          Object.freeze({
            sellPlatform: [...platform.value][0],
            zelReviewState: Object.freeze([...zelStates.value]),
            sellPlatformReviewState: Object.freeze([...platformStates.value]),
            startAddTime: range.value?.start,
            endAddTime: range.value?.end,
          }),
        );
      }}
    >
      <ProviderLoadingStateWidget providers={[loadSellPlatformsProvider(false)]}>
        <ZelFilterSectionGroupWidget>
          <ZelFilterSectionWidget title="销售平台">
            <FilterSellPlatformWidget selection={platform} />
          </ZelFilterSectionWidget>
          <ZelFilterSectionWidget title="审核状态(枫岭)">
            <ZelFilterChip options={FILTER_ZEL_REVIEW_STATES} selection={zelStates} label={(s) => s.label} multiple />
          </ZelFilterSectionWidget>
          <ZelFilterSectionWidget title="平台状态">
            <FilterPlatformReviewState platform={platform} selection={platformStates} />
          </ZelFilterSectionWidget>
          <ZelFilterSectionWidget title="创建日期">
            <ZelFilterTimeRange range={range} lastDate={() => new Date()} dayText={formatSpacedDay} />
          </ZelFilterSectionWidget>
        </ZelFilterSectionGroupWidget>
      </ProviderLoadingStateWidget>
    </ZelFilterPanelWidget>
  );
}
