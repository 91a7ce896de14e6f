/*
 * Lets the user pick one brand from a list grouped by index. The screen owns the selection, while
 * the group list reads the loaded brands and reports taps upwards. Nothing leaves the screen until
 * one of the two buttons at the foot calls back, which closes the route with or without a brand.
 */
import Box from '@mui/material/Box';
import { readingColumn } from '../../common/display/app-layout';
import Button from '@mui/material/Button';
import { useState } from 'react';
import type { Brand } from '../../../domain/add_commodity/add-commodity-records';
import { useWatch } from '../../../domain/common/use-holder';
import { usePickerBack } from '../../../route/navigator-context';
import { PickBrandRoute } from '../../../route/commodity-routes';
import { ZelAppBar } from '../../common/display/zel-app-bar';
import { ZelChip } from '../../common/filter/zel-chip';
import { ListEmptyState } from '../../common/loading/list-empty-state';
import { ProviderLoadingStateWidget } from '../../common/loading/provider-loading-state-widget';
import { loadIndexBrands } from '../../../domain/add_commodity/catalogue-providers';

/**
 * Holds no state of its own, so a selection survives if the loading view takes this list away and
 * shows it again. Chips are matched by brand id, which keeps the mark right even when a reload
 * brings new objects.
 */
function Groups({ selected, onSelect }: { selected: Brand | undefined; onSelect: (b: Brand) => void }) {
  // A missing value is read as an empty list, which leads to the empty state below instead of
  // failing on map.
  const groups = useWatch(loadIndexBrands).value ?? [];
  if (groups.length === 0) return <ListEmptyState />;
  return (
    <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '12px', pb: '12px' }}>
      {groups.map((g) => (
        <Box key={g.index} component="section" aria-label={`品牌 ${g.index}`}>
          <Box component="h2" sx={{ typography: 'titleMedium', fontWeight: 700, m: 0, pt: '12px', pb: '8px' }}>
            {g.index}
          </Box>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '12px' }}>
            {g.brands.map((b) => (
              <ZelChip key={b.id} label={b.name} selected={selected?.id === b.id} onTap={() => onSelect(b)} />
            ))}
          </Box>
        </Box>
      ))}
    </Box>
  );
}

/** 选择品牌: closes with the tapped brand on 确定, with nothing on 取消. */
export function PickBrandScreen() {
  // Binds the result to PickBrandRoute; called without an argument, it hands the opener no brand.
  const back = usePickerBack(PickBrandRoute);
  // Starts undefined, so 确定 before any tap returns the same as 取消. A tap replaces the selection,
  // and tapping the selected chip again does not clear it.
  const [selected, setSelected] = useState<Brand>();
  return (
    <Box data-reading-column="" sx={{ ...readingColumn, height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.paper' }}>
      <ZelAppBar title="选择品牌" />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <ProviderLoadingStateWidget providers={[loadIndexBrands]}>
          <Groups selected={selected} onSelect={setSelected} />
        </ProviderLoadingStateWidget>
      </Box>
      <Box sx={{ flexShrink: 0, bgcolor: 'background.paper', pb: 'env(safe-area-inset-bottom, 0px)' }}>
        <Box sx={{ display: 'flex', gap: '12px', p: '12px', '& > *': { flex: 1 } }}>
          <Button variant="outlined" onClick={() => back()}>
            取消
          </Button>
          <Button variant="contained" onClick={() => back(selected)}>
            确定
          </Button>
        </Box>
      </Box>
    </Box>
  );
}
