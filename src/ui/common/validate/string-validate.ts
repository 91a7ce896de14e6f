/**
 * Input checks for typed text. Each returns the cleaned value or throws the user message as a plain
 * text, which `handlerError` shows as it is.
 */

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const INTEGER = /^[+-]?\d+$/;

/** The message of a count that is not a whole number. */
export const INVALID_INT_MESSAGE = '请输入正确的件数';

export const StringValidate = {
  /** The text without surrounding blanks; throws `message` when nothing is left. */
  validateNotEmpty(text: string, message: string): string {
    const trimmed = text.trim();
    if (trimmed === '') throw message;
    return trimmed;
  },

  /** The text without surrounding blanks, which must be exactly `length` characters long. */
  validateLength(text: string, length: number, message: string): string {
    const trimmed = text.trim();
    if ([...trimmed].length !== length) throw message;
    return trimmed;
  },

  /**
   * A decimal number, or undefined for the empty text. Blanks around a number are allowed; blanks
   * alone are not a number. Infinite values are refused.
   */
  validateDouble(text: string, message: string): number | undefined {
    if (text === '') return undefined;
    const trimmed = text.trim();
    if (!DECIMAL.test(trimmed)) throw message;
    const value = Number(trimmed);
    if (!Number.isFinite(value)) throw message;
    return value;
  },

  /** A whole number in decimal, or undefined for the empty text; beyond the exact range it is refused. */
  validateInt(text: string): number | undefined {
    if (text === '') return undefined;
    const trimmed = text.trim();
    if (!INTEGER.test(trimmed)) throw INVALID_INT_MESSAGE;
    const value = Number(trimmed);
    if (!Number.isSafeInteger(value)) throw INVALID_INT_MESSAGE;
    return value === 0 ? 0 : value; // no -0
  },
};
