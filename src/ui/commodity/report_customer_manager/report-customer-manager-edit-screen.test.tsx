/*
 * Renders the new-report editor against a fixed service time and checks that the validity is shown
 * and ticks, and that the listed rows start empty.
 */
import { screen, waitFor } from '@testing-library/react';
import { vi } from 'vitest';
import { renderScreen } from '../../../test/render';
import { ReportCustomerManagerEditScreen } from './report-customer-manager-edit-screen';

// The service's clock is all the new-report editor asks for before a tap.
vi.mock('../../../domain/api/api-manager', async () => {
  // Imported inside the factory because Vitest hoists `vi.mock` above the imports.
  const { provider } = await import('../../../domain/common/notifier-provider');
  return {
    apiManagerProvider: provider('apiManagerProvider', () => ({
      appService: { getServerTimeStamp: async () => new Date(2026, 11, 26, 10, 0, 0) },
    })),
  };
});

test('a new report shows every row empty and a validity 91 days after the service time that moves on, under StrictMode', async () => {
  renderScreen(<ReportCustomerManagerEditScreen />, { strict: true });
  expect(screen.getByRole('heading', { name: '编辑客户报备' })).toBeTruthy();
  const valid = screen.getByRole('textbox', { name: '报备有效期至' }) as HTMLInputElement;
  // Month 11 is December: 26 December plus 91 days is 5 + 31 + 28 + 27, so 27 March. The last
  // digit is open because the clock runs.
  await waitFor(() => expect(valid.value).toMatch(/^2027-03-27 10:00:0\d$/));
  const first = valid.value;
  // Waits beyond the default 1000 ms, as the text shows whole seconds.
  await waitFor(() => expect(valid.value).not.toBe(first), { timeout: 2500 });
  for (const label of ['销售平台', '客户姓名', '客户手机', '客户区域', '预计销售额', '业务员']) {
    expect((screen.getByRole('textbox', { name: label }) as HTMLInputElement).value).toBe('');
  }
});
