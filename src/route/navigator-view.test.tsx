/*
 * Draws a small app of two pages, a list and a city picker, through the navigator view and checks
 * what becomes of a page while another covers it. `renderList` starts a navigator on an in-memory
 * history with the local `match` in place of the app's route table. The list pushes the picker and
 * shows what that push completes with; the picker is closed by a choice, by its app bar or by the
 * history's back.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState } from 'react';
import { AppRoute, PickerRoute } from './app-route';
import { MemoryHistory } from './history-port';
import { COVERED_IN_SIGHT_MS, NavigatorView } from './navigator-view';
import { useNavigator, usePageShown, usePickerBack } from './navigator-context';
import type { MatchedPage } from './route-table';
import { screen as screenOf, screenTable } from './screen-table';
import { StackNavigator } from './stack-navigator';
import { ZelAppBar } from '../ui/common/display/zel-app-bar';

// The list screens that were ever shown: one as long as the list is kept mounted.
const listInstances = new Set<object>();

function ListScreen() {
  const navigator = useNavigator();
  const [text, setText] = useState('');
  const [picked, setPicked] = useState('');
  // One object per mounted instance, since the initializer does not run again on a rerender.
  // Mounting the list anew would add a second object to `listInstances`.
  const [me] = useState(() => ({}));
  useEffect(() => {
    listInstances.add(me);
  }, [me]);
  return (
    <div>
      <input aria-label="关键字" value={text} onChange={(e) => setText(e.target.value)} />
      <button onClick={() => void new CityPickerRoute().push(navigator).then((v) => setPicked(String(v ?? '未选择')))}>选择</button>
      <p>已选：{picked}</p>
      <p data-testid="shown">{usePageShown() ? 'shown' : 'covered'}</p>
    </div>
  );
}

function PickerScreen() {
  // The route class only fixes the value type, here string; it is not used at run time. The
  // returned function pops the page this component is drawn in, found by its id.
  const back = usePickerBack(CityPickerRoute);
  return (
    <>
      <ZelAppBar title="选择城市" />
      <button onClick={() => back('上海')}>上海</button>
    </>
  );
}

class ListRoute extends AppRoute {
  static readonly path = '/list';
  get location() {
    return ListRoute.path;
  }
  static fromState() {
    return new ListRoute();
  }
}
class CityPickerRoute extends PickerRoute<string> {
  static readonly path = '/picker';
  get location() {
    return CityPickerRoute.path;
  }
  static fromState() {
    return new CityPickerRoute();
  }
}
const screens = screenTable([screenOf(ListRoute, () => <ListScreen />), screenOf(CityPickerRoute, () => <PickerScreen />)]);

const table: Record<string, () => AppRoute> = { '/list': () => new ListRoute(), '/picker': () => new CityPickerRoute() };
/**
 * An address not in `table` matches nothing and gives undefined. A known one gets a new route
 * object at each call, with the location doubling as the page key.
 */
const match = (location: string): MatchedPage[] | undefined =>
  table[location] ? [{ key: location, location, opensOn: 'root', route: table[location]() }] : undefined;

/** The list screen alone on a navigator's stack, drawn. */
function renderList() {
  const history = new MemoryHistory('/list');
  const navigator = new StackNavigator({ history, initialLocation: '/list', match });
  navigator.start();
  const user = userEvent.setup();
  render(<NavigatorView navigator={navigator} screens={screens} />);
  return { history, navigator, user };
}

