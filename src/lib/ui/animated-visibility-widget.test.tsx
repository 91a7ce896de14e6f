/*
 * Renders AnimatedVisibilityWidget with its fade builder and reads the opacity around the child,
 * at the first render and after 50 ms of faked animation frames. A second test hides a shown child
 * and checks that it stays in the document under aria-hidden.
 */
import { act, render, screen } from '@testing-library/react';
import { AnimatedVisibilityWidget } from './animated-visibility-widget';

const fade = AnimatedVisibilityWidget.fadeAnimationWidgetBuilder;
/**
 * Reads the element directly around the text's span, so the builder has to set its opacity there.
 */
const opacityOf = () => getComputedStyle(screen.getByText('内容').parentElement!).opacity;

describe('AnimatedVisibilityWidget', () => {
  // Only animation frames are faked; they run when the test advances time, so the opacity of the
  // first render can be read before any frame.
  beforeEach(() => vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] }));
  afterEach(() => vi.useRealTimers());

  it.each([
    ['visible, not animated at first', true, false, ['1', '1']],
    ['hidden, not animated at first', false, false, ['0', '0']],
    ['visible, animated in', true, true, ['0', '1']],
    ['hidden, animated out', false, true, ['1', '0']],
  ])('%s', (_case, visible, animateAtFirstBuild, [first, settled]) => {
    render(
      <AnimatedVisibilityWidget visible={visible} animateAtFirstBuild={animateAtFirstBuild} builder={fade}>
        <span>内容</span>
      </AnimatedVisibilityWidget>,
    );
    expect(opacityOf()).toBe(first);
    act(() => {
      vi.advanceTimersByTime(50);
    });
    expect(opacityOf()).toBe(settled);
  });

  it('keeps a hidden child mounted and out of reach', () => {
    const view = render(
      <AnimatedVisibilityWidget visible builder={fade}>
        <input aria-label="字段" defaultValue="保留" />
      </AnimatedVisibilityWidget>,
    );
    view.rerender(
      <AnimatedVisibilityWidget visible={false} builder={fade}>
        <input aria-label="字段" defaultValue="保留" />
      </AnimatedVisibilityWidget>,
    );
    // A label query, unlike a role query by default, also finds elements inside an aria-hidden
    // subtree.
    const input = screen.getByLabelText<HTMLInputElement>('字段', { selector: 'input' });
    expect(input.value).toBe('保留');
    expect(input.closest('[aria-hidden="true"]')).not.toBeNull();
  });
});
