import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import { keyframes } from '@mui/material/styles';
import { AnimatedVisibilityWidget } from '../../lib/ui/animated-visibility-widget';
import { Curves } from '../../lib/ui/curves';
import { EncodedAddress, type AreaId, type AreaTree, type CityId, type ProvinceId } from './area-tree';

/** How long the chosen area stays on show before the sheet closes with it. */
export const CLOSE_AFTER_AREA_MS = 500;

const PROMPT_COLOR = '#EC0000';

const fadeIn = keyframes`from { opacity: 0 } to { opacity: 1 }`;
const crossFade = { animation: `${fadeIn} 500ms ${Curves.easeInOut}` };

/** One header line: it grows in and out of the header, and fades to a new text. */
function HeaderLine({ text, color }: { text: string | undefined; color?: string }) {
  // While the line shrinks away it keeps showing its last text.
  const last = useRef(text);
  if (text !== undefined) last.current = text;
  return (
    <AnimatedVisibilityWidget
      visible={text !== undefined}
      duration={180}
      curve={Curves.easeInOut}
      builder={AnimatedVisibilityWidget.verticalAnimationWidgetBuilder}
    >
      <Typography key={last.current} sx={{ ...crossFade, px: 3, py: 1, fontSize: 14, color: color ?? 'text.primary' }}>
        {last.current}
      </Typography>
    </AnimatedVisibilityWidget>
  );
}

interface Entry {
  id: number;
  name: string;
  onTap: () => void;
}

/**
 * The region sheet's content: province, then city, then area. Tapping an area shows it, empties
 * the list and, half a second later, closes the sheet with the region.
 */
export function AddressEncodeMapDialogWidget({
  tree,
  onPicked,
}: {
  tree: AreaTree;
  onPicked: (address: EncodedAddress) => void;
}) {
  const [province, setProvince] = useState<ProvinceId>();
  const [city, setCity] = useState<CityId>();
  const [area, setArea] = useState<AreaId>();
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // Unmounted (dismissed) during the pause: the sheet is not closed a second time.
  useEffect(() => () => clearTimeout(timer.current), []);

  const level = area ? 3 : city ? 2 : province ? 1 : 0;
  let entries: Entry[] = [];
  if (level === 0) {
    entries = [...tree.values()].map((p) => ({ id: p.id, name: p.name, onTap: () => setProvince(p) }));
  } else if (level === 1) {
    entries = [...province!.cities.values()].map((c) => ({ id: c.id, name: c.name, onTap: () => setCity(c) }));
  } else if (level === 2) {
    entries = [...city!.areas.values()].map((a) => ({
      id: a.id,
      name: a.name,
      onTap: () => {
        setArea(a);
        const picked = new EncodedAddress(province!, city!, a);
        timer.current = setTimeout(() => onPicked(picked), CLOSE_AFTER_AREA_MS);
      },
    }));
  }

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <Box sx={{ pt: 1.5, pb: 0.5 }} aria-live="polite">
        <HeaderLine text={province?.name} />
        <HeaderLine text={city?.name} />
        <HeaderLine text={area?.name ?? '请选择'} color={area ? undefined : PROMPT_COLOR} />
      </Box>
      <Divider />
      <Typography sx={{ px: 1.5, py: 1, fontSize: 12, color: 'text.primary' }}>选择</Typography>
      <List key={level} aria-label="选择" sx={{ ...crossFade, flex: 1, minHeight: 0, overflowY: 'auto', pt: 0, pb: 'env(safe-area-inset-bottom, 0px)', overscrollBehavior: 'contain' }}>
        {entries.map((e) => (
          <ListItemButton key={e.id} onClick={e.onTap} sx={{ px: 3, py: 1.25 }}>
            <Typography sx={{ fontSize: 14 }} noWrap>
              {e.name}
            </Typography>
          </ListItemButton>
        ))}
      </List>
    </Box>
  );
}
