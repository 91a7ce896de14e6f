/*
 * Tests the consent dialog through its two entry points, showProtocolDialog and
 * checkProtocolIsConfirmed. The router is replaced by a fake whose pushes stay open until a test
 * closes them, and the device store by an in-memory object. Each dialog test draws the overlay
 * host first, starts the question without awaiting it, acts on the dialog and then checks the
 * promise.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { vi } from 'vitest';
import type { Holder } from '../../domain/common/holder';
import { userManagerProvider } from '../../domain/user/user-manager';
import { renderScreen } from '../../test/render';
import { closeAllOverlays } from '../../lib/ui/overlay-host';
import { checkProtocolIsConfirmed, showProtocolDialog } from './protocol-dialog';
import { splitAtTitle } from './protocol-texts';

// The navigator the dialog pushes the policy page on: a push stays open until the test closes it.
const pushes: { location: string; close: () => void }[] = [];
// Vitest hoists this call above the imports, so the factory loads the provider helper itself.
// Using pushes inside is fine, since it is first touched when push is called, after the array
// exists.
vi.mock('../../route/app-router', async () => {
  const { provider: make } = await import('../../domain/common/notifier-provider');
  return {
    routerProvider: make('routerProvider', () => ({
      // The promise stands for the page being open: close() resolves it, which lets the dialog's
      // openPolicy carry on.
      push: (location: string) => new Promise<undefined>((resolve) => pushes.push({ location, close: () => resolve(undefined) })),
      go: () => {},
      settled: async () => {},
    })),
  };
});

// The render helper draws the feedback host, where the dialog opens; the page is empty.
const host = () => renderScreen(<></>);

/**
 * Hands back the pending answer. Awaiting it before a click or key press would hang, because the
 * promise settles with the user's answer.
 */
function open(): Promise<boolean> {
  let result!: Promise<boolean>;
  act(() => {
    result = showProtocolDialog();
  });
  return result;
}

/**
 * queryByRole gives null instead of throwing, so the tests can also assert that the dialog is
 * gone.
 */
const dialog = () => screen.queryByRole('dialog', { name: '隐私政策' });

afterEach(() => {
  act(() => closeAllOverlays());
  // Emptied in place, because the router fake holds this same array.
  pushes.length = 0;
});

// Dialogs under jsdom are slow on a busy machine.
describe('the privacy consent dialog', { timeout: 20_000 }, () => {
  test.each([
    ['同意', true],
    ['不同意并退出App', false],
  ])('"%s" answers %s', async (label, answer) => {
    host();
    const result = open();
    await userEvent.click(await screen.findByRole('button', { name: label }));
    await expect(result).resolves.toBe(answer);
    await waitFor(() => expect(dialog()).toBeNull());
  });

  test('the Escape key and the browser back refuse, like a tap outside', async () => {
    host();
    let result = open();
    await screen.findByRole('dialog', { name: '隐私政策' });
    await userEvent.keyboard('{Escape}');
    await expect(result).resolves.toBe(false);

    result = open();
    await screen.findByRole('button', { name: '同意' });
    // The dialog listens for popstate on window while it is shown, so a synthetic event is enough
    // to act as the back button.
    act(() => void window.dispatchEvent(new PopStateEvent('popstate')));
    await expect(result).resolves.toBe(false);
  });

  test('the policy title opens the policy page above it; coming back shows the dialog again', async () => {
    host();
    const result = open();
    await userEvent.click(await screen.findByRole('link', { name: '岚禾供应链隐私政策' }));
    expect(pushes.map((p) => p.location)).toEqual(['/protocol']);
    // Wait until the dialog is hidden before sending popstate: its listener is removed by then, so
    // the event cannot count as a refusal.
    await waitFor(() => expect(dialog()).toBeNull());
    // the back of the policy page is no refusal
    act(() => void window.dispatchEvent(new PopStateEvent('popstate')));
    act(() => pushes[0].close());
    await userEvent.click(await screen.findByRole('button', { name: '同意' }));
    await expect(result).resolves.toBe(true);
  });

  test('every occurrence of the policy title becomes a link', () => {
    expect(splitAtTitle('读A和A。', 'A')).toEqual([
      { text: '读', isTitle: false },
      { text: 'A', isTitle: true },
      { text: '和', isTitle: false },
      { text: 'A', isTitle: true },
      { text: '。', isTitle: false },
    ]);
  });
});

describe('the first-start check', { timeout: 20_000 }, () => {
  // Builds a fake device with its own store; writes counts how often acceptance was saved.
  function device(accepted: boolean) {
    const store = { accepted, writes: 0 };
    const persistence = {
      getStartUpConfirmedProtocol: async () => store.accepted,
      setStartUpConfirmedProtocol: async () => {
        store.accepted = true;
        store.writes++;
      },
    };
    // Only the account manager's device store is read.
    const ref = {
      read: <T,>(h: Holder<T>): T => {
        // Any other read fails the test at once, which pins the check to this one dependency.
        if (h !== (userManagerProvider as Holder<unknown>)) throw new Error(`unexpected read of ${h.name}`);
        return { persistence } as T;
      },
    };
    return { store, ref };
  }

  // The first call stops at the stored acceptance, the second at the page that is no longer
  // mounted. Neither counts as a refusal, so exit must stay uncalled.
  test('asks nothing once accepted, and nothing when the page has gone', async () => {
    host();
    const exit = vi.fn();
    await checkProtocolIsConfirmed(device(true).ref, () => true, exit);
    await checkProtocolIsConfirmed(device(false).ref, () => false, exit);
    expect(dialog()).toBeNull();
    expect(exit).not.toHaveBeenCalled();
  });

  // Acceptance is written once and leaves the app open; a refusal writes nothing and calls exit
  // once, so the next start asks again.
  test.each([
    ['同意', { accepted: true, writes: 1 }, 0],
    ['不同意并退出App', { accepted: false, writes: 0 }, 1],
  ])('"%s": stored %o, app closed %i times', async (label, stored, exits) => {
    host();
    const d = device(false);
    const exit = vi.fn();
    const done = checkProtocolIsConfirmed(d.ref, () => true, exit);
    await userEvent.click(await screen.findByRole('button', { name: label }));
    await done;
    expect(d.store).toEqual(stored);
    expect(exit).toHaveBeenCalledTimes(exits);
  });
});
