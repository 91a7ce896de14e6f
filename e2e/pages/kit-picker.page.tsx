/*
 * Shows image and file pickers over prefilled controllers, together with a button that opens the
 * region picker. The exported page is only a gate: its body mounts once start-up has finished, and
 * the controllers are created at that moment. Picked images and files live in those controllers,
 * while chosen regions are kept in the state of their own row. Under each image grid a line prints
 * the controller's paths in their current order.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useState } from 'react';
import { useListenable } from '../../src/common/controllers';
import type { EncodedAddress } from '../../src/common/address-picker/area-tree';
import { pickRegion } from '../../src/common/address-picker/pick-region';
import { useHolderRef } from '../../src/domain/common/use-holder';
import { useViewContext } from '../../src/lib/ui/view-context';
import { fileNameOf, type FileSource } from '../../src/platform/files';
import { ZelAppBar } from '../../src/ui/common/display/zel-app-bar';
import { ZelFormGroupCustomWidget } from '../../src/ui/common/form/zel-form-group-custom-widget';
import { FilePickerController } from '../../src/ui/common/picker/file-picker-controller';
import { FilePickerWidget } from '../../src/ui/common/picker/file-picker-widget';
import { ImagePickerController } from '../../src/ui/common/picker/image-picker-controller';
import { ImagePickerWidget } from '../../src/ui/common/picker/image-picker-widget';
import { KitCaption, KitPage } from '../kit/kit-page';
import { AfterStartUp } from './kit-pickers-setup';

// Pictures "on the service"; the browser test answers these addresses with the demo pictures.
const stored = (n: number) => `https://img.lanhe.test/goods-0${n}.png`;

/**
 * Shared by the four cards on this page so that their contents line up.
 */
const PAD = { left: 12, top: 12, right: 12, bottom: 12 };

/**
 * An empty list joins to an empty string, which is falsy, so Paths falls back to its placeholder
 * text.
 */
const names = (paths: readonly FileSource[]) => paths.map(fileNameOf).join(',');

/** What a form would send: the paths in the grid's order (reordering does not notify, so read on demand). */
function Paths({ controller, testId }: { controller: ImagePickerController; testId: string }) {
  // The returned value is not needed: the subscription only triggers a render, and the paths are
  // read straight from the controller while rendering.
  useListenable(controller);
  // The count itself is never read. Raising it gives React a changed state, which forces a render
  // and so a fresh read of the order after a drag.
  const [, reread] = useState(0);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: '16px', pt: 1 }}>
      <Box component="code" data-testid={testId} sx={{ typography: 'labelSmall', color: 'rgba(0,0,0,0.45)', flex: 1, overflowWrap: 'anywhere' }}>
        {names(controller.pictureFilesPath) || '无'}
      </Box>
      <Button size="small" variant="text" onClick={() => reread((n) => n + 1)}>
        读取顺序
      </Button>
    </Box>
  );
}

function RegionRow() {
  const context = useViewContext();
  const ref = useHolderRef();
  const [picks, setPicks] = useState<EncodedAddress[]>([]);
  const onTap = async () => {
    // A rejection is turned into undefined, so a failed pick and one that returns nothing take the
    // same path and leave the list unchanged.
    const picked = await pickRegion(context, ref).catch(() => undefined); // the failure has been toasted
    // The updater form matters because the picker was awaited: picks from the enclosing render may
    // be out of date by now. Results are appended and never replaced, so choosing the same region
    // twice lists it twice.
    if (picked) setPicks((p) => [...p, picked]);
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Button variant="outlined" onClick={() => void onTap()}>
        选择地区
      </Button>
      <Box data-testid="region" sx={{ typography: 'bodyMedium' }}>
        {picks.map((p) => p.label).join(' / ') || '尚未选择'}
      </Box>
    </Box>
  );
}

/**
 * The body has to be a separate component. Hooks placed here would run on the first render, before
 * the gate opens, and would build the controllers too early.
 */
export default function KitPickerPage() {
  return (
    <AfterStartUp>
      <KitPickerPageBody />
    </AfterStartUp>
  );
}

function KitPickerPageBody() {
  // The main grid starts full at one of one, and the gallery holds five of seven, which leaves two
  // places free. map also passes an index, but stored takes one parameter and ignores it, so 3
  // becomes goods-03.png. The zero in that name is fixed, so numbers should stay below 10.
  const [c] = useState(() => ({
    main: new ImagePickerController({ initialImagePath: [stored(1)], maxPictureCount: 1 }),
    gallery: new ImagePickerController({ initialImagePath: [1, 2, 3, 4, 5].map(stored), maxPictureCount: 7 }),
    files: new FilePickerController(['https://oss.lanhe.test/report/客户资料.pdf']),
  }));
  return (
    <KitPage header={<ZelAppBar title="选择组件" onBack={() => {}} />}>
      <KitCaption>主图（最多 1 张）</KitCaption>
      <ZelFormGroupCustomWidget title="商品主图" warning="图片尺寸需为800*800" padding={PAD}>
        <Box data-testid="main-grid">
          <ImagePickerWidget controller={c.main} />
        </Box>
      </ZelFormGroupCustomWidget>
      <Paths controller={c.main} testId="main-paths" />
      <KitCaption>商品图集（最多 7 张，长按拖动排序）</KitCaption>
      <ZelFormGroupCustomWidget title="商品图集" padding={PAD}>
        <Box data-testid="gallery-grid">
          <ImagePickerWidget controller={c.gallery} />
        </Box>
      </ZelFormGroupCustomWidget>
      <Paths controller={c.gallery} testId="gallery-paths" />
      <KitCaption>附件</KitCaption>
      <ZelFormGroupCustomWidget title="报备附件" padding={PAD}>
        <FilePickerWidget controller={c.files} />
      </ZelFormGroupCustomWidget>
      <KitCaption>地区</KitCaption>
      <ZelFormGroupCustomWidget title="所在地区" padding={PAD}>
        <RegionRow />
      </ZelFormGroupCustomWidget>
    </KitPage>
  );
}
