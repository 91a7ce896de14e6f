/*
 * Shows one of two views under a fixed title bar, chosen by whether a deletion request is pending.
 * The flag comes from a provider that the delete and withdraw actions invalidate once they
 * succeed, so the view changes through the reloaded flag and neither view has to navigate or tell
 * the other.
 */
import Box from '@mui/material/Box';
import { useWatch } from '../../domain/common/use-holder';
import { usePageBack } from '../../route/navigator-context';
import { ZelAppBar } from '../common/display/zel-app-bar';
import { AutoDisposeProviderLoadingStateWidget } from '../common/loading/provider-loading-state-widget';
import { isDeletedAccountProvider } from '../../domain/user/is-deleted-account';
import { AccountDeletingWidget } from './widget/account-deleting-widget';
import { DeleteAccountConfirmWidget } from './widget/delete-account-confirm-widget';

/**
 * Reads the flag with no handling of loading or failure of its own, which is why it is a separate
 * component placed inside the loading wrapper.
 */
function Content() {
  const pending = useWatch(isDeletedAccountProvider).value;
  return pending ? <AccountDeletingWidget /> : <DeleteAccountConfirmWidget />;
}

/** Account deletion: the terms and the request, or the pending request with its withdrawal. */
export function DeleteAccountScreen() {
  const back = usePageBack();
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <ZelAppBar title="注销账户" onBack={() => back()} />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <AutoDisposeProviderLoadingStateWidget provider={isDeletedAccountProvider}>
          <Content />
        </AutoDisposeProviderLoadingStateWidget>
      </Box>
    </Box>
  );
}
