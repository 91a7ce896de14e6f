/*
 * Drives the real input with simulated typing, clicking and pasting, and compares the controller's
 * text with what the user entered. The cases cover when the clear button shows, the length limit,
 * and the characters each keyboard type lets through. Each test makes its own controller, so no
 * text carries over.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TextEditingController } from '../../../common/controllers';
import { ZelTextFormFieldWidget } from './zel-text-form-field-widget';

function renderField(controller: TextEditingController, maxLength = 11, keyboardType: 'tel' | 'numeric' | 'text' = 'tel') {
  // The hint doubles as the input's accessible name, which is how the lookup below finds it.
  render(<ZelTextFormFieldWidget prefixIcon={null} controller={controller} hintText="请输入手机号码" keyboardType={keyboardType} maxLength={maxLength} />);
  return screen.getByRole('textbox', { name: '请输入手机号码' }) as HTMLInputElement;
}

// The clear button lives in an animated-visibility wrapper that is aria-hidden while hidden.
const clearShown = () => screen.queryByRole('button', { name: '清除' }) !== null;

describe('the sign-in text field', { timeout: 20_000 }, () => {
  test('the clear button follows the text from its first change, and empties it', async () => {
    const user = userEvent.setup();
    const controller = new TextEditingController();
    const input = renderField(controller);
    expect(clearShown()).toBe(false);
    await user.type(input, '138');
    expect(controller.text).toBe('138');
    expect(clearShown()).toBe(true);
    await user.click(screen.getByRole('button', { name: '清除' }));
    expect(controller.text).toBe('');
    // Both sides are checked, because clearing acts on the controller and the input must follow.
    expect(input.value).toBe('');
    expect(clearShown()).toBe(false);
  });

  test('a number kept from an earlier visit shows without the clear button until it changes', async () => {
    const user = userEvent.setup();
    const controller = new TextEditingController('13800000000');
    const input = renderField(controller);
    expect(input.value).toBe('13800000000');
    expect(clearShown()).toBe(false);
    // Ten digits remain after the deletion; the controller reports a change with non-empty text,
    // and that brings the button up.
    await user.type(input, '{Backspace}');
    expect(clearShown()).toBe(true);
  });

  // One character too many is typed in each row: the twelfth, or the seventh, is dropped and the
  // earlier ones stay.
  test.each([
    [11, '138000000001', '13800000000'],
    [6, '1234567', '123456'],
  ])('at most %i characters are taken', async (max, typed, kept) => {
    const user = userEvent.setup();
    const controller = new TextEditingController();
    const input = renderField(controller, max);
    await user.type(input, typed);
    expect(controller.text).toBe(kept);
  });

  // The phone row loses its plus, space and hyphen and keeps nine digits, below the limit of 11,
  // so only the character filter is at work. The text row keeps its space.
  test.each([
    ['tel', '+86 138-0000', '861380000'],
    ['numeric', '0a1b2', '012'],
    ['text', '1a 2', '1a 2'],
  ] as const)('the %s keyboard\'s field takes %j as %j, typed or pasted', async (keyboardType, input, kept) => {
    const user = userEvent.setup();
    const typed = new TextEditingController();
    await user.type(renderField(typed, 11, keyboardType), input);
    expect(typed.text).toBe(kept);
    // Removes the first field before the second is rendered; otherwise `getByRole` would find two
    // textboxes of the same name and throw.
    cleanup();
    const pasted = new TextEditingController();
    // The click focuses the input, which is where `user.paste` delivers its text.
    await user.click(renderField(pasted, 11, keyboardType));
    await user.paste(input);
    expect(pasted.text).toBe(kept);
  });
});
