import { useMemo, useState } from 'react';
import Drawer from '@mui/material/Drawer';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import { App } from '../../src/app/app';
import { createContainer } from '../../src/domain/common/container';

// A bottom sheet drawn with the app's theme, to see it keep to the page column on wide windows.
export default function ShellSheetPage() {
  const container = useMemo(() => createContainer(), []);
  const [open, setOpen] = useState(true);
  return (
    <App container={container}>
      <Drawer anchor="bottom" open={open} onClose={() => setOpen(false)}>
        <List>
          {['拍照', '从相册选择', '取消'].map((t) => (
            <ListItemButton key={t} sx={{ justifyContent: 'center' }}>
              {t}
            </ListItemButton>
          ))}
        </List>
      </Drawer>
    </App>
  );
}
