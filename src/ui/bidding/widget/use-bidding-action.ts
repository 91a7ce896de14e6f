import { useRef } from 'react';
import type { HolderAccess } from '../../../common/widget-ref-ex';
import { captureOperation } from '../../../domain/common/capture-operation';
import { useHolderRef } from '../../../domain/common/use-holder';
import { useViewContext } from '../../../lib/ui/view-context';
import { actionSucceeded } from '../../common/feedback/run-action';
import { inputBiddingIdentityProvider, type BiddingIdentity } from '../../../domain/bidding/bidding-details-providers';

type Action = (ref: HolderAccess, id: BiddingIdentity) => Promise<void>;

/**
 * Runs an action of the screen under the loading box, once at a time; on success, and while the
 * page is still shown, `onDone` follows (back to the details). A failure has been toasted.
 */
export function useBiddingAction(): (action: Action, onDone?: () => void) => void {
  const ref = useHolderRef();
  const id = inputBiddingIdentityProvider.use();
  const context = useViewContext();
  const running = useRef(false);
  return (action, onDone) => {
    if (running.current) return;
    running.current = true;
    captureOperation(ref);
    void actionSucceeded(() => action(ref, id)).then((done) => {
      running.current = false;
      if (done && context.mounted) onDone?.();
    });
  };
}
