/*
 * Checks which back button ZelAppBar shows and what it calls. The way back comes from the
 * surrounding BackActionProvider or from the bar's own onBack, which wins when both are given.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { BackActionProvider } from './back-action';
import { ZelAppBar } from './zel-app-bar';

describe('ZelAppBar back button', () => {
  it("uses the page's way back", async () => {
    const back = vi.fn();
    render(
      <BackActionProvider onBack={back}>
        <ZelAppBar title="销售订单" />
      </BackActionProvider>,
    );
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(back).toHaveBeenCalledTimes(1);
  });

  // The second row does supply a way back, so it proves hideBack overrides the provider; the first
  // has only null to offer.
  it.each([
    ['a page without a way back (a tab page)', null, {}],
    ['hideBack', () => {}, { hideBack: true }],
  ])('%s shows none', (_, onBack, props) => {
    render(
      <BackActionProvider onBack={onBack}>
        <ZelAppBar title="报备车" {...props} />
      </BackActionProvider>,
    );
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    expect(screen.getByRole('heading', { name: '报备车' })).toBeInTheDocument();
  });

  it("onBack replaces the page's way back; outside any page only onBack shows one", async () => {
    const onBack = vi.fn();
    const page = vi.fn();
    const { unmount } = render(
      <BackActionProvider onBack={page}>
        <ZelAppBar title="详情" onBack={onBack} />
      </BackActionProvider>,
    );
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(page).not.toHaveBeenCalled();
    // Without this the first bar's 返回 button would still be on the page and the absence check
    // below would fail.
    unmount();
    // With no provider and no onBack there is nothing to go back to, yet the actions are still
    // drawn.
    render(<ZelAppBar title="详情" actions={[<button key="x">分享</button>]} />);
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    expect(screen.getByRole('button', { name: '分享' })).toBeInTheDocument();
  });
});