test('a covered screen stays mounted as it was, and push completes with the value it is closed with', async () => {
  const { history, navigator, user } = renderList();

  await user.type(screen.getByLabelText('关键字'), '螺丝');
  await user.click(screen.getByText('选择'));
  // the list is still there, hidden under the picker
  const input = screen.getByLabelText('关键字', { selector: 'input' }) as HTMLInputElement;
  // Label queries also find elements hidden from assistive technology, which role queries skip by
  // default. The covered input is therefore looked up by label, and the picker's button by role.
  expect(input.closest('[aria-hidden]')).not.toBeNull();
  expect(screen.getByRole('button', { name: '上海' })).toBeVisible();

  await user.click(screen.getByRole('button', { name: '上海' }));
  expect(await screen.findByText('已选：上海')).toBeInTheDocument();
  expect(input.value).toBe('螺丝');
  // Comparing the element itself proves more than the equal text above: a screen mounted anew
  // could show the same text in a new input.
  expect(screen.getByLabelText('关键字')).toBe(input);
  // The set is never emptied, so a size of 1 also relies on no earlier test in this file having
  // drawn the list.
  expect(listInstances.size).toBe(1);

  // the browser's back button does the same, with no value
  await user.click(screen.getByText('选择'));
  // the picker's entry is in the history before the back is pressed
  await act(() => navigator.settled());
  // `MemoryHistory` moves its index at once but tells its listeners in a later timer, so the
  // result has to be awaited with `findByText`.
  act(() => history.back());
  expect(await screen.findByText('已选：未选择')).toBeInTheDocument();
  expect(screen.queryByRole('button', { name: '上海' })).toBeNull();
  expect((screen.getByLabelText('关键字') as HTMLInputElement).value).toBe('螺丝');
  expect(listInstances.size).toBe(1);
});

test("a pushed page's app bar goes back to the page below", async () => {
  const { navigator, user } = renderList();
  await user.click(screen.getByText('选择'));
  await user.click(screen.getByRole('button', { name: '返回' }));
  expect(await screen.findByText('已选：未选择')).toBeInTheDocument();
  // Going back by the app bar passes no value, so the push completes with undefined and the list
  // shows its "未选择" text; the picker's entry is gone from the stack.
  expect(navigator.entries.map((e) => e.location)).toEqual(['/list']);
});

test('a page knows it is covered while another lies above it, and shown again once that one goes', async () => {
  const { user } = renderList();
  expect(screen.getByTestId('shown')).toHaveTextContent('shown');
  await user.click(screen.getByText('选择'));
  expect(screen.getByTestId('shown')).toHaveTextContent('covered');
  await user.click(screen.getByRole('button', { name: '上海' }));
  expect(await screen.findByText('已选：上海')).toBeInTheDocument();
  expect(screen.getByTestId('shown')).toHaveTextContent('shown');
});

test('a covered page stays in sight while the page above comes in, then hides and goes inert; shown again, at once', async () => {
  const { user } = renderList();
  const choose = screen.getByText('选择');
  const layer = choose.closest('[data-page]') as HTMLElement;
  await user.click(choose);
  const pushedAt = performance.now();
  // The click had put the focus on the button inside the list, so the body being active shows that
  // covering the page took the focus away.
  expect(document.activeElement).toBe(document.body);
  // out of reach at once: hidden from assistive technology, no focus left in it, taps taken by its cover
  expect(layer).toHaveAttribute('aria-hidden', 'true');
  expect(layer).toHaveAttribute('data-covered');
  // still in sight under the page coming in, then hidden and inert
  expect(layer).not.toHaveAttribute('data-hidden');
  expect(layer).not.toHaveAttribute('inert');
  await waitFor(() => expect(layer).toHaveAttribute('data-hidden'));
  // The clock starts only after the click has resolved, a little later than the page was covered,
  // so the measured time may fall short of the full delay; the 20 ms allow for that.
  expect(performance.now() - pushedAt).toBeGreaterThanOrEqual(COVERED_IN_SIGHT_MS - 20);
  expect(layer).toHaveAttribute('inert');

  await user.click(screen.getByRole('button', { name: '上海' }));
  // Checked without `waitFor`: uncovering has no delay, unlike hiding, so the attributes must be
  // gone as soon as the click is done.
  expect(layer).not.toHaveAttribute('data-hidden');
  expect(layer).not.toHaveAttribute('aria-hidden');
  expect(layer).not.toHaveAttribute('inert');
});
