/*
 * Runs the two validators through tables of inputs and compares what comes out, whether returned
 * or thrown. The validators throw bare strings instead of Error objects, so a small wrapper turns
 * both endings into plain objects that one equality check can compare. Collections are also
 * checked for identity, since the validator hands back its argument.
 */
import { IterableValidate } from './iterable-validate';
import { StringValidate } from './string-validate';

/**
 * Takes a function, not a result, so that the throw happens inside the try. The key tells the two
 * endings apart: a returned 'm' gives { value: 'm' }, a thrown one { thrown: 'm' }.
 */
function outcome(run: () => unknown): { value: unknown } | { thrown: unknown } {
  try {
    return { value: run() };
  } catch (e) {
    return { thrown: e };
  }
}

describe('StringValidate', () => {
  // Some rows pin less obvious rules. '岚禾😀' has four code units but three characters, so length 3
  // accepts it. '1e400' passes the decimal pattern and is refused only because Number makes it
  // Infinity, while '0x10' already fails the pattern. '9007199254740993' rounds to
  // 9007199254740992, which is outside the safe integers.
  test.each([
    ['notEmpty trims', () => StringValidate.validateNotEmpty('  张三 ', '请输入姓名'), { value: '张三' }],
    ['notEmpty refuses blanks', () => StringValidate.validateNotEmpty(' \t\n ', '请输入姓名'), { thrown: '请输入姓名' }],
    ['notEmpty refuses the empty text', () => StringValidate.validateNotEmpty('', '请输入姓名'), { thrown: '请输入姓名' }],
    ['length accepts six digits among blanks', () => StringValidate.validateLength(' 123456  ', 6, '请输入6位验证码'), { value: '123456' }],
    ['length refuses five', () => StringValidate.validateLength('12345', 6, '请输入6位验证码'), { thrown: '请输入6位验证码' }],
    ['length refuses seven', () => StringValidate.validateLength('1234567', 6, '请输入6位验证码'), { thrown: '请输入6位验证码' }],
    ['length counts characters, not code units', () => StringValidate.validateLength('岚禾😀', 3, 'x'), { value: '岚禾😀' }],
    ['double: empty is no value', () => StringValidate.validateDouble('', '请输入正确的价格'), { value: undefined }],
    ['double: two blanks are not empty', () => StringValidate.validateDouble('  ', '请输入正确的价格'), { thrown: '请输入正确的价格' }],
    ['double: decimal', () => StringValidate.validateDouble('12.50', 'm'), { value: 12.5 }],
    ['double: blanks around', () => StringValidate.validateDouble(' 3 ', 'm'), { value: 3 }],
    ['double: leading point and exponent', () => StringValidate.validateDouble('.5e2', 'm'), { value: 50 }],
    ['double: negative', () => StringValidate.validateDouble('-0.25', 'm'), { value: -0.25 }],
    ['double: letters', () => StringValidate.validateDouble('12元', 'm'), { thrown: 'm' }],
    ['double: two points', () => StringValidate.validateDouble('1.2.3', 'm'), { thrown: 'm' }],
    ['double: hex is not decimal', () => StringValidate.validateDouble('0x10', 'm'), { thrown: 'm' }],
    ['double: infinity', () => StringValidate.validateDouble('Infinity', 'm'), { thrown: 'm' }],
    ['double: overflow', () => StringValidate.validateDouble('1e400', 'm'), { thrown: 'm' }],
    ['int: empty is no value', () => StringValidate.validateInt(''), { value: undefined }],
    ['int: whole number', () => StringValidate.validateInt('12'), { value: 12 }],
    ['int: blanks around', () => StringValidate.validateInt(' 7 '), { value: 7 }],
    ['int: decimal point', () => StringValidate.validateInt('1.0'), { thrown: '请输入正确的件数' }],
    ['int: blanks only', () => StringValidate.validateInt('  '), { thrown: '请输入正确的件数' }],
    ['int: beyond exact range', () => StringValidate.validateInt('9007199254740993'), { thrown: '请输入正确的件数' }],
  ])('%s', (_name, run, expected) => {
    // toEqual treats a key holding undefined as absent, but a thrown text still fails a row
    // expecting { value: undefined }, because its thrown key holds a string.
    expect(outcome(run)).toEqual(expected);
  });
});

describe('IterableValidate', () => {
  test('returns the same collection, or throws the message for an empty one', () => {
    const list = [1];
    const set = new Set(['a']);
    // toBe compares identity, so a copy with equal items would fail here.
    expect(IterableValidate.validateNotEmpty(list, '请选择')).toBe(list);
    expect(IterableValidate.validateNotEmpty(set, '请选择')).toBe(set);
    expect(outcome(() => IterableValidate.validateNotEmpty([], '请上传图片'))).toEqual({ thrown: '请上传图片' });
    expect(outcome(() => IterableValidate.validateNotEmpty(new Map(), '请选择地区'))).toEqual({ thrown: '请选择地区' });
  });
});
