/*
 * Opens a full-screen text editor and resolves with the edited string. The editor works on its own
 * copy of the text, so nothing reaches the caller until the tick closes the dialog with that copy.
 * Going back closes it with no value.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { useState } from 'react';
import { CheckIcon } from '../../../common/display/kit-icons';
import { ZelAppBar } from '../../../common/display/zel-app-bar';
import { showFullScreenDialog } from '../../common/show-full-screen-dialog';

/**
 * Both exits go through `close`: the back arrow calls it without an argument, the tick passes the
 * current copy.
 */
function HtmlEditor({ text, close }: { text: string; close: (value?: string) => void }) {
  // The prop is read on mount alone; later changes to `text` would not replace what the user has
  // typed.
  const [value, setValue] = useState(text);
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <ZelAppBar
        title="编辑详情"
        onBack={() => close()}
        actions={[
          <IconButton key="done" aria-label="完成" onClick={() => close(value)} sx={{ color: 'inherit' }}>
            <CheckIcon />
          </IconButton>,
        ]}
      />
      <Box sx={{ flex: 1, minHeight: 0, m: '12px', display: 'flex' }}>
        <InputBase
          multiline
          value={value}
          onChange={(e) => setValue(e.target.value)}
          placeholder="输入详情描述，支持HTMl"
          inputProps={{ 'aria-label': '商品描述' }}
          sx={{ flex: 1, alignItems: 'flex-start', border: '1px solid #000', borderRadius: '4px', p: '8px', bgcolor: 'background.paper', overflowY: 'auto', typography: 'bodyMedium' }}
        />
      </Box>
    </Box>
  );
}

/** The description editor; gives the edited text, or nothing when left by back. */
export function showHtmlEditor(text: string): Promise<string | undefined> {
  // The caller must tell undefined from '', since the tick also closes the dialog when the box is
  // empty.
  return showFullScreenDialog<string>('编辑详情', (close) => <HtmlEditor text={text} close={close} />);
}
