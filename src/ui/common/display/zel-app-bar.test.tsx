import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { NavigatorContext, PageContext } from '../../../route/navigator-context';
import type { StackEntry, StackNavigator } from '../../../route/stack-navigator';
import { ZelAppBar } from './zel-app-bar';

function inPage(kind: StackEntry['kind'], popped: boolean) {
  const navigator = { popPage: vi.fn(() => popped), go: vi.fn() };
  const page = { id: 7, key: 'k', location: '/home/saleList', extra: undefined, kind, pushed: true } as StackEntry;
  const wrap = (ui: React.ReactNode) => (
    <NavigatorContext.Provider value={navigator as unknown as StackNavigator}>
      <PageContext.Provider value={page}>{ui}</PageContext.Provider>
    </NavigatorContext.Provider>
  );
  return { navigator, wrap };
}

describe('ZelAppBar back button', () => {
  it('a page above the tabs pops itself', async () => {
    const { navigator, wrap } = inPage('root', true);
    render(wrap(<ZelAppBar title="销售订单" />));
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(navigator.popPage).toHaveBeenCalledWith(7);
    expect(navigator.go).not.toHaveBeenCalled();
  });

  it('a page opened by its address alone goes home', async () => {
    const { navigator, wrap } = inPage('root', false);
    render(wrap(<ZelAppBar title="销售订单" />));
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(navigator.go).toHaveBeenCalledWith('/home');
  });

  it.each([
    ['a tab page', 'tabs' as const, {}],
    ['hideBack', 'root' as const, { hideBack: true }],
  ])('%s shows none', (_, kind, props) => {
    const { wrap } = inPage(kind, true);
    render(wrap(<ZelAppBar title="报备车" {...props} />));
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    expect(screen.getByRole('heading', { name: '报备车' })).toBeInTheDocument();
  });

  it('onBack replaces the page action; outside the navigator only onBack shows one', async () => {
    const onBack = vi.fn();
    const { navigator, wrap } = inPage('root', true);
    const { unmount } = render(wrap(<ZelAppBar title="详情" onBack={onBack} />));
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(navigator.popPage).not.toHaveBeenCalled();
    unmount();
    render(<ZelAppBar title="详情" actions={[<button key="x">分享</button>]} />);
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    expect(screen.getByRole('button', { name: '分享' })).toBeInTheDocument();
  });
});
