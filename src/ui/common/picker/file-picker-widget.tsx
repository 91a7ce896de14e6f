/*
 * Shows the controller's files and lets the user add one at a time. A click opens the picker, the
 * picked file goes into the controller, and its new list makes the subscribed view draw again; the
 * view keeps no file state of its own.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import Typography from '@mui/material/Typography';
import { useValueNotifier } from '../../../common/controllers';
import { fileNameOf, pickFile } from '../../../platform/files';
import type { FilePickerController } from './file-picker-controller';

function FileGlyph() {
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden style={{ flexShrink: 0 }}>
      <path d="M6 3h8l4 4v14H6z M14 3v4h4" stroke="#9E9E9E" strokeWidth="1.6" strokeLinejoin="round" fill="none" />
    </svg>
  );
}

/** The button "上传文件" and one line per file, by its name. Files cannot be removed here. */
export function FilePickerWidget({ controller }: { controller: FilePickerController }) {
  const files = useValueNotifier(controller);
  const onPick = async () => {
    const file = await pickFile();
    // A cancelled pick yields undefined and leaves the list alone. The controller appends to its
    // value at this moment, not to the list rendered before the wait, so files added meanwhile are
    // kept.
    if (file) controller.add(file);
  };
  return (
    <Box sx={{ width: '100%' }}>
      <Button variant="contained" fullWidth disableElevation={false} onClick={() => void onPick()}>
        上传文件
      </Button>
      {files.length === 0 ? (
        <Box sx={{ height: 12 }} />
      ) : (
        <List dense aria-label="已上传文件" sx={{ py: 0.5 }}>
          {files.map((f, i) => (
            <ListItem key={i} sx={{ px: 0.5, py: 0.75, gap: 1 }}>
              <FileGlyph />
              <Typography sx={{ fontSize: 14, minWidth: 0, overflowWrap: 'anywhere' }}>{fileNameOf(f)}</Typography>
            </ListItem>
          ))}
        </List>
      )}
    </Box>
  );
}
