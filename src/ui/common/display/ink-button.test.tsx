/*
 * Checks the press feedback of the ink surfaces and the taps of the cards and tiles built with
 * them. The ink is read from the `data-ink` attribute, which document listeners move from empty to
 * "pressed" to "released"; the tests therefore fire raw pointer events and look at the attribute
 * instead of the animation. Those listeners are installed once and hold the current press for the
 * whole document, so they outlive a single test, and each new pointerdown first ends whatever
 * press is still open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material/styles';
import CssBaseline from '@mui/material/CssBaseline';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildTheme } from '../../../app/theme';
import { CardRow } from './card-row';
import { InkButton } from './ink-button';
import { InkWellForeground } from './ink-well-foreground';
import { ZelCardWidget } from './zel-card-widget';

const theme = buildTheme();
/**
 * CssBaseline puts global styles into the document, which the focus test searches for outline
 * rules along with the button's own.
 */
const inTheme = (ui: React.ReactNode) => render(
  <ThemeProvider theme={theme}>
    <CssBaseline />
    {ui}
  </ThemeProvider>,
);
const ink = (el: HTMLElement) => el.getAttribute('data-ink');

// Runs even when a test fails halfway, so that fake timers do not leak into the tests that await
// user events.
afterEach(() => vi.useRealTimers());

describe('ink button', () => {
  it('a mouse press shows the ink at once, from where it was pressed, and its end fades it; the tap acts once', () => {
    const tap = vi.fn();
    inTheme(<InkButton onClick={tap}>打开</InkButton>);
    const button = screen.getByRole('button', { name: '打开' });
    // Empty means a surface at rest; the attribute must be there from the start, as the listener
    // finds surfaces by it.
    expect(ink(button)).toBe('');
    fireEvent.pointerDown(button, { button: 0, pointerType: 'mouse', clientX: 10, clientY: 5 });
    expect(ink(button)).toBe('pressed');
    // The position is relative to the button's box, which starts at 0, 0 here, so it equals the
    // client coordinates.
    expect(button.style.getPropertyValue('--ink-x')).toBe('10px');
    expect(button.style.getPropertyValue('--ink-y')).toBe('5px');
    fireEvent.pointerUp(button, { button: 0, pointerType: 'mouse' });
    // `fireEvent` sends just the event it names, so the click that a browser would add after the
    // release is sent by hand.
    fireEvent.click(button);
    expect(ink(button)).toBe('released');
    expect(tap).toHaveBeenCalledTimes(1);
  });

  it('a touch shows the ink only once it has lasted a moment; a short tap still flashes it, a scroll never', () => {
    // Must come before the first touch, whose delay is set with `setTimeout` at pointerdown.
    vi.useFakeTimers();
    inTheme(
      <>
        <InkButton>长按</InkButton>
        <InkButton>轻点</InkButton>
        <InkButton>滑动</InkButton>
      </>,
    );
    const [held, tapped, scrolled] = ['长按', '轻点', '滑动'].map((name) => screen.getByRole('button', { name }));

    fireEvent.pointerDown(held, { button: 0, pointerType: 'touch' });
    expect(ink(held)).toBe('');
    // 100 ms is past the 80 ms a touch has to last before its ink starts.
    act(() => void vi.advanceTimersByTime(100));
    expect(ink(held)).toBe('pressed');
    fireEvent.pointerUp(held, { pointerType: 'touch' });
    expect(ink(held)).toBe('released');

    fireEvent.pointerDown(tapped, { button: 0, pointerType: 'touch' });
    fireEvent.pointerUp(tapped, { pointerType: 'touch' });
    // The release comes before the delay is over, so it clears the timer, starts the ink and marks
    // it released in one go; "pressed" cannot be seen in between.
    expect(ink(tapped)).toBe('released');

    fireEvent.pointerDown(scrolled, { button: 0, pointerType: 'touch' });
    fireEvent.pointerCancel(scrolled, { pointerType: 'touch' });
    // Waiting past the delay shows that the cancel also cleared the timer; otherwise the ink would
    // start now.
    act(() => void vi.advanceTimersByTime(100));
    expect(ink(scrolled)).toBe('');
  });

  it('a press that leaves the button fades; a disabled button and other mouse buttons show none', () => {
    inTheme(
      <>
        <InkButton>离开</InkButton>
        <InkButton disabled>停用</InkButton>
        <span>外面</span>
      </>,
    );
    const left = screen.getByRole('button', { name: '离开' });
    fireEvent.pointerDown(left, { button: 0, pointerType: 'mouse' });
    // The related target matters: moving onto a child of the button would not end the press,
    // moving to an element outside does.
    fireEvent.pointerOut(left, { relatedTarget: screen.getByText('外面') });
    expect(ink(left)).toBe('released');
    fireEvent.pointerDown(left, { button: 2, pointerType: 'mouse' });
    // Still the state left by the first press: the listener returns on a button other than 0
    // before it touches the surface.
    expect(ink(left)).toBe('released');
    const disabled = screen.getByRole('button', { name: '停用' });
    // A fired event ignores `pointer-events: none`, so this reaches the listener and tests its own
    // check for a disabled surface.
    fireEvent.pointerDown(disabled, { button: 0, pointerType: 'mouse' });
    expect(ink(disabled)).toBe('');
  });

  it('the keyboard reaches it and Enter or Space acts; its focus shows the ring of the app', async () => {
    const user = userEvent.setup();
    const tap = vi.fn();
    inTheme(<InkButton onClick={tap}>确定</InkButton>);
    const button = screen.getByRole('button', { name: '确定' });
    await user.tab();
    expect(button).toHaveFocus();
    // Without an explicit type, a button inside a form would submit it.
    expect(button).toHaveAttribute('type', 'button');
    await user.keyboard('{Enter}');
    await user.keyboard(' ');
    expect(tap).toHaveBeenCalledTimes(2);
    // The app's ring for keyboard focus is the only outline any style of the button sets.
    const rules = [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules]).filter((r): r is CSSStyleRule => r instanceof CSSStyleRule);
    // `:focus-visible` is replaced by a selector that matches anything, so a rule counts whether
    // or not the test DOM regards the focus as visible. A selector the DOM cannot parse throws and
    // counts as no match.
    const matching = rules.filter((r) => {
      try {
        return button.matches(r.selectorText.replace(/:focus-visible/g, ':is(*)'));
      } catch {
        return false;
      }
    });
    const outlines = matching.filter((r) => r.style.outline || r.style.outlineStyle || r.style.outlineWidth);
    // The whole list is compared, so an outline set by any other matching rule, even one that
    // removes it, fails the test.
    expect(outlines.map((r) => [r.selectorText, r.style.outline])).toEqual([[':focus-visible', '2px solid #E30000']]);
  });
});

