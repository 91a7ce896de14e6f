/*
 * Checks the wording of failures and how handlerError treats a result and a failure. The first
 * group calls errorMessageOf directly with one error per kind; the second runs actions through
 * handlerError and reads the current toast from its store, with no component rendered.
 */
import { HttpClientError } from '../../../domain/api/http-client-error';
import { ZelApiError } from '../../../domain/api/zel-api-error';
import { errorMessageOf } from './error-message';
import { handlerError } from './handler-error';
import { currentToast, dismissToast } from './show-message';

// The toast outlives a test, and a leftover one would break the check that a success shows none.
afterEach(() => dismissToast());

describe('the text a failure is toasted with', () => {
  test.each([
    ['a refusal of the service', new HttpClientError({ kind: 'unknown', error: new ZelApiError(500, '库存不足') }), '(错误:500)库存不足'],
    ['a refusal without a message', new HttpClientError({ kind: 'unknown', error: new ZelApiError(403) }), '(错误:403)'],
    ['a network failure in the client’s words', new HttpClientError({ kind: 'connectionError', detail: '网络连接失败，请检查网络后重试' }), '网络连接失败，请检查网络后重试'],
    ['a network failure without words', new HttpClientError({ kind: 'unknown', error: new TypeError('boom') }), ''],
    ['a thrown message text', '手机号码不能为空', '手机号码不能为空'],
    ['any other error, in its text form', new RangeError('越界'), 'RangeError: 越界'],
  ])('%s', (_name, error, text) => {
    // The service's code and message win when the inner error is a ZelApiError; the TypeError row
    // has neither that nor a detail, so its text is empty.
    expect(errorMessageOf(error)).toBe(text);
  });

  test('never shows the request headers a client error carries', () => {
    const e = new HttpClientError({
      kind: 'badResponse',
      detail: '服务器响应异常(HTTP 502)',
      request: { headers: { Authorization: 'adminBearer secret-token' } } as never,
    });
    expect(errorMessageOf(e)).not.toContain('secret-token');
  });
});

describe('handlerError', () => {
  test('passes the result through without a toast', async () => {
    await expect(handlerError(async () => 42)).resolves.toBe(42);
    expect(currentToast()).toBeNull();
  });

  test('toasts the failure and passes the same failure on', async () => {
    // The failure is kept in a variable so that the rejection can be checked to be this same
    // object, not a wrapped one.
    const failure = new HttpClientError({ kind: 'unknown', error: new ZelApiError(500, '验证码错误') });
    let next = false;
    await expect(
      (async () => {
        await handlerError(async () => {
          throw failure;
        });
        next = true;
      })(),
    ).rejects.toBe(failure);
    expect(next).toBe(false);
    expect(currentToast()?.content).toBe('(错误:500)验证码错误');
  });
});
