/*
 * Drives the form rows through the rendered DOM and checks both ends of the binding: what the
 * controller holds and what the elements expose as value, role or ARIA state. User input travels
 * from the element to the controller; values set by code travel back and are wrapped in act so
 * that React has rendered before the assertions run. Controllers are created inside the tests, so
 * no value carries over. Queries go by accessible name, which makes the label wiring part of what
 * is tested.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { isValidElement, type ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { TextEditingController } from '../../../common/controllers';
import { ZelFormCheckController } from './zel-form-check-controller';
import { ZelFormCheckboxWidget } from './zel-form-checkbox-widget';
import { ZelFormGroupWidget } from './zel-form-group-widget';
import { ZelFormSwitchController } from './zel-form-switch-controller';
import { ZelFormSwitchWidget } from './zel-form-switch-widget';
import { ZelFormWidget } from './zel-form-widget';

/**
 * The button stays mounted while it is not offered, under an aria-hidden ancestor, so the query
 * has to include hidden elements or it would throw.
 */
const clearButton = () => screen.getByRole('button', { name: '清除', hidden: true });
/**
 * Finds the star in optional rows too, because it is faded out there and not removed.
 */
const star = (container: HTMLElement) => container.querySelector('[data-required]') as HTMLElement;

describe('ZelFormWidget.divider', () => {
  // n rows give 2n - 1 entries, and none for an empty list: 3 rows become 5 entries.
  it.each([
    [0, []],
    [1, ['row']],
    [3, ['row', 'divider', 'row', 'divider', 'row']],
  ])('%i rows give %j', (count, shape) => {
    const rows = Array.from({ length: count }, (_, i) => <span key={i}>{i}</span>);
    const out = ZelFormWidget.divider(rows) as ReactElement[];
    // Keys are read straight from the returned array. Running it through Children.toArray first
    // would prefix them and the match on divider would fail.
    expect(out.map((e) => (isValidElement(e) && String(e.key).startsWith('divider') ? 'divider' : 'row'))).toEqual(shape);
  });
});

