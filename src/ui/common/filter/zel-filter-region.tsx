import Box from '@mui/material/Box';
import { useValueNotifier, type ValueNotifier } from '../../../common/controllers';
import type { AreaTree, EncodedAddress } from '../../../common/address-picker/area-tree';
import { loadEncodedAddressMapProvider } from '../../../domain/address/load-encoded-address-map';
import { pickRegion } from '../../../common/address-picker/pick-region';
import type { FutureHolder } from '../../../common/widget-ref-ex';
import { useHolderRef } from '../../../domain/common/use-holder';
import { useViewContext } from '../../../lib/ui/view-context';
import { PaleStadiumButton } from './pale-stadium-button';
import { ZelChip } from './zel-chip';

/** The button "请选择区域": runs the region picking and hands a picked region on. */
function RegionPickerWidget({ onPicked, tree }: { onPicked: (address: EncodedAddress) => void; tree: FutureHolder<AreaTree> }) {
  const context = useViewContext();
  const ref = useHolderRef();
  const onTap = async () => {
    const picked = await pickRegion(context, ref, tree);
    if (picked) onPicked(picked);
  };
  return <PaleStadiumButton onTap={() => void onTap()}>请选择区域</PaleStadiumButton>;
}

/**
 * A region button that adds each picked region to the set, and one removable chip per region in
 * the set's order. The same region picked twice shows twice.
 */
export function ZelFilterRegion({
  regions,
  areaTree = loadEncodedAddressMapProvider,
}: {
  regions: ValueNotifier<ReadonlySet<EncodedAddress>>;
  /** Where the area tree comes from; the app's kept tree unless given. */
  areaTree?: FutureHolder<AreaTree>;
}) {
  const set = useValueNotifier(regions);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', width: '100%' }}>
      <RegionPickerWidget tree={areaTree} onPicked={(a) => (regions.value = new Set([...regions.value, a]))} />
      {set.size > 0 && (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
          {[...set].map((a, i) => (
            <ZelChip
              key={i}
              label={a.label}
              selected
              closeMark
              onTap={() => (regions.value = new Set([...regions.value].filter((r) => r !== a)))}
            />
          ))}
        </Box>
      )}
    </Box>
  );
}
