/*
 * Renders the personal centre against a fake user manager and checks the profile, the error state
 * and the navigation of the shortcuts. Each test sets `profile.next` before showing the screen;
 * the fake calls it on every load, so a test can change the answer between a failure and its
 * retry. Navigation is asserted on the calls recorded by the navigator that `renderScreen`
 * returns.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { vi } from 'vitest';
import type { UserInfo } from '../../domain/user/user-records';
import { renderScreen } from '../../test/render';
import { MeScreen } from './me-screen';

// The account manager answers what each test tells it to.
const profile = { next: (): Promise<UserInfo> => Promise.reject(new Error('unset')), calls: 0 };
vi.mock('../../domain/user/user-manager', async () => {
  // Imported inside the factory because vitest hoists `vi.mock` above the file's own imports.
  const { provider } = await import('../../domain/common/notifier-provider');
  return {
    userManagerProvider: provider('userManagerProvider', () => ({
      getUserInfo: () => {
        // `profile` is touched only when the method is called; reading it while the factory runs
        // would come before its initialisation.
        profile.calls++;
        return profile.next();
      },
    })),
  };
});

const show = () => renderScreen(<MeScreen />).navigator;

beforeEach(() => {
  // Only the counter is reset; `next` keeps the previous test's answer, so each test must set its
  // own.
  profile.calls = 0;
});

describe('the personal centre', { timeout: 20_000 }, () => {
  test.each([
    [true, '已认证'],
    [false, '未认证'],
  ])('verified %s shows the badge %s', async (isVerified, badge) => {
    profile.next = async () => ({ nickName: '小林', suppliersName: '杭州岚禾贸易有限公司', isVerified });
    show();
    expect(await screen.findByTestId('user-names')).toHaveTextContent('小林 杭州岚禾贸易有限公司');
    expect(screen.getByRole('img', { name: badge })).toBeInTheDocument();
  });

  test('a failed profile shows the error with 重试 instead of the whole page; 重试 loads again', async () => {
    // Throws a bare string, and the screen is expected to show exactly that text.
    profile.next = async () => {
      throw '网络不可用';
    };
    show();
    expect(await screen.findByText('网络不可用', {}, { timeout: 3000 })).toBeInTheDocument();
    expect(screen.queryByText('我的订单')).toBeNull();
    expect(screen.queryByText('更多服务')).toBeNull();

    profile.next = async () => ({ nickName: '小林', suppliersName: '岚禾', isVerified: false });
    await userEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText('我的订单', {}, { timeout: 3000 })).toBeInTheDocument();
    // One failed load plus one retry; a higher number would mean the screen had loaded again by
    // itself.
    expect(profile.calls).toBe(2);
  });

  test('the shortcuts push their lists; 对账中心 goes to its list', async () => {
    profile.next = async () => ({ nickName: '小林', suppliersName: '岚禾', isVerified: true });
    const navigator = show();
    // Waits for the first shortcut, since the page appears only after the profile has loaded; the
    // later ones can then be queried directly.
    await userEvent.click(await screen.findByRole('button', { name: '待签署' }));
    await userEvent.click(screen.getByRole('button', { name: '待开票' }));
    await userEvent.click(screen.getByRole('button', { name: '发票管理' }));
    await userEvent.click(screen.getByRole('button', { name: '对账中心' }));
    await waitFor(() => expect(navigator.calls.at(-1)).toEqual({ kind: 'go', location: '/home/reconciliationList', extra: undefined }));
    // Pushes are compared in click order. 待开票 and 发票管理 lead to the same location, hence the
    // repeated entry, and the `go` call is filtered out.
    expect(navigator.calls.filter((c) => c.kind === 'push').map((c) => c.location)).toEqual([
      '/home/saleList?initial-tab=to-contract-signature',
      '/home/invoiceList',
      '/home/invoiceList',
    ]);
  });
});
