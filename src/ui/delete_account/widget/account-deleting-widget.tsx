/*
 * Shows that a deletion request is pending and offers two ways on: withdraw it or leave the page.
 * Withdrawal goes through a confirmation, then the action runner, then withdrawDelete, which
 * invalidates the pending flag after the service call. The parent screen watches that flag, so
 * this view holds no state of its own.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import { useHolderRef } from '../../../domain/common/use-holder';
import { usePageBack } from '../../../route/navigator-context';
import { ZelBottomButtonBarWidget } from '../../common/display/zel-bottom-button-bar-widget';
import { runAction } from '../../common/feedback/run-action';
import { showConfirmDialogWith } from '../../common/feedback/show-confirm-dialog-with';
import { withdrawDelete } from '../delete-account-actions';

/** A request is under review: its state, "撤销注销" and "返回". */
export function AccountDeletingWidget() {
  const ref = useHolderRef();
  const back = usePageBack();
  // The work is handed on as nested functions, so the click itself sends nothing. If the service
  // call rejects, withdrawDelete never reaches its invalidate and the pending flag is not
  // reloaded.
  const withdraw = () =>
    // a failure has been shown by the toast; the page stays as it is
    void showConfirmDialogWith(() => runAction(() => withdrawDelete(ref)), '撤销注销');
  // The two equal flexible spacers centre the card in the height left over and keep the button bar
  // at the bottom.
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ flex: 1 }} />
      <Paper elevation={4} sx={{ mx: '24px', aspectRatio: '16 / 9', borderRadius: '12px', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', px: '16px', textAlign: 'center' }}>
        <Box component="h2" sx={{ m: 0, typography: 'headlineSmall' }}>
          帐户删除审核中
        </Box>
        <Box component="p" sx={{ m: '12px 0 0', typography: 'bodySmall' }}>
          我们将在15天内审核完成，请耐心等待专人通知
        </Box>
      </Paper>
      <Box sx={{ flex: 1 }} />
      <ZelBottomButtonBarWidget
        buttons={[
          <Button key="withdraw" variant="outlined" onClick={() => void withdraw()} sx={{ minHeight: 44 }}>
            撤销注销
          </Button>,
          <Button key="back" variant="contained" disableElevation onClick={() => back()} sx={{ minHeight: 44, color: '#fff' }}>
            返回
          </Button>,
        ]}
      />
    </Box>
  );
}
