import { Suspense } from 'react';
import { render, screen } from '@testing-library/react';
import { lazyScreen } from './lazy-screen';

function GreetingScreen({ name, times }: { name: string; times?: number }) {
  return <p>{`你好，${name}${'！'.repeat(times ?? 1)}`}</p>;
}
const Greeting = lazyScreen(async () => ({ GreetingScreen }), 'GreetingScreen');

test('the lazy screen renders its screen with the props the route gives', async () => {
  render(
    <Suspense>
      <Greeting name="岚禾" times={2} />
    </Suspense>,
  );
  expect(await screen.findByText('你好，岚禾！！')).toBeInTheDocument();
});

test('the lazy screen keeps the screen prop types', () => {
  // Only type-checked: each line below must fail the type check.
  const wrong = () => [
    // @ts-expect-error a missing required prop
    <Greeting key="a" />,
    // @ts-expect-error a prop of the wrong type
    <Greeting key="b" name={3} />,
    // @ts-expect-error a prop the screen does not have
    <Greeting key="c" name="x" colour="red" />,
  ];
  expect(typeof wrong).toBe('function');
  // @ts-expect-error a name the module does not export
  lazyScreen(async () => ({ GreetingScreen }), 'OtherScreen');
});

test('a preloaded screen draws in the first render, without suspending', async () => {
  let loads = 0;
  const Preloaded = lazyScreen(async () => {
    loads++;
    return { GreetingScreen };
  }, 'GreetingScreen');
  await Preloaded.preload();
  render(
    <Suspense fallback={<p>加载中</p>}>
      <Preloaded name="岚禾" />
    </Suspense>,
  );
  expect(screen.getByText('你好，岚禾！')).toBeInTheDocument();
  expect(loads).toBe(1);
});

test('a load that failed is tried again', async () => {
  let attempts = 0;
  const Flaky = lazyScreen(async () => {
    if (attempts++ === 0) throw new Error('网络连接失败');
    return { GreetingScreen };
  }, 'GreetingScreen');
  await expect(Flaky.preload()).rejects.toThrow('网络连接失败');
  await Flaky.preload();
  expect(attempts).toBe(2);
});
