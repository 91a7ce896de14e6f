/*
 * Checks the quantity editor from the pure parsing rule up to the controller-bound form. Much of
 * it pins down how many reports an edit makes, since Enter, blur and the step buttons can each end
 * the same edit and must not report it twice. Some cases pass a fixed value and a mock, so the
 * value prop never changes; others wrap the editor in an owner that stores reports, which shows
 * how the next step builds on the last one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { quantityFromSubmitted } from './quantity-rules';
import { ZelQuantityEditController } from './zel-quantity-edit-controller';
import { ZelQuantityEditFieldWidget } from './zel-quantity-edit-field-widget';
import { ZelQuantityEditWidget } from './zel-quantity-edit-widget';

/**
 * These are functions so that each use queries the current DOM, including after a rerender.
 */
const minus = () => screen.getByRole('button', { name: '减少' });
const plus = () => screen.getByRole('button', { name: '增加' });
const field = () => screen.getByRole('textbox', { name: '数量' }) as HTMLInputElement;

describe('quantity editor buttons', () => {
  // Minus needs a value of at least min + 1 and then takes one off: 9 with a minimum of 3 reports
  // 8, while 0 with a minimum of 1 is already too low and leaves the button disabled.
  it.each([
    { value: 1, min: 1, minusReports: null },
    { value: 2, min: 1, minusReports: 1 },
    { value: 0, min: 1, minusReports: null }, // below the minimum, as the owner gave it
    { value: 1, min: 0, minusReports: 0 },
    { value: 0, min: 0, minusReports: null },
    { value: 9, min: 3, minusReports: 8 },
  ])('value $value, min $min: minus reports $minusReports', async ({ value, min, minusReports }) => {
    const onChanged = vi.fn();
    render(<ZelQuantityEditWidget value={value} min={min} onChanged={onChanged} />);
    if (minusReports == null) {
      expect(minus()).toBeDisabled();
      // MUI gives a disabled button pointer-events: none, which user-event would refuse to click
      // with an error; turning the check off lets the click be tried.
      await userEvent.click(minus(), { pointerEventsCheck: 0 });
      expect(onChanged).not.toHaveBeenCalled();
    } else {
      await userEvent.click(minus());
      // Comparing the whole call list checks the number of reports as well as the value.
      expect(onChanged.mock.calls).toEqual([[minusReports]]);
    }
  });

  it.each([0, 1, 41, 99999])('plus at %i reports one more, with no upper bound', async (value) => {
    const onChanged = vi.fn();
    render(<ZelQuantityEditWidget value={value} min={1} onChanged={onChanged} />);
    await userEvent.click(plus());
    expect(onChanged.mock.calls).toEqual([[value + 1]]);
  });
});

