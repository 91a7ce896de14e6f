/*
 * Lets the user pick a leaf category from a three-level tree. The left column highlights a primary
 * category, and the right column shows its secondary groups with their leaves as chips. Highlight
 * and choice are separate states, so browsing another primary does not lose a chosen leaf. The
 * confirm button passes only the leaf to the opener; the levels above it serve the description
 * line.
 */
import Box from '@mui/material/Box';
import { readingColumn } from '../../common/display/app-layout';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha } from '@mui/material/styles';
import { useEffect, useMemo, useState } from 'react';
import type { Category, PrimaryCategory, SecondaryCategory } from '../../../domain/add_commodity/add-commodity-records';
import { AsyncValue } from '../../../domain/common/async-value';
import { useWatchWhenShown } from '../../../domain/common/use-holder';
import { AutoDisposeProviderLoadingStateWidget } from '../../common/loading/provider-loading-state-widget';
import { deepEqual } from '../../../lib/data/deep-equal';
import { usePickerBack } from '../../../route/navigator-context';
import { PickCategoryRoute } from '../../../route/commodity-routes';
import { Emphasis } from '../../common/display/colors';
import { ZelAppBar } from '../../common/display/zel-app-bar';
import { ZelCardWidget } from '../../common/display/zel-card-widget';
import { ZelChip } from '../../common/filter/zel-chip';
import { loadCategories } from '../../../domain/add_commodity/catalogue-providers';

/**
 * A tap on a chip sets all three together. After 取消 only primary remains, which is why the fields
 * are optional.
 */
interface Choice {
  primary?: PrimaryCategory;
  secondary?: SecondaryCategory;
  leaf?: Category;
}

/** "一级 > 二级 > 叶子" of the chosen leaf; empty while none is chosen. */
export function categoryDescription(c: Choice): string {
  // Primary 办公, secondary 文具 and leaf 订书机 give "办公 > 文具 > 订书机". Leaf and secondary are both
  // required, so a choice holding just a primary gives the empty string.
  return c.leaf && c.secondary ? `${c.primary?.name ?? ''} > ${c.secondary.name} > ${c.leaf.name}` : '';
}

/**
 * Made once for the module, so every render passes the same placeholder object to the hook.
 */
const NOT_YET = AsyncValue.loading<readonly PrimaryCategory[]>();

/** 选择商品分类: closes with the chosen leaf on 确定 (nothing when none); 取消 clears the choice. */
export function PickCategoryScreen() {
  const back = usePickerBack(PickCategoryRoute);
  // read once on screen, after the loading view below has looked at the holder
  const loaded = useWatchWhenShown(loadCategories, NOT_YET).value;
  // While nothing is loaded, a bare ?? [] would make a new array on each render and rerun the
  // effect below every time. The memo keeps one reference until loaded changes.
  const tree = useMemo(() => loaded ?? [], [loaded]);
  // Holds the whole category object, since the right column draws its groups straight from the
  // children of this object.
  const [highlighted, setHighlighted] = useState<PrimaryCategory>();
  const [choice, setChoice] = useState<Choice>({});
  // The first primary is highlighted once the tree is in.
  useEffect(() => {
    // The check on highlighted keeps a later reload from moving the user back to the first entry.
    // With an empty tree nothing is highlighted and the right column stays empty.
    if (!highlighted && tree.length) setHighlighted(tree[0]);
  }, [tree, highlighted]);
  return (
    <Box data-reading-column="" sx={{ ...readingColumn, height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <ZelAppBar title="选择商品分类" />
      <Box sx={{ px: '16px', py: '10px', typography: 'bodyMedium' }} data-testid="selected-category">
        已选择：{categoryDescription(choice)}
      </Box>
      {/* a failed tree shows its failure with 重试, not two empty columns */}
      <AutoDisposeProviderLoadingStateWidget provider={loadCategories}>
      <ZelCardWidget sx={{ flex: 1, minHeight: 0, display: 'flex', mb: '12px' }}>
        <Box component="ul" aria-label="一级分类" sx={{ listStyle: 'none', m: 0, p: 0, width: 80, flexShrink: 0, overflowY: 'auto', bgcolor: 'background.default' }}>
          {tree.map((p, i) => {
            // Compared by content, so the mark stays on the right row when a reload brings equal
            // categories as new objects. Two primaries with identical content would both be
            // marked.
            const on = deepEqual(p, highlighted);
            return (
              <li key={i}>
                <ButtonBase
                  onClick={() => setHighlighted(p)}
                  aria-pressed={on}
                  sx={{ width: '100%', py: '14px', px: '4px', typography: 'bodySmall', fontWeight: 700, color: alpha('#000', on ? Emphasis.high : Emphasis.disabled), bgcolor: on ? 'background.paper' : 'transparent' }}
                >
                  {p.name}
                </ButtonBase>
              </li>
            );
          })}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, overflowY: 'auto', p: '12px', bgcolor: 'background.paper' }}>
          {(highlighted?.children ?? []).map((sc, i) => (
            <Box key={i} component="section" sx={{ mb: '16px' }}>
              <Box sx={{ typography: 'bodyLarge', fontWeight: 700, color: alpha('#000', Emphasis.medium), mb: '8px' }}>{sc.name}</Box>
              <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '12px' }}>
                {sc.children.map((leaf) => (
                  <ZelChip key={leaf.id} label={leaf.name} selected={deepEqual(leaf, choice.leaf)} onTap={() => setChoice({ primary: highlighted, secondary: sc, leaf })} />
                ))}
              </Box>
            </Box>
          ))}
        </Box>
      </ZelCardWidget>
      </AutoDisposeProviderLoadingStateWidget>
      <Box sx={{ flexShrink: 0, bgcolor: 'background.paper', pb: 'env(safe-area-inset-bottom, 0px)' }}>
        <Box sx={{ display: 'flex', gap: '12px', p: '12px', bgcolor: 'background.paper', '& > *': { flex: 1 } }}>
          <Button variant="outlined" onClick={() => setChoice((c) => ({ primary: c.primary }))}>
            取消
          </Button>
          <Button variant="contained" onClick={() => back(choice.leaf)}>
            确定
          </Button>
        </Box>
      </Box>
    </Box>
  );
}
