import { useListenable } from '../../../common/controllers';
import type { ZelQuantityEditController } from './zel-quantity-edit-controller';
import { ZelQuantityEditWidget } from './zel-quantity-edit-widget';

/** The quantity editor bound to a controller: each reported value is stored at once. */
export function ZelQuantityEditFieldWidget({ controller }: { controller: ZelQuantityEditController }) {
  const value = useListenable(controller);
  return (
    <ZelQuantityEditWidget
      value={value}
      min={1}
      onChanged={(v) => {
        controller.value = v;
      }}
    />
  );
}
