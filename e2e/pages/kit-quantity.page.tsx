/*
 * Shows the quantity editor under two kinds of ownership. The cart row binds a field to a
 * controller that holds the number, and the page merely listens to it. The other rows receive a
 * value from page state and report requested changes through a callback, so the page decides what
 * is shown next. Each row prints its number or its requests beside the editor for comparison.
 */
import Box from '@mui/material/Box';
import { useState, type ReactNode } from 'react';
import { useListenable } from '../../src/common/controllers';
import { ZelAppBar } from '../../src/ui/common/display/zel-app-bar';
import { ZelCardWidget } from '../../src/ui/common/display/zel-card-widget';
import { ZelQuantityEditController } from '../../src/ui/common/quantity/zel-quantity-edit-controller';
import { ZelQuantityEditFieldWidget } from '../../src/ui/common/quantity/zel-quantity-edit-field-widget';
import { ZelQuantityEditWidget } from '../../src/ui/common/quantity/zel-quantity-edit-widget';
import { KitCaption, KitPage } from '../kit/kit-page';

/**
 * The name becomes both the data-line attribute and the prefix of the test id, so "cart" yields
 * "cart-value" and names must be unique on the page. The sibling selector draws a divider only
 * between adjacent lines, never above the first.
 */
function Line({ name, label, value, children }: { name: string; label: string; value: ReactNode; children: ReactNode }) {
  return (
    <Box data-line={name} sx={{ display: 'flex', alignItems: 'center', gap: '12px', px: '12px', py: '12px', '& + &': { borderTop: '1px solid rgba(0,0,0,0.08)' } }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ typography: 'bodyLarge' }}>{label}</Box>
        <Box data-testid={`${name}-value`} sx={{ typography: 'bodySmall', color: 'rgba(0,0,0,0.45)' }}>
          {value}
        </Box>
      </Box>
      {children}
    </Box>
  );
}

export default function KitQuantityPage() {
  // Created once; a new controller per render would reset the quantity to 1.
  const [cart] = useState(() => new ZelQuantityEditController(1));
  const cartValue = useListenable(cart);
  const [shipment, setShipment] = useState(0);
  // Requests are only logged here. The editor is handed a constant 5, so its value prop never
  // follows what was asked for, unlike the shipment row, where the callback feeds the value back.
  const [reports, setReports] = useState<number[]>([]);
  // Nine digits, so this row has to fit a wide number next to its label.
  const [big, setBig] = useState(123456789);
  return (
    <KitPage header={<ZelAppBar title="数量编辑" onBack={() => {}} />}>
      <KitCaption>报备车（绑定控制器，最小 1）</KitCaption>
      <ZelCardWidget>
        <Line name="cart" label="国产办公椅 人体工学款" value={`控制器中的数量：${cartValue}`}>
          <ZelQuantityEditFieldWidget controller={cart} />
        </Line>
      </ZelCardWidget>
      <KitCaption>发货（由页面决定，最小 0）</KitCaption>
      <ZelCardWidget>
        <Line name="shipment" label="本次发货数量" value={`数量：${shipment}`}>
          <ZelQuantityEditWidget value={shipment} min={0} onChanged={setShipment} />
        </Line>
        <Line name="ignored" label="不接受修改的页面" value={`收到的请求：${reports.join(', ') || '无'}`}>
          <ZelQuantityEditWidget value={5} min={1} onChanged={(v) => setReports((r) => [...r, v])} />
        </Line>
        <Line name="big" label="很大的数量" value={`数量：${big}`}>
          <ZelQuantityEditWidget value={big} min={1} onChanged={setBig} />
        </Line>
      </ZelCardWidget>
    </KitPage>
  );
}
