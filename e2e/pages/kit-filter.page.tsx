/*
 * Shows the search, chip and filter components on one page and prints what they report, so their
 * effect can be read from the page. The filter has two stages: the sheet edits drafts seeded from
 * the applied filter, and the page's state changes only when the sheet closes with a result. A
 * text summary is then derived from that applied filter. The filter section further down the page
 * has drafts of its own, which don't feed the summary.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useState } from 'react';
import type { EncodedAddress } from '../../src/common/address-picker/area-tree';
import { useViewContext } from '../../src/lib/ui/view-context';
import { ZelAppBar } from '../../src/ui/common/display/zel-app-bar';
import { ZelCardWidget } from '../../src/ui/common/display/zel-card-widget';
import { formatDay, type DateRange } from '../../src/ui/common/filter/date-range';
import { optionalDraft, setDraft } from '../../src/ui/common/filter/filter-draft';
import { ZelChip, ZelChipGroup } from '../../src/ui/common/filter/zel-chip';
import { ZelFilterChip } from '../../src/ui/common/filter/zel-filter-chip';
import { showFilterPanel, ZelFilterPanelWidget } from '../../src/ui/common/filter/zel-filter-panel-widget';
import { ZelFilterRegion } from '../../src/ui/common/filter/zel-filter-region';
import { ZelFilterSectionGroupWidget, ZelFilterSectionWidget } from '../../src/ui/common/filter/zel-filter-section-widget';
import { ZelFilterTimeRange } from '../../src/ui/common/filter/zel-filter-time-range';
import { ZelSearchTextFieldWidget } from '../../src/ui/common/search/zel-search-text-field-widget';
import { KitCaption, KitPage } from '../kit/kit-page';
import { AfterStartUp } from './kit-pickers-setup';

interface Platform {
  id: number;
  name: string;
}
/**
 * Kept at module level because a Set compares objects by identity. The applied filter holds these
 * very objects, so they are still recognised as selected when the sheet is opened again;
 * rebuilding the list on each render would break that match.
 */
const PLATFORMS: Platform[] = [
  { id: 2001, name: '京东慧采' },
  { id: 2002, name: '苏宁易购' },
  { id: 2003, name: '震坤行工业超市' },
  { id: 2004, name: '国家电网电商平台' },
];
const STATES = ['待确定', '待审核', '审核通过', '已完成', '已驳回'];

/**
 * A complete filter, as the sheet returns it: an empty set, or a null range, means no restriction
 * of that kind. The sets are read-only because the applied filter is replaced as a whole, not
 * edited.
 */
interface ReportFilter {
  platforms: ReadonlySet<Platform>;
  states: ReadonlySet<string>;
  regions: ReadonlySet<EncodedAddress>;
  range: DateRange | null;
}
const EMPTY: ReportFilter = { platforms: new Set(), states: new Set(), regions: new Set(), range: null };

/**
 * Builds the summary line. Names within one kind are joined by 、 and the kinds by a bar, in the
 * fixed order platforms, states, regions, range. With 京东慧采 and the states 待审核 and 已完成 chosen, it
 * gives "京东慧采 | 待审核、已完成".
 */
function describe(f: ReportFilter): string {
  // An empty set joins to an empty string, which the filter drops, so kinds without a choice leave
  // no stray separator. If all four drop out, the fallback 无筛选 is returned.
  const parts = [
    [...f.platforms].map((p) => p.name).join('、'),
    [...f.states].join('、'),
    [...f.regions].map((r) => r.label).join('、'),
    f.range ? `${formatDay(f.range.start)}~${formatDay(f.range.end)}` : '',
  ].filter(Boolean);
  return parts.join(' | ') || '无筛选';
}

/** A list's filter sheet as the feature screens build it: pending choices seeded from the applied filter. */
function ReportFilterSheet({ applied, close }: { applied: ReportFilter; close: (f?: ReportFilter) => void }) {
  // The initializer runs once per mount, so the drafts survive re-renders and pending choices
  // aren't overwritten by the applied filter. Closing passes nothing back and abandons them;
  // applying hands over the four current values together. Reset acts on the drafts alone and
  // leaves the sheet open, so it has no effect on the page until it is applied.
  const [d] = useState(() => ({
    platforms: setDraft(applied.platforms),
    states: setDraft(applied.states),
    regions: setDraft(applied.regions),
    range: optionalDraft(applied.range),
  }));
  return (
    <ZelFilterPanelWidget
      title="报备单筛选"
      onClose={() => close()}
      onReset={() => Object.values(d).forEach((x) => x.reset())}
      onApply={() => close({ platforms: d.platforms.value, states: d.states.value, regions: d.regions.value, range: d.range.value })}
    >
      <ZelFilterSectionGroupWidget>
        <ZelFilterSectionWidget title="销售平台">
          <ZelFilterChip options={PLATFORMS} selection={d.platforms} label={(p) => p.name} multiple={false} />
        </ZelFilterSectionWidget>
        <ZelFilterSectionWidget title="报备状态">
          <ZelFilterChip options={STATES} selection={d.states} label={(s) => s} multiple />
        </ZelFilterSectionWidget>
        <ZelFilterSectionWidget title="区域">
          <ZelFilterRegion regions={d.regions} />
        </ZelFilterSectionWidget>
        <ZelFilterSectionWidget title="创建日期">
          <ZelFilterTimeRange range={d.range} lastDate={() => new Date()} />
        </ZelFilterSectionWidget>
      </ZelFilterSectionGroupWidget>
    </ZelFilterPanelWidget>
  );
}

