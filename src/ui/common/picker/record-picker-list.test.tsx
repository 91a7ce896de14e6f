/*
 * Drives the record list through a scripted provider: a test hands over a queue of answers,
 * renders the list, waits for the provider's current load to settle, then reads what is drawn. The
 * cases cover a failure before there is any list, a failure after one was shown, and an empty
 * answer. Waiting swallows the rejection, so a failed load can be checked on screen without
 * failing the test itself.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { futureProvider } from '../../../domain/common/async-notifier';
import { type Container } from '../../../domain/common/container';
import { renderScreen } from '../../../test/render';
import { RecordPickerList } from './record-picker-list';

/** A list whose every load takes the next of the given answers. */
function listOf(answers: (() => Promise<string[]>)[]) {
  // Counts the loads made so far; once the answers run out the last one repeats, so two answers
  // give indexes 0, 1, 1 and so on.
  let n = 0;
  return futureProvider('records', () => answers[Math.min(n++, answers.length - 1)]());
}
const view = (provider: ReturnType<typeof listOf>) => (
  <RecordPickerList provider={provider} emptyText="暂无记录" itemBuilder={(s) => <div role="article">{s}</div>} />
);
/** Until the list's current load has ended and its answer is drawn. */
const loaded = (container: Container, provider: ReturnType<typeof listOf>) => act(() => container.notifier(provider).future.then(() => undefined, () => undefined));

describe('RecordPickerList', () => {
  test('a failed first load says why and offers 重试, which loads again', async () => {
    const provider = listOf([() => Promise.reject('网络不可用'), async () => ['张伟']]);
    const { container } = renderScreen(view(provider), { strict: true });
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeTruthy();
    await loaded(container, provider);
    expect(screen.getByRole('alert').textContent).toContain('网络不可用');
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByRole('article')).toHaveProperty('textContent', '张伟');
  });

  test('a failed fetch after a change keeps the cards last shown', async () => {
    const provider = listOf([async () => ['张伟', '刘芳'], () => Promise.reject('忙')]);
    const { container } = renderScreen(view(provider));
    await loaded(container, provider);
    expect(screen.getAllByRole('article').map((a) => a.textContent)).toEqual(['张伟', '刘芳']);
    act(() => container.invalidate(provider));
    await loaded(container, provider);
    // Proves that the second load really ended in failure; without it the unchanged cards below
    // could just mean the refetch had not finished.
    expect(container.read(provider).hasError).toBe(true);
    expect(screen.getAllByRole('article').map((a) => a.textContent)).toEqual(['张伟', '刘芳']);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  test('an empty list says so', async () => {
    renderScreen(view(listOf([async () => []])));
    expect(await screen.findByText('暂无记录')).toBeTruthy();
  });
});
