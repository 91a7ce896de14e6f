/*
 * Checks that the hand-kept name list and the operations the areas really build agree, and that a
 * failed load of the areas' code reaches the caller as a connection error without spoiling later
 * calls. Each test imports its modules dynamically, so the mocks in force at that moment apply.
 */
import { afterEach, expect, test, vi } from 'vitest';
import type { ServiceContext } from './service-context';

afterEach(() => {
  vi.doUnmock('./service/areas');
  vi.resetModules();
});

const ctx = { get: vi.fn(async () => []) } as unknown as ServiceContext;

test('the list of area operations names exactly what the areas have', async () => {
  const { AREA_OPERATIONS } = await import('./app-service');
  const { serviceAreas } = await import('./service/areas');
  expect(new Set(Object.keys(serviceAreas(ctx)))).toEqual(new Set(AREA_OPERATIONS));
  // The sets above hide a name listed twice; comparing sizes catches it.
  expect(new Set(AREA_OPERATIONS).size).toBe(AREA_OPERATIONS.length);
});

test("an area's code that cannot be fetched fails the call as a lost connection, and the next call fetches it again", async () => {
  vi.doMock('./service/areas', () => {
    throw new TypeError('Failed to fetch dynamically imported module');
  });
  const { createAppService } = await import('./app-service');
  const service = createAppService(ctx);
  await expect(service.getPurchasers()).rejects.toMatchObject({ name: 'HttpClientError', kind: 'connectionError', message: '网络连接失败，请检查网络后重试' });
  expect(ctx.get).not.toHaveBeenCalled();

  vi.doUnmock('./service/areas');
  // Without this reset the failed module could be served again from the registry.
  vi.resetModules();
  await expect(service.getPurchasers()).resolves.toEqual([]);
  expect(ctx.get).toHaveBeenCalledWith('/sup/auditReportInvoice/findInvoice');
});