export default function KitFilterPage() {
  return (
    <AfterStartUp>
      <KitFilterPageBody />
    </AfterStartUp>
  );
}

/**
 * Separate from the exported page so that its hooks, useViewContext among them, run in a component
 * below AfterStartUp rather than beside it.
 */
function KitFilterPageBody() {
  const context = useViewContext();
  // Every reported text is appended, repeats and empty ones included, so the number and order of
  // callbacks stay visible: "ab" followed by a cleared field reads 「ab」 「」.
  const [keywords, setKeywords] = useState<string[]>([]);
  const [applied, setApplied] = useState(EMPTY);
  const [tapped, setTapped] = useState(new Set(['已选中']));
  // Created once and held for the life of the page, with 审核通过 already chosen and no date range.
  const [inline] = useState(() => ({ states: setDraft(new Set(['审核通过'])), range: optionalDraft<DateRange>(null) }));
  const openSheet = async () => {
    const f = await showFilterPanel<ReportFilter>(context, (close) => <ReportFilterSheet applied={applied} close={close} />);
    // Closing without a result gives undefined and keeps the former filter. A filter with nothing
    // chosen is still an object, so applying it does clear the summary to 无筛选.
    if (f) setApplied(f);
  };
  // Builds a new Set each time, because React skips the update when it gets the same reference
  // back. Chips switch independently: starting from 已选中, tapping 未选中 selects both, and tapping 已选中
  // then leaves just 未选中.
  const toggle = (label: string) => setTapped((s) => new Set(s.has(label) ? [...s].filter((x) => x !== label) : [...s, label]));
  return (
    <KitPage header={<ZelAppBar title="筛选组件" onBack={() => {}} />}>
      <KitCaption>搜索</KitCaption>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: '12px', py: 1, bgcolor: 'background.paper' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <ZelSearchTextFieldWidget hintText="请输入报备单号/客户名称" onChanged={(t) => setKeywords((k) => [...k, t])} />
        </Box>
        <Button variant="text" onClick={() => void openSheet()}>
          筛选
        </Button>
      </Box>
      <Box data-testid="keywords" sx={{ typography: 'labelSmall', color: 'rgba(0,0,0,0.45)', px: '16px', pt: 1 }}>
        {keywords.map((k) => `「${k}」`).join(' ') || '尚无搜索'}
      </Box>
      <Box data-testid="applied" sx={{ typography: 'bodySmall', px: '16px', pt: 1 }}>
        {describe(applied)}
      </Box>

      <KitCaption>标签</KitCaption>
      <ZelCardWidget>
        <Box sx={{ p: '12px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
          <ZelChipGroup>
            {['已选中', '未选中', '一个很长很长的平台名称'].map((l) => (
              <ZelChip key={l} label={l} selected={tapped.has(l)} expand onTap={() => toggle(l)} />
            ))}
          </ZelChipGroup>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
            <ZelChip label="上海市 - 上海市 - 徐汇区" selected closeMark />
            <ZelChip label="未选中带关闭" closeMark />
            <ZelChip label="短" />
          </Box>
        </Box>
      </ZelCardWidget>

      <KitCaption>筛选分组</KitCaption>
      <ZelCardWidget>
        <Box sx={{ p: '16px' }}>
          <ZelFilterSectionGroupWidget>
            <ZelFilterSectionWidget title="报备状态">
              <ZelFilterChip options={STATES} selection={inline.states} label={(s) => s} multiple />
            </ZelFilterSectionWidget>
            <ZelFilterSectionWidget title="创建日期">
              <ZelFilterTimeRange range={inline.range} />
            </ZelFilterSectionWidget>
          </ZelFilterSectionGroupWidget>
        </Box>
      </ZelCardWidget>
    </KitPage>
  );
}
