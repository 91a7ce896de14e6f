/*
 * Renders the whole app around two toolkit components to check their Chinese texts, then checks
 * the values of the built theme directly, with and without the toolkit's locale.
 */
import { render, screen } from '@testing-library/react';
import TablePagination from '@mui/material/TablePagination';
import DateRangeCalendar from '../ui/common/filter/date-range-calendar';
import { createContainer } from '../domain/common/container';
import { App } from './app';
import { buildTheme, isDark } from './theme';
import { zhCN } from './toolkit-locale';

test('on a device set to English, the toolkit and the date pickers still speak simplified Chinese', async () => {
  // Guards the test itself: on a Chinese environment the texts below could come from the device's
  // language.
  expect(navigator.language).toMatch(/^en/);
  render(
    <App container={createContainer()}>
      <TablePagination component="div" count={30} page={0} rowsPerPage={10} onPageChange={() => {}} />
      <DateRangeCalendar first={new Date(2026, 0, 1)} last={new Date(2026, 11, 31)} start={new Date(2026, 2, 15)} end={null} onPick={() => {}} />
    </App>,
  );
  // Months count from 0, so the start date above is 15 March and the calendar opens on that month.
  expect(screen.getByText('2026年3月')).toBeInTheDocument();
  expect(screen.getByRole('button', { name: '下个月' })).toBeInTheDocument();
  // The toolkit's texts are loaded when a component that shows them is first drawn.
  expect(await screen.findByText('每页行数:', {}, { timeout: 10_000 })).toBeInTheDocument();
  // Page 0 with 10 rows a page out of 30 gives rows 1 to 10.
  expect(screen.getByText('第 1 条到第 10 条，共 30 条')).toBeInTheDocument();
}, 20_000); // the date calendar is slow to draw in jsdom on a busy machine

test('the brand red counts as dark, so text on it is white; sizes are fixed pixels', () => {
  expect(isDark('#E30000')).toBe(true);
  expect(isDark('#FFEB3B')).toBe(false);
  const t = buildTheme();
  expect(t.palette.primary.contrastText).toBe('#FFFFFF');
  expect(t.palette.secondary.main).toBe('#E30000');
  expect(t.palette.background.default).toBe('#F5F7F8');
  const sizes = (['headlineSmall', 'titleLarge', 'titleMedium', 'titleSmall', 'bodyLarge', 'bodyMedium', 'bodySmall', 'labelMedium', 'labelSmall'] as const).map(
    (v) => t.typography[v].fontSize,
  );
  expect(sizes).toEqual(['18px', '17px', '16px', '15px', '14px', '13px', '12px', '11px', '10px']);
  // The toolkit's default would turn 20 into 1.25rem, which grows with the root font size.
  expect(t.typography.pxToRem(20)).toBe('20px');
  // the elevations are drawn in the app's shadow colour, with the toolkit's texts or without
  for (const theme of [t, buildTheme(zhCN)]) {
    expect(theme.shadows[0]).toBe('none');
    expect(theme.shadows[8]).toBe(
      '0px 5px 5px -3px rgba(0, 0, 0, 0.12),0px 8px 10px 1px rgba(0, 0, 0, 0.12),0px 3px 14px 2px rgba(0, 0, 0, 0.12)',
    );
    // The toolkit's own shadows use opacities 0.2 and 0.14, written without spaces; joining all
    // elevations catches one left unchanged at any level.
    expect(theme.shadows.join()).not.toMatch(/rgba\(0,0,0,0\.(2|14)\)/);
  }
});
