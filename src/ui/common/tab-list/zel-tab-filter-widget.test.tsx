/*
 * Checks, on a fake clock, that the filter bar above the tabs passes on a search text only after a
 * pause in typing and that its button calls `onFilter`.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { renderScreen as renderInKit } from '../../../test/render';
import { zelTab } from './zel-tab';
import { ZelTabFilterWidget } from './zel-tab-filter-widget';
import { ZelTabListController } from './zel-tab-list-controller';
import { ZelTabWidget } from './zel-tab-widget';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

test('the search text reaches the list 300 ms after the last keystroke, once; "筛选" opens the filter', () => {
  const onSearch = vi.fn();
  const onFilter = vi.fn();
  renderInKit(
    <ZelTabWidget
      controller={new ZelTabListController('all')}
      tabs={[zelTab('全部', 'all')]}
      filterBar={<ZelTabFilterWidget hint="请输入项目名称" onSearch={onSearch} onFilter={onFilter} />}
    />,
  );
  const field = screen.getByLabelText('请输入项目名称');
  const wait = (ms: number) =>
    act(() => {
      vi.advanceTimersByTime(ms);
    });
  fireEvent.change(field, { target: { value: '办' } });
  wait(150);
  fireEvent.change(field, { target: { value: '办公' } });
  // The second change, at 150 ms, starts the wait again: 299 ms after it, 449 ms after the first,
  // nothing may have been sent.
  wait(299);
  expect(onSearch).not.toHaveBeenCalled();
  wait(1);
  expect(onSearch.mock.calls).toEqual([['办公']]);
  // A further second would bring out a late call for "办" or a repeated one for "办公".
  wait(1000);
  expect(onSearch).toHaveBeenCalledTimes(1);
  fireEvent.click(screen.getByRole('button', { name: '筛选' }));
  expect(onFilter).toHaveBeenCalledTimes(1);
});
