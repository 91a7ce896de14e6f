/*
 * Checks the step displays at two levels: the pure rules for the current step, the time text and
 * the scroll offset are called directly, and the widgets are rendered and read back from the DOM.
 * The `step` and `steps` builders make numbered records, so an expected text such as 步骤2 tells
 * which record and which of its fields was shown. `bar` turns the rendered step bar into plain
 * objects for comparison. Line colours are read as computed styles, in the order of the
 * half-lines.
 */
import { render, screen } from '@testing-library/react';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { LastStepStateWidget } from './last-step-state-widget';
import { getLastActivityStepIndex, stepScrollOffset, stepTime } from './step-progress-rules';
import type { StepProgress, StepStatus } from '../../../domain/common/shared-records';
import type { ZelStep } from './zel-step';
import { ZelStepperWidget } from './zel-stepper-widget';
import { ZelStepProgressAppBar } from './zel-step-progress-app-bar';
import { ZelStepProgressWidget } from './zel-step-progress-widget';

/**
 * `extra` is spread last, so it overrides the defaults. The number in the texts starts at 1 while
 * step indexes start at 0: 步骤2 is the step at index 1.
 */
const step = (state: StepStatus, n: number, extra: Partial<StepProgress> = {}): StepProgress => ({
  subject: `步骤${n}`,
  statusName: `状态${n}`,
  details: `说明${n}`,
  state,
  time: '',
  ...extra,
});
/**
 * The computed form of `transparent`, used for the two outer half-lines.
 */
const CLEAR = 'rgba(0, 0, 0, 0)';
const steps = (...states: StepStatus[]) => states.map((s, i) => step(s, i + 1));

/** What the bar shows, one entry per step: label, icon file, whether tinted grey, whether current. */
function bar() {
  // Relies on the data attributes and `aria-current` that the widget puts on each label element;
  // the entries come in DOM order, which is step order.
  return Array.from(document.querySelectorAll<HTMLElement>('[data-step-label]')).map((el) => ({
    label: el.textContent,
    icon: el.dataset.icon,
    grey: el.dataset.grey === 'true',
    current: el.getAttribute('aria-current') === 'step',
  }));
}

describe('current step', () => {
  // The first step that is not done wins, whatever follows: doing, done gives 0. With three steps
  // done there is no such step, so the last index, 2, is used.
  it.each([
    [['done', 'done', 'done'], 2],
    [['done', 'doing', 'doing'], 1],
    [['done', 'error', 'doing'], 1],
    [['doing', 'done'], 0],
    [['done', 'done', 'error'], 2],
  ] as [StepStatus[], number][])('%j → %i', (states, index) => {
    expect(getLastActivityStepIndex(steps(...states))).toBe(index);
  });
});

