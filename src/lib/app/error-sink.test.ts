/*
 * Checks that reported failures keep their place, message and order in memory, up to a limit.
 */
import { clearReportedErrors, reportedErrors, reportError, reportTo } from './error-sink';

beforeEach(() => clearReportedErrors());

test('dropped failures are kept in memory with where they were dropped, the oldest going first', async () => {
  reportError('page', new TypeError('x is undefined'));
  await Promise.reject('离线').catch(reportTo('protocol.policy'));
  expect(reportedErrors().map((r) => [r.where, r.message])).toEqual([
    ['page', 'TypeError: x is undefined'],
    ['protocol.policy', '离线'],
  ]);
  // With the two above, 62 reports are made; the sink keeps 50, so loop values 10 to 59 remain.
  for (let i = 0; i < 60; i++) reportError('loop', i);
  expect(reportedErrors()).toHaveLength(50);
  expect(reportedErrors().at(-1)!.message).toBe('59');
});