describe('typing a quantity', () => {
  // "007" is all digits and reads as 7. The empty text fails the digit pattern, and the twenty
  // nines exceed the safe integer range, so both count as 0 and report 1.
  it.each([
    ['', 1],
    ['0', 1],
    ['00', 1],
    ['007', 7],
    ['12', 12],
    ['99999999999999999999', 1], // more digits than a whole number holds
  ])('submitting "%s" reports %i', (text, reported) => {
    expect(quantityFromSubmitted(text)).toBe(reported);
  });

  it('reports the submitted number once, whatever the minimum, and leaves the field', async () => {
    const onChanged = vi.fn();
    render(<ZelQuantityEditWidget value={5} min={3} onChanged={onChanged} />);
    await userEvent.click(field());
    expect(field()).toHaveFocus();
    await userEvent.clear(field());
    await userEvent.type(field(), '2{Enter}');
    // Enter also takes the focus away, so a single call here shows that the blur does not report
    // the same number again. The 2 is below the minimum of 3 and still goes through.
    expect(onChanged.mock.calls).toEqual([[2]]);
    expect(field()).not.toHaveFocus();
  });

  it('a submitted 0 reports 1 even when the minimum is 0', async () => {
    const onChanged = vi.fn();
    render(<ZelQuantityEditWidget value={4} min={0} onChanged={onChanged} />);
    await userEvent.clear(field());
    await userEvent.type(field(), '0{Enter}');
    expect(onChanged.mock.calls).toEqual([[1]]);
  });

  it('keeps only digits of what is typed', async () => {
    render(<ZelQuantityEditWidget value={1} min={1} onChanged={() => {}} />);
    await userEvent.clear(field());
    await userEvent.type(field(), '-1a.5e+2');
    // Only 1, 5 and 2 survive from the typed text; the sign, the letters and the point are
    // dropped, so no negative, decimal or exponent form can be entered.
    expect(field().value).toBe('152');
  });

  it('leaving the field untouched reports nothing; a new value replaces the typed text', async () => {
    const onChanged = vi.fn();
    const { rerender } = render(<ZelQuantityEditWidget value={0} min={0} onChanged={onChanged} />);
    await userEvent.click(field());
    act(() => field().blur());
    expect(onChanged).not.toHaveBeenCalled();
    await userEvent.type(field(), '8');
    // The owner's new value discards the pending 8, so the blur that follows has nothing left to
    // report.
    rerender(<ZelQuantityEditWidget value={4} min={0} onChanged={onChanged} />);
    expect(field().value).toBe('4');
    act(() => field().blur());
    expect(onChanged).not.toHaveBeenCalled();
  });

  // What typing 5 (or clearing the field) and then leaving it reports, in order, for an owner that takes each report.
  it.each([
    { how: 'Enter', typed: '5', leave: () => userEvent.keyboard('{Enter}'), reports: [5] },
    { how: 'blur', typed: '5', leave: async () => act(() => field().blur()), reports: [5] },
    { how: 'Tab', typed: '5', leave: () => userEvent.tab(), reports: [5] },
    { how: 'blur of an emptied field', typed: '', leave: async () => act(() => field().blur()), reports: [1] },
    { how: 'a tap on plus', typed: '5', leave: () => userEvent.click(plus()), reports: [5, 6] },
    { how: 'a tap on minus', typed: '5', leave: () => userEvent.click(minus()), reports: [5, 4] },
    { how: 'a tap elsewhere', typed: '5', leave: () => userEvent.click(screen.getByRole('button', { name: '别处' })), reports: [5] },
  ])('typed $typed, left by $how: reports $reports and shows the last', async ({ typed, leave, reports }) => {
    const onChanged = vi.fn();
    // Stores each report, so a button pressed after typing steps from the typed number: leaving
    // the field reports 5 first, then plus reports 6 or minus reports 4.
    function Owner() {
      const [value, setValue] = useState(0);
      return (
        <>
          <ZelQuantityEditWidget
            value={value}
            min={0}
            onChanged={(v) => {
              onChanged(v);
              setValue(v);
            }}
          />
          <button type="button">别处</button>
        </>
      );
    }
    render(<Owner />);
    await userEvent.click(field());
    await userEvent.clear(field());
    // The row with no text stops after the clearing, so the field is left empty and reports 1 even
    // though the minimum is 0.
    if (typed) await userEvent.type(field(), typed);
    await leave();
    expect(onChanged.mock.calls).toEqual(reports.map((r) => [r]));
    expect(field()).not.toHaveFocus();
    expect(field().value).toBe(String(reports.at(-1)));
    expect(screen.getByRole('group', { name: '数量' })).toHaveTextContent(String(reports.at(-1)));
  });

  it('plus and minus count from a typed number when the field keeps the focus', () => {
    const onChanged = vi.fn();
    render(<ZelQuantityEditWidget value={0} min={0} onChanged={onChanged} />);
    // fireEvent is used instead of userEvent because a real click would move the focus and report
    // 5 before the button acted. Here the field stays in editing, so minus takes the pending 5
    // straight to 4 in one report.
    fireEvent.focus(field());
    fireEvent.change(field(), { target: { value: '5' } });
    // a plain click event moves no focus, as some browsers do for buttons
    fireEvent.click(minus());
    expect(onChanged.mock.calls).toEqual([[4]]);
    fireEvent.blur(field());
    // The button used up the typed text, so the later blur adds no second report, although the
    // value prop is still 0.
    expect(onChanged.mock.calls).toEqual([[4]]);
  });

  it('the number shows through the field only while it is not being edited', async () => {
    render(<ZelQuantityEditWidget value={3} min={1} onChanged={() => {}} />);
    // the middle box holds two layers: the number, then the field over it
    const [numberLayer, fieldLayer] = Array.from(field().parentElement!.parentElement!.children) as HTMLElement[];
    // Opacity decides which layer is visible, and both stay in the DOM; the field can therefore be
    // found and focused even while it is transparent.
    expect([numberLayer.style.opacity || getComputedStyle(numberLayer).opacity, getComputedStyle(fieldLayer).opacity]).toEqual(['1', '0']);
    fireEvent.focus(field());
    expect([getComputedStyle(numberLayer).opacity, getComputedStyle(fieldLayer).opacity]).toEqual(['0', '1']);
    expect(numberLayer).toHaveAttribute('aria-hidden', 'true');
    fireEvent.blur(field());
    expect([getComputedStyle(numberLayer).opacity, getComputedStyle(fieldLayer).opacity]).toEqual(['1', '0']);
  });
});

describe('owner and controller', () => {
  // With accept false the reports are dropped and the value prop stays at 2, which shows that the
  // editor displays its owner's value and not its own count.
  function Owner({ accept }: { accept: boolean }) {
    const [value, setValue] = useState(2);
    return <ZelQuantityEditWidget value={value} min={1} onChanged={(v) => accept && setValue(v)} />;
  }

  it('shows the old value when the owner ignores a report', async () => {
    render(<Owner accept={false} />);
    await userEvent.click(plus());
    expect(screen.getByRole('group', { name: '数量' })).toHaveTextContent('2');
    expect(field().value).toBe('2');
  });

  it('the field form stores every reported value at once and shows it', async () => {
    const controller = new ZelQuantityEditController(1);
    render(<ZelQuantityEditFieldWidget controller={controller} />);
    // The field form fixes the minimum at 1, so a controller starting at 1 cannot go lower.
    expect(minus()).toBeDisabled();
    await userEvent.click(plus());
    await userEvent.click(plus());
    expect(controller.value).toBe(3);
    expect(field().value).toBe('3');
    await userEvent.clear(field());
    await userEvent.type(field(), '0{Enter}');
    // A submitted 0 is turned into 1 before it is reported, so the controller never receives the
    // 0.
    expect(controller.value).toBe(1);
    // Sets the value from outside the editor; act lets the listener's redraw finish before the
    // field is read.
    act(() => {
      controller.value = 6;
    });
    expect(field().value).toBe('6');
    expect(minus()).toBeEnabled();
  });
});
