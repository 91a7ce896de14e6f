import v8 from 'node:v8';
import vm from 'node:vm';
import { useRef } from 'react';
import { act, screen } from '@testing-library/react';
import { expect, test, vi } from 'vitest';
import { futureProvider } from '../../../domain/common/async-notifier';
import { renderScreen } from '../../../test/render';
import { AutoDisposeProviderLoadingStateWidget, ProviderLoadingStateWidget } from './provider-loading-state-widget';

// What each loading view waits on in its first render, before it has read its holders, held weakly.
const firstWaits = vi.hoisted(() => [] as WeakRef<Promise<unknown>>[]);
vi.mock('./loading-state-widget', async (actual) => {
  const real = await actual<typeof import('./loading-state-widget')>();
  return {
    ...real,
    LoadingStateWidget: (props: Parameters<typeof real.LoadingStateWidget>[0]) => {
      const first = useRef(true);
      if (first.current) for (const r of props.results) firstWaits.push(new WeakRef(r));
      first.current = false;
      return real.LoadingStateWidget(props);
    },
  };
});

v8.setFlagsFromString('--expose-gc');
const gc = vm.runInNewContext('gc') as () => void;

// A wait that never ends keeps every reaction to it, and the code waiting in each; one shared by
// all views would keep a little of every view ever opened.
test.each([
  ['kept-alive', ProviderLoadingStateWidget],
  ['auto-disposed', AutoDisposeProviderLoadingStateWidget],
])('a closed %s loading view leaves behind nothing of its wait before it read its holders', async (name, View) => {
  firstWaits.length = 0;
  const loaded = futureProvider(`loaded-${name}`, async () => '内容');
  const views = [1, 2, 3].map((i) =>
    renderScreen(
      <View providers={[loaded]}>
        <p>第{i}个</p>
      </View>,
    ),
  );
  await act(() => new Promise((r) => setTimeout(r, 900)));
  expect(screen.getAllByText(/第\d个/)).toHaveLength(3);
  expect(firstWaits).toHaveLength(3);
  for (const v of views) v.unmount();
  for (let i = 0; i < 5 && firstWaits.some((w) => w.deref() !== undefined); i++) {
    await new Promise((r) => setTimeout(r, 0));
    gc();
  }
  expect(firstWaits.filter((w) => w.deref() !== undefined)).toHaveLength(0);
});