describe('list card parts', () => {
  it('a card row is one button holding its head, divider and body, and a tap on any of it acts', async () => {
    const user = userEvent.setup();
    const open = vi.fn();
    inTheme(
      <ZelCardWidget>
        <CardRow.Button onClick={open} aria-label="商品 FL1">
          <CardRow.Head>
            <CardRow.Title>
              <CardRow.Muted>编码：</CardRow.Muted>FL1
            </CardRow.Title>
          </CardRow.Head>
          <CardRow.Divider />
          <CardRow.Body>正文</CardRow.Body>
        </CardRow.Button>
      </ZelCardWidget>,
    );
    const button = screen.getByRole('button', { name: '商品 FL1' });
    expect(button).toContainElement(screen.getByRole('separator'));
    // `InkButton` sets `inline-flex` in its own class and the card row sets `block` in another;
    // this holds only while the card row's class wins.
    expect(getComputedStyle(button).display).toBe('block');
    await user.click(screen.getByText('正文'));
    await user.click(screen.getByText('编码：'));
    // One tap on the body and one on the muted text inside the title, both bubbling up to the same
    // button.
    expect(open).toHaveBeenCalledTimes(2);
  });

  it('a card with a tap target keeps its own buttons; a tap elsewhere on it goes to the card', async () => {
    const user = userEvent.setup();
    const tap = vi.fn();
    const own = vi.fn();
    inTheme(
      <ZelCardWidget onTap={tap} tapLabel="订单 1">
        <span>订单内容</span>
        <button type="button" onClick={own}>
          查看合同
        </button>
      </ZelCardWidget>,
    );
    await user.click(screen.getByRole('button', { name: '查看合同' }));
    expect(own).toHaveBeenCalledTimes(1);
    // Checked before the card itself is tapped, so a click leaking from the inner button would
    // show here.
    expect(tap).not.toHaveBeenCalled();
    await user.click(screen.getByRole('button', { name: '订单 1' }));
    expect(tap).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('group', { name: '订单 1' })).toBeInTheDocument();
  });
});

describe('ink over a tile', () => {
  it('the tap target lies over the tile with the ink, clipped to the radius in px; without a tap it is disabled', async () => {
    const user = userEvent.setup();
    const tap = vi.fn();
    inTheme(
      <>
        <InkWellForeground onTap={tap} borderRadius={8} aria-label="新增商品">
          <span>新增商品</span>
        </InkWellForeground>
        <InkWellForeground aria-label="未开放">
          <span>未开放</span>
        </InkWellForeground>
      </>,
    );
    const target = screen.getByRole('button', { name: '新增商品' });
    // The content is not inside the button, so the button's name has to come from `aria-label`.
    expect(target).not.toContainElement(screen.getByText('新增商品'));
    expect(getComputedStyle(target).position).toBe('absolute');
    // Read from the inline style, where the number 8 must arrive as 8 px and not as a multiple of
    // the theme's radius.
    expect(target.style.borderRadius).toBe('8px');
    fireEvent.pointerDown(target, { button: 0, pointerType: 'mouse' });
    expect(ink(target)).toBe('pressed');
    // The press fired above is still open and made no click; this one ends it, starts its own and
    // gives the single tap counted below.
    await user.click(target);
    expect(tap).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: '未开放' })).toBeDisabled();
  });
});