describe('text row', () => {
  it.each([
    { isRequired: true, opacity: '1' },
    { isRequired: false, opacity: '0' },
  ])('the star of a row with isRequired $isRequired keeps its space at opacity $opacity', ({ isRequired, opacity }) => {
    const { container } = render(<ZelFormWidget label="名称" isRequired={isRequired} controller={new TextEditingController()} />);
    expect(star(container)).toHaveTextContent('*');
    expect(star(container)).toHaveStyle({ opacity });
    // An optional row has no aria-required attribute at all, since false is turned into undefined;
    // hence null and not the string false.
    expect(screen.getByRole('textbox', { name: '名称' }).getAttribute('aria-required')).toBe(isRequired ? 'true' : null);
  });

  it('edits the controller, and shows text set by code', async () => {
    const controller = new TextEditingController('甲');
    render(<ZelFormWidget label="名称" hintText="请输入名称" controller={controller} />);
    const field = screen.getByRole('textbox', { name: '名称' });
    expect(field).toHaveValue('甲');
    expect(field).toHaveAttribute('placeholder', '请输入名称');
    await userEvent.type(field, '乙');
    expect(controller.text).toBe('甲乙');
    // Set outside a user event, so act is needed for the field to have re-rendered before it is
    // read.
    act(() => {
      controller.text = '丙';
    });
    expect(field).toHaveValue('丙');
  });

  it('a picker row cannot be typed into, sends every tap to onTap once and shows a chevron', async () => {
    const onTap = vi.fn();
    const controller = new TextEditingController('上海');
    const { container } = render(<ZelFormWidget label="地区" controller={controller} onTap={onTap} />);
    const field = screen.getByRole('textbox', { name: '地区' });
    expect(field).toHaveAttribute('readonly');
    await userEvent.click(screen.getByText('地区'));
    // The field has no click handler of its own; its click bubbles to the row. One click on the
    // label and one here must give exactly two calls, and a second handler on the field would make
    // it three.
    await userEvent.click(field, { pointerEventsCheck: 0 });
    expect(onTap).toHaveBeenCalledTimes(2);
    await userEvent.keyboard('x');
    expect(controller.text).toBe('上海');
    expect(container.querySelectorAll('svg').length).toBeGreaterThan(0);
  });

  it('a picker row is one control: its field is reached with Tab and opens the picker with Enter or Space, and no button holds it', async () => {
    const onTap = vi.fn();
    render(<ZelFormWidget label="地区" controller={new TextEditingController()} onTap={onTap} />);
    expect(screen.queryByRole('button', { hidden: false, name: '地区' })).toBeNull();
    await userEvent.tab();
    expect(screen.getByRole('textbox', { name: '地区' })).toHaveFocus();
    // Enter and Space are handled by the field's key handler, which calls onTap itself, so each
    // key counts once.
    await userEvent.keyboard('{Enter}');
    await userEvent.keyboard(' ');
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('readOnly false keeps a picker row editable; readOnly true locks a plain row', async () => {
    const a = new TextEditingController();
    // An explicit readOnly wins over the default taken from onTap, so this row can be typed into
    // although it has a tap handler.
    const { unmount } = render(<ZelFormWidget label="甲" controller={a} onTap={() => {}} readOnly={false} />);
    await userEvent.type(screen.getByRole('textbox', { name: '甲' }), '1');
    expect(a.text).toBe('1');
    unmount();
    render(<ZelFormWidget label="乙" controller={new TextEditingController()} readOnly />);
    expect(screen.getByRole('textbox', { name: '乙' })).toHaveAttribute('readonly');
  });

  it('a row without onTap has no chevron and no tap target of its own', () => {
    const { container } = render(<ZelFormWidget label="名称" controller={new TextEditingController()} />);
    expect(container.querySelector('[role=button]')).toBeNull();
    // The clear button is also a ButtonBase and is present in the row, so it is excluded by its
    // aria-label; anything else found would be a tap target on the row.
    expect(container.querySelector('.MuiButtonBase-root:not([aria-label])')).toBeNull();
  });

  it('the clear button shows only while the field has focus and text', async () => {
    const controller = new TextEditingController();
    render(
      <>
        <ZelFormWidget label="名称" controller={controller} />
        <button>别处</button>
      </>,
    );
    const field = screen.getByRole('textbox', { name: '名称' });
    // Visibility is judged by the absence of an aria-hidden ancestor, because the button is in the
    // document either way.
    const shown = () => clearButton().closest('[aria-hidden=true]') == null;
    await userEvent.click(field);
    expect(shown()).toBe(false); // focused but empty
    await userEvent.type(field, 'ab');
    expect(shown()).toBe(true);
    // Pressing the button prevents the default of mousedown, so the field keeps focus and the
    // button is still there when the click arrives. It hides afterwards because the text is empty.
    await userEvent.click(clearButton());
    expect(controller.text).toBe('');
    expect(shown()).toBe(false);
    await userEvent.type(field, 'c');
    expect(shown()).toBe(true);
    // The field still holds c here, so it is the loss of focus alone that hides the button.
    await userEvent.click(screen.getByText('别处'));
    expect(shown()).toBe(false); // focus left
  });

  it('numeric rows ask for a numeric keyboard, decimal ones for a decimal point', () => {
    render(
      <>
        <ZelFormWidget label="件数" isNumber controller={new TextEditingController()} />
        <ZelFormWidget label="价格" isNumber isDecimal controller={new TextEditingController()} />
        <ZelFormWidget label="备注" controller={new TextEditingController()} />
      </>,
    );
    expect(screen.getByRole('textbox', { name: '件数' })).toHaveAttribute('inputmode', 'numeric');
    expect(screen.getByRole('textbox', { name: '价格' })).toHaveAttribute('inputmode', 'decimal');
    expect(screen.getByRole('textbox', { name: '备注' })).toHaveAttribute('inputmode', 'text');
  });

  describe('a field takes what its keyboard offers, typed or pasted alike', () => {
    // The key order matters: the expected values in each case are matched to these kinds by
    // position, so reordering the keys would shift every expectation.
    const kinds = {
      price: { isNumber: true, isDecimal: true, fractionDigits: 2 },
      decimal: { isNumber: true, isDecimal: true },
      count: { isNumber: true },
      text: {},
    } as const;
    // input, then what the price, decimal, count and text fields keep
    const cases: [string, string, string, string, string][] = [
      ['-1', '1', '1', '1', '-1'],
      ['abc', '', '', '', 'abc'],
      ['4200.555', '4200.55', '4200.555', '4200555', '4200.555'],
      ['1.2.3', '1.23', '1.23', '123', '1.2.3'],
      ['007', '007', '007', '007', '007'],
      ['😀1', '1', '1', '1', '😀1'],
      ['１２．５', '12.5', '12.5', '125', '１２．５'],
    ];
    // Crosses each input with four kinds and two ways of entry, so seven inputs make 56 tests. For
    // 4200.555 the price field keeps 4200.55, the decimal field all of it, the count field 4200555
    // and the text field the input unchanged.
    const rows = cases.flatMap(([input, ...kept]) =>
      (Object.keys(kinds) as (keyof typeof kinds)[]).flatMap((kind, i) =>
        (['typed', 'pasted'] as const).map((how) => ({ input, kind, how, kept: kept[i] })),
      ),
    );
    it.each(rows)('$kind field, $how $input: $kept', async ({ input, kind, how, kept }) => {
      const user = userEvent.setup();
      const controller = new TextEditingController();
      render(<ZelFormWidget label="值" controller={controller} {...kinds[kind]} />);
      const field = screen.getByRole('textbox', { name: '值' });
      await user.click(field);
      // Typing applies the rule to every intermediate text, while a paste hands over the whole
      // string in one change; both must end the same.
      if (how === 'typed') await user.keyboard(input);
      else await user.paste(input);
      expect(controller.text).toBe(kept);
      expect(field).toHaveValue(kept);
    });

    // Columns are the starting text, the caret, the key, the text kept and the final caret. With
    // 12.34 and the caret at 4, a 5 would make 12.354; the key is refused and 12.34 stays, where
    // cutting off the end would have given 12.35. A point at 2 in 1234 leaves two decimals, so it
    // is taken and the caret moves to 3.
    it.each([
      ['a digit in a full fraction', '12.34', 4, '5', '12.34', 4],
      ['a digit before the point', '12.34', 1, '5', '152.34', 2],
      ['a point leaving three decimals', '1234', 1, '.', '1234', 1],
      ['a point leaving two decimals', '1234', 2, '.', '12.34', 3],
      ['a second point', '1.5', 3, '.', '1.5', 3],
    ])('into a price field, %s: %s becomes %s', async (_, start, caret, key, kept, cursor) => {
      const user = userEvent.setup();
      const controller = new TextEditingController(start);
      render(<ZelFormWidget label="价格" controller={controller} {...kinds.price} />);
      const field = screen.getByRole('textbox', { name: '价格' }) as HTMLInputElement;
      await user.click(field);
      // Placed after the click, because the click sets a caret of its own.
      field.setSelectionRange(caret, caret);
      await user.keyboard(key);
      expect(controller.text).toBe(kept);
      // Lets queued promise callbacks and React updates finish before the caret is read.
      await act(() => Promise.resolve());
      expect(field.selectionStart).toBe(cursor);
    });

    it.each([
      ['typed', 'ab😀'],
      ['pasted', '👍🏽👨‍👩‍👧甲乙'],
    ] as const)('a limit counts characters as they are seen, emoji included (%s)', async (how, input) => {
      const user = userEvent.setup();
      const controller = new TextEditingController('一二');
      render(<ZelFormWidget label="名称" controller={controller} maxLength={4} />);
      await user.click(screen.getByRole('textbox', { name: '名称' }));
      if (how === 'typed') await user.keyboard(input);
      else await user.paste(input);
      // Two of the four places are taken by 一二, so the first two graphemes of the input fit. The
      // pasted thumb with its skin tone is four UTF-16 units but one grapheme, so counting by
      // string length would cut it off wrongly.
      expect(controller.text).toBe(`一二${[...new Intl.Segmenter().segment(input)].slice(0, 2).map((s) => s.segment).join('')}`);
    });
  });

  it('the keyboard action moves to the next field', async () => {
    render(
      <>
        <ZelFormWidget label="甲" controller={new TextEditingController()} />
        <ZelFormWidget label="乙" controller={new TextEditingController()} />
      </>,
    );
    // Enter is intercepted by the field's key handler, which moves the focus on; the x before it
    // shows that ordinary keys still pass through.
    await userEvent.type(screen.getByRole('textbox', { name: '甲' }), 'x{Enter}');
    expect(screen.getByRole('textbox', { name: '乙' })).toHaveFocus();
  });
});

describe('switch row', () => {
  it('built from nothing is off', () => {
    // Null and a missing argument both fall back to false.
    expect(new ZelFormSwitchController(null).value).toBe(false);
    expect(new ZelFormSwitchController().value).toBe(false);
    expect(new ZelFormSwitchController(true).value).toBe(true);
  });

  it('a tap on the switch itself toggles once through the row; onChanged is never called', async () => {
    const controller = new ZelFormSwitchController(false);
    const onChanged = vi.fn();
    const { container } = render(
      <ZelFormSwitchWidget label="设置默认地址" subtitle="报备时会优先使用该地址" controller={controller} onChanged={onChanged} />,
    );
    // The name is the label alone; the subtitle is not part of it.
    const row = screen.getByRole('switch', { name: '设置默认地址' });
    // The drawn switch ignores pointer events, so the check is turned off to click it anyway. The
    // click bubbles to the row and flips the value once; if the inner switch acted as well, the
    // value would end up false again.
    await userEvent.click(container.querySelector('.MuiSwitch-root')!, { pointerEventsCheck: 0 });
    expect(controller.value).toBe(true);
    expect(row).toHaveAttribute('aria-checked', 'true');
    await userEvent.click(screen.getByText('报备时会优先使用该地址'));
    expect(controller.value).toBe(false);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('looks disabled without onChanged, and still toggles', async () => {
    const controller = new ZelFormSwitchController(true);
    const { container } = render(<ZelFormSwitchWidget label="设置默认地址" controller={controller} />);
    // The missing onChanged disables only the inner switch. The row itself stays enabled, so the
    // click below turns true into false.
    expect(container.querySelector('.MuiSwitch-switchBase')).toHaveClass('Mui-disabled');
    await userEvent.click(screen.getByRole('switch'));
    expect(controller.value).toBe(false);
  });
});

describe('yes/no row', () => {
  it('starts with nothing chosen and cannot go back to it', async () => {
    const controller = new ZelFormCheckController(null);
    render(<ZelFormCheckboxWidget label="是否含税" controller={controller} />);
    const yes = screen.getByRole('radio', { name: '是' });
    const no = screen.getByRole('radio', { name: '否' });
    // Null matches neither option, so an unanswered row is distinct from one answered with 否.
    expect([yes, no].map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'false']);
    await userEvent.click(yes);
    expect(controller.value).toBe(true);
    await userEvent.click(yes);
    expect(controller.value).toBe(true);
    await userEvent.click(no);
    expect(controller.value).toBe(false);
    expect([yes, no].map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'true']);
  });

  it('follows a value set by its owner', () => {
    const controller = new ZelFormCheckController(false);
    render(<ZelFormCheckboxWidget label="是否含税" controller={controller} />);
    act(() => {
      controller.value = true;
    });
    expect(screen.getByRole('radio', { name: '是' })).toHaveAttribute('aria-checked', 'true');
  });
});

describe('row group', () => {
  it('without a title shows no title row, divider, warning or trailing', () => {
    const { container } = render(
      <ZelFormGroupWidget warning="注意" trailing={<span>尾</span>}>
        <span>一</span>
      </ZelFormGroupWidget>,
    );
    // A single row needs no divider between rows, so a count of zero shows that the title's
    // divider is absent too.
    expect(container.querySelectorAll('hr')).toHaveLength(0);
    expect(screen.queryByText('注意')).toBeNull();
    expect(screen.queryByText('尾')).toBeNull();
  });

  it('with a title: title row, divider, then the rows separated by dividers', () => {
    const { container } = render(
      <ZelFormGroupWidget title="基础信息" warning="请核对" trailing={<span>尾</span>}>
        <span>一</span>
        {null}
        <span>二</span>
      </ZelFormGroupWidget>,
    );
    const section = container.querySelector('section')!;
    const order = Array.from(section.querySelectorAll('hr, span')).map((e) => (e.tagName === 'HR' ? '—' : e.textContent));
    // The title sits in a div and is therefore missing from this list; the first dash is the
    // divider below it. The null child is dropped before dividers are placed, so only one dash
    // stands between the two rows.
    expect(order.filter((t) => ['基础信息', '—', '一', '二'].includes(t ?? ''))).toEqual(['—', '一', '—', '二']);
    expect(screen.getByText('基础信息')).toBeInTheDocument();
    expect(screen.getByRole('note')).toHaveTextContent('请核对');
    expect(screen.getByText('尾')).toBeInTheDocument();
  });
});
