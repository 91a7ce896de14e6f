/*
 * Runs `captureOperation` against the test gateway to pin its two promises. The usage record goes
 * out without the caller waiting for it, and a failure ends up in the error sink instead of
 * reaching the caller or surfacing as an unhandled rejection.
 */
import { expect, test, vi } from 'vitest';
import { setAppConfig } from '../../config';
import { clearReportedErrors, reportedErrors } from '../../lib/app/error-sink';
import { appTestGatewayForFile } from '../../test/test-gateway';
import { nextTurn, until } from '../../test/time';
import { createContainer } from './container';
import { captureOperation } from './capture-operation';

const gw = appTestGatewayForFile();


test('posts the fixed usage record and returns before the reply', async () => {
  const container = createContainer();
  expect(captureOperation(container)).toBeUndefined();
  // Nothing has been awaited since the call, so the request cannot have arrived yet; this shows
  // that the call returned first.
  expect(gw().requests()).toHaveLength(0);
  await vi.waitFor(() => expect(gw().requests()).toHaveLength(1));
  const [req] = gw().requests();
  expect([req.method, req.path, req.body]).toEqual(['POST', '/api/sup/busPlatform/recordAction', '{"actionName":"actionName","type":0}']);
});

test.each([
  ['a refusal of the service', () => gw().reply('/sup/busPlatform/recordAction', { body: { code: 500, message: '服务异常' } })],
  ['no gateway at all', () => setAppConfig({ ...gw().config, gatewayUrl: 'http://127.0.0.1:9' })],
])('%s is dropped silently', async (_name, arrange) => {
  arrange();
  const unhandled: unknown[] = [];
  const onUnhandled = (e: unknown) => unhandled.push(e);
  process.on('unhandledRejection', onUnhandled);
  // The wait below looks for a 'usage-record' entry, so one left by an earlier case would end it
  // too soon.
  clearReportedErrors();
  try {
    expect(() => captureOperation(createContainer())).not.toThrow();
    // Once the failure is in, a rejection left unhandled would be announced by the next turn.
    await until(() => reportedErrors().some((r) => r.where === 'usage-record'));
    await nextTurn();
  } finally {
    process.off('unhandledRejection', onUnhandled);
    // The second case points the app at a dead port, so the config is put back even when a check
    // fails.
    setAppConfig(gw().config);
  }
  expect(unhandled).toEqual([]);
});