describe('step bar', () => {
  it('all done: the last step is current; every line red', () => {
    const { container } = render(<ZelStepProgressWidget steps={steps('done', 'done', 'done')} />);
    expect(bar()).toEqual([
      { label: '步骤1', icon: 'ic_state_finished.svg', grey: false, current: false },
      { label: '步骤2', icon: 'ic_state_finished.svg', grey: false, current: false },
      { label: '状态3', icon: 'ic_state_finished_activity.svg', grey: false, current: true },
    ]);
    // The first div of each `li` is its icon row, and the direct `aria-hidden` children of that
    // row are its two half-lines. Three steps give six entries.
    const lines = Array.from(container.querySelectorAll<HTMLElement>('li > div:first-child > [aria-hidden]')).map((l) => getComputedStyle(l).backgroundColor);
    // first and last half-lines transparent, the four inner halves red
    expect(lines[0]).toBe(CLEAR);
    expect(lines[lines.length - 1]).toBe(CLEAR);
    // The set folds the four inner halves into one value, so a single half of another colour would
    // fail the comparison.
    expect(new Set(lines.slice(1, -1))).toEqual(new Set(['rgb(227, 0, 0)']));
  });

  it('done, doing, doing: the second is current under its status name, the third grey under its subject', () => {
    render(<ZelStepProgressWidget steps={steps('done', 'doing', 'doing')} />);
    expect(bar()).toEqual([
      { label: '步骤1', icon: 'ic_state_finished.svg', grey: false, current: false },
      { label: '状态2', icon: 'ic_state_doing.svg', grey: false, current: true },
      { label: '步骤3', icon: 'ic_state_standby.svg', grey: true, current: false },
    ]);
    expect(screen.getByText('步骤3')).toHaveStyle({ color: 'rgb(220, 221, 222)' });
  });

  it.each<[{ useSubject?: boolean; currentLabel?: string }, string]>([
    [{}, '步骤2'], // blank status name
    [{ useSubject: true }, '步骤2'],
    [{ currentLabel: '已改' }, '已改'],
  ])('the current step is labelled %j → %s', (props, label) => {
    // Only the first case gets a blank status name. The others get a usable one, 审核中, to prove
    // that `useSubject` and `currentLabel` win over it.
    const list = [step('done', 1), step('doing', 2, { statusName: props.currentLabel || props.useSubject ? '审核中' : '  ' }), step('doing', 3)];
    render(<ZelStepProgressWidget steps={list} {...props} />);
    expect(bar()[1].label).toBe(label);
  });

  it('done, error, doing, doing: only the first two, the second current with the error icon', () => {
    // The current step, index 1, is itself in error, so the list is cut after it: `slice(0, 2)`
    // keeps two of four.
    render(<ZelStepProgressWidget steps={steps('done', 'error', 'doing', 'doing')} />);
    expect(bar()).toEqual([
      { label: '步骤1', icon: 'ic_state_finished.svg', grey: false, current: false },
      { label: '状态2', icon: 'ic_state_error_activity.svg', grey: false, current: true },
    ]);
  });

  it('done, doing, error: nothing dropped, the error ahead is grey', () => {
    // The current step is the doing one at index 1. An error further ahead does not cut the list,
    // since only the current step's state is looked at.
    render(<ZelStepProgressWidget steps={steps('done', 'doing', 'error')} />);
    expect(bar().map((b) => [b.icon, b.grey])).toEqual([
      ['ic_state_finished.svg', false],
      ['ic_state_doing.svg', false],
      ['ic_state_error.svg', true],
    ]);
  });

  it('failed marks the current step and those after it as errors, dropping none', () => {
    // `failed` overrides the state from index 1 on, so the done step keeps its icon. The cut looks
    // at the step's own state, still doing, and all three steps stay.
    render(<ZelStepProgressWidget failed steps={steps('done', 'doing', 'doing')} />);
    expect(bar().map((b) => [b.icon, b.grey])).toEqual([
      ['ic_state_finished.svg', false],
      ['ic_state_error_activity.svg', false],
      ['ic_state_error.svg', true],
    ]);
  });

  it('an empty list shows nothing', () => {
    const { container } = render(<ZelStepProgressWidget steps={[]} />);
    expect(container).toBeEmptyDOMElement();
  });
});

describe('step times', () => {
  it.each([
    ['2024-05-01 10:20:30', true, '2024-05-01\n10:20:30'],
    ['2024-05-01 10:20:30', false, null],
    ['', true, null],
    ['   ', true, null],
  ])('%j with showTime %s → %j', (time, showTime, shown) => {
    expect(stepTime(step('done', 1, { time }), showTime)).toBe(shown);
  });

  it('shows the date above the clock time', () => {
    render(<ZelStepProgressWidget showTime steps={[step('done', 1, { time: '2024-05-01 10:20:30' }), step('doing', 2)]} />);
    const time = screen.getByText(/2024-05-01/);
    expect(time.textContent).toBe('2024-05-01\n10:20:30');
    // `pre-line` makes the browser show the newline in the text as a line break; without it both
    // parts would run on one line.
    expect(time).toHaveStyle({ whiteSpace: 'pre-line' });
  });
});

