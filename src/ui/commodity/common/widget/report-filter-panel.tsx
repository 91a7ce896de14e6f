/*
 * Builds the filter sheet for reports around pending choices that stay apart from the applied
 * filter. A caller makes drafts from the applied choices, adds its own date drafts, and passes
 * both to the panel along with a function that turns them into a filter. The chips and region
 * picker edit the drafts in place. Apply hands the built filter to the close callback, while
 * dismissing the sheet calls it without one. The option lists are loaded by a wrapper around the
 * sections, which then read the same holders.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { EncodedAddress } from '../../../../common/address-picker/area-tree';
import type { SellPlatform } from '../../../../domain/add_commodity/sell-platform';
import { captureOperation } from '../../../../domain/common/capture-operation';
import type { FutureHolder } from '../../../../common/widget-ref-ex';
import { loadSellPlatformsProvider } from '../../../../domain/add_commodity/sell-platforms';
import type { DictKeyValue } from '../../../../domain/common/shared-records';
import { useHolderRef, useWatch } from '../../../../domain/common/use-holder';
import type { DateRange } from '../../../common/filter/date-range';
import { setDraft, type FilterDraft } from '../../../common/filter/filter-draft';
import { ZelFilterChip } from '../../../common/filter/zel-filter-chip';
import { ZelFilterPanelWidget } from '../../../common/filter/zel-filter-panel-widget';
import { ZelFilterRegion } from '../../../common/filter/zel-filter-region';
import { ZelFilterSectionGroupWidget, ZelFilterSectionWidget } from '../../../common/filter/zel-filter-section-widget';
import { AutoDisposeProviderLoadingStateWidget } from '../../../common/loading/provider-loading-state-widget';

/** What both report filters hold besides their dates. */
export interface ReportFilterChoices {
  /**
   * The sets are read-only here: edits go through the drafts, so the applied filter stays as it
   * was until a new one is built.
   */
  readonly sellPlatforms: ReadonlySet<SellPlatform>;
  readonly reportStates: ReadonlySet<DictKeyValue>;
  readonly encodedAddress: ReadonlySet<EncodedAddress>;
}

/**
 * Both ends are needed: a begin date without an end gives null, not an open-ended range. The order
 * of the two dates is not checked, so the caller must pass them the right way round.
 */
export const rangeOf = (begin?: Date, end?: Date): DateRange | null => (begin && end ? { start: begin, end } : null);

/** The pending platforms, states and regions, seeded from the applied filter. */
export function reportFilterDrafts(applied: ReportFilterChoices) {
  // The three keys are read back by name in reportFilterChoices and in the sections below, so a
  // new choice has to be added in those places too.
  return {
    platforms: setDraft<SellPlatform>(applied.sellPlatforms),
    states: setDraft<DictKeyValue>(applied.reportStates),
    regions: setDraft<EncodedAddress>(applied.encodedAddress),
  };
}
/**
 * Derived from the function, so the type follows when a draft is added there.
 */
export type ReportFilterDrafts = ReturnType<typeof reportFilterDrafts>;

/** The pending platforms, states and regions as a filter's part. */
export const reportFilterChoices = (d: ReportFilterDrafts): ReportFilterChoices => ({
  sellPlatforms: d.platforms.value,
  reportStates: d.states.value,
  encodedAddress: d.regions.value,
});

/**
 * F is the caller's own filter type. The panel passes it from filter to close without looking
 * inside, which lets differing filters share this sheet.
 */
export interface ReportFilterPanelProps<F> {
  /** Every pending choice; "重置" empties them all. */
  drafts: ReportFilterDrafts & Record<string, FilterDraft<unknown>>;
  /** The report states the sheet offers. */
  states: FutureHolder<readonly DictKeyValue[]>;
  /** The filter the pending choices make. */
  filter: () => F;
  /**
   * Called with no argument when the sheet is dismissed, and with the built filter on apply; a
   * caller should treat undefined as "keep the current filter".
   */
  close: (filter?: F) => void;
  /** The date sections, after platforms, states and regions. */
  children: ReactNode;
}

/** "报备管理筛选": platforms, states and regions, then the panel's own date ranges, pending until 应用. */
export function ReportFilterPanel<F>({ drafts, states, filter, close, children }: ReportFilterPanelProps<F>) {
  const ref = useHolderRef();
  return (
    <ZelFilterPanelWidget
      title="报备管理筛选"
      onClose={() => close()}
      onReset={() => {
        captureOperation(ref);
        // Walks over the whole record, so date drafts the caller put in it are reset together with
        // the three shared ones. A draft left out of the record would keep its value. The sheet
        // stays open, and nothing is applied until the apply button is tapped.
        Object.values(drafts).forEach((x) => x.reset());
      }}
      onApply={() => {
        captureOperation(ref);
        // The filter is built at the moment of the tap, from what the drafts hold then.
        close(filter());
      }}
    >
      <AutoDisposeProviderLoadingStateWidget providers={[loadSellPlatformsProvider(true), states]}>
        <Sections d={drafts} states={states}>
          {children}
        </Sections>
      </AutoDisposeProviderLoadingStateWidget>
    </ZelFilterPanelWidget>
  );
}

/**
 * Kept as a separate component so that its watches sit beneath the loading wrapper instead of in
 * the panel itself, whose buttons do not depend on the lists.
 */
function Sections({ d, states, children }: { d: ReportFilterDrafts; states: FutureHolder<readonly DictKeyValue[]>; children: ReactNode }) {
  // Uses the same argument, true, as the loading wrapper above; a different one would ask for a
  // list that the wrapper is not tracking. An absent value becomes an empty list, so the chips
  // render with no options.
  const platformList = useWatch(loadSellPlatformsProvider(true)).value ?? [];
  const stateList = useWatch(states).value ?? [];
  return (
    <Box sx={{ pb: '8px' }}>
      <ZelFilterSectionGroupWidget>
        <ZelFilterSectionWidget title="销售平台">
          <ZelFilterChip options={platformList} selection={d.platforms} label={(p) => p.name} multiple />
        </ZelFilterSectionWidget>
        <ZelFilterSectionWidget title="报备状态">
          <ZelFilterChip options={stateList} selection={d.states} label={(s) => s.name} multiple />
        </ZelFilterSectionWidget>
        <ZelFilterSectionWidget title="区域">
          <ZelFilterRegion regions={d.regions} />
        </ZelFilterSectionWidget>
        {children}
      </ZelFilterSectionGroupWidget>
    </Box>
  );
}
