/*
 * Checks failureText against five kinds of thing a load can reject with: client errors and a plain
 * string go through errorMessageOf, another Error gives its own message, and empty words fall back
 * to a fixed text.
 */
import { failureText } from './loading-state-widget';
import { HttpClientError } from '../../../domain/api/http-client-error';
import { ZelApiError } from '../../../domain/api/zel-api-error';

test.each([
  ['a refusal of the service', new HttpClientError({ kind: 'unknown', error: new ZelApiError(500, '系统繁忙') }), '(错误:500)系统繁忙'],
  ['a lost connection', new HttpClientError({ kind: 'connectionError', detail: '网络连接失败，请检查网络后重试' }), '网络连接失败，请检查网络后重试'],
  ['a failure without words', new HttpClientError({ kind: 'unknown', error: null }), '加载失败，请重试'],
  ['a thrown message', '暂无权限', '暂无权限'],
  ['a reply of the wrong shape', new TypeError('服务返回的数据格式不正确'), '服务返回的数据格式不正确'],
])('a failed load shows %s in words a user reads', (_, error, text) => {
  expect(failureText(error)).toBe(text);
});