describe('scrolling to the current step', () => {
  // The offset is 100 × min(n − 3, max(c − 1, 0)). For 5 steps with current 4 that is min(2, 3) =
  // 2 cells, or 200. For 2 steps with current 1 it is min(−1, 0) = −1 cell, which is raised to 0.
  it.each([
    [5, 3, 200], // two cells: steps 2 to 4 show
    [5, 4, 200], // the last three
    [6, 2, 100],
    [5, 1, 0],
    [5, 0, 0],
    [3, 2, 0],
    [2, 1, 0],
  ])('%i steps, current %i → offset %i (cell 100)', (n, c, offset) => {
    // The limit of 10,000 is far above these offsets, so only the cell arithmetic and the lower
    // bound are tested.
    expect(stepScrollOffset(100, n, c, 10_000)).toBe(offset);
  });

  it('stays within the scrollable range (the bar is one pixel short of whole cells)', () => {
    // Five cells less one pixel are 499 wide; with 300 visible, 199 can be scrolled. The unlimited
    // offset would be 200.
    expect(stepScrollOffset(100, 5, 4, 5 * 100 - 1 - 300)).toBe(199);
  });
});

describe('header state', () => {
  const icon = () => screen.getByTestId('step-state').dataset.icon;

  // A doing step has the standby icon in the header, unlike in the bar, and `failed` wins over the
  // step's state. The second step is current in all four cases, hence 说明2 throughout.
  it.each([
    ['done, done', false, 'ic_state_finished.svg', '说明2'],
    ['done, doing', false, 'ic_state_standby.svg', '说明2'],
    ['done, error, doing', false, 'ic_state_error.svg', '说明2'],
    ['done, doing', true, 'ic_state_error.svg', '说明2'],
  ] as [string, boolean, string, string][])('%s (failed %s) shows %s and %s', (states, failed, file, text) => {
    render(<LastStepStateWidget steps={steps(...(states.split(', ') as StepStatus[]))} failed={failed} />);
    expect(icon()).toBe(file);
    expect(screen.getByTestId('step-state')).toHaveTextContent(text);
  });

  it('shows the state text in place of the details', () => {
    render(<LastStepStateWidget steps={steps('done', 'error')} stateText="已驳回" />);
    expect(screen.getByTestId('step-state')).toHaveTextContent('已驳回');
  });

  it('an empty list: no state, but the header keeps its title and trailing', () => {
    // The state is null here, yet the row that holds it is still rendered, which keeps `trailing`
    // on the page.
    render(<ZelStepProgressAppBar title="报备详情" steps={[]} trailing={<span>操作</span>} />);
    expect(screen.queryByTestId('step-state')).toBeNull();
    expect(screen.queryByTestId('step-progress')).toBeNull();
    expect(screen.getByText('报备详情')).toBeInTheDocument();
    expect(screen.getByText('操作')).toBeInTheDocument();
  });
});

describe('ZelStepperWidget', () => {
  // These steps carry their own index from 0, while the circles are numbered from 1.
  const reportSteps: ZelStep[] = ['选择平台', '选择商品', '提交报备单', '报备完成'].map((label, index) => ({ index, label }));
  // #E30000 is rgb(227, 0, 0), the red expected in the computed styles below.
  const theme = createTheme({ palette: { primary: { main: '#E30000' } } });

  it('with the second current: circles 1 and 2 red, 3 and 4 grey; only the first line red', () => {
    const { container } = render(
      <ThemeProvider theme={theme}>
        <ZelStepperWidget steps={reportSteps} current={reportSteps[1]} />
      </ThemeProvider>,
    );
    const circles = Array.from(container.querySelectorAll<HTMLElement>('[data-reached]'));
    expect(circles.map((c) => c.textContent)).toEqual(['1', '2', '3', '4']);
    expect(circles.map((c) => getComputedStyle(c).backgroundColor)).toEqual(['rgb(227, 0, 0)', 'rgb(227, 0, 0)', 'rgb(136, 136, 136)', 'rgb(136, 136, 136)']);
    // Line i is drawn as the right half of entry i and the left half of entry i + 1. The one red
    // line, between entries 0 and 1, therefore fills positions 1 and 2 of the eight halves.
    const halves = Array.from(container.querySelectorAll<HTMLElement>('li > div:first-child > [aria-hidden]')).map((l) => getComputedStyle(l).backgroundColor);
    // per entry: left half, right half
    expect(halves).toEqual([
      CLEAR,
      'rgb(227, 0, 0)',
      'rgb(227, 0, 0)',
      'rgb(136, 136, 136)',
      'rgb(136, 136, 136)',
      'rgb(136, 136, 136)',
      'rgb(136, 136, 136)',
      CLEAR,
    ]);
    expect(screen.getByText('选择商品')).toHaveAttribute('aria-current', 'step');
  });
});
