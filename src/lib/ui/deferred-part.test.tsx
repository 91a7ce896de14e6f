/*
 * Checks when deferred content reaches the page, by having effects write to a log array that the
 * assertions read afterwards. `Page` records the document's text at its first commit and `Body`
 * records its own mount, so the log shows whether the part came with the frame or after it. The
 * second test compares two parts that wait different numbers of passes.
 */
import { render, screen } from '@testing-library/react';
import { useEffect, useLayoutEffect } from 'react';
import { DeferredPart } from './deferred-part';

// Notes what the page showed when it was first committed, and each mount of the deferred content.
function Page({ defer, log }: { defer?: boolean; log: string[] }) {
  useLayoutEffect(() => {
    // A layout effect runs synchronously after the commit, before a passive effect could start the
    // deferring transition, so the text is that of the first commit.
    log.push(`first commit: ${document.body.textContent}`);
  }, [log]);
  return (
    <>
      <header>标题</header>
      <DeferredPart defer={defer}>
        <Body log={log} />
      </DeferredPart>
    </>
  );
}

function Body({ log }: { log: string[] }) {
  useEffect(() => {
    log.push('body mounted');
  }, [log]);
  return <p>正文</p>;
}

test.each([
  ['deferred: the frame is committed first, the part follows once', undefined, ['first commit: 标题', 'body mounted']],
  ['not deferred: both in the first commit', false, ['first commit: 标题正文', 'body mounted']],
])('%s', (_name, defer, expected) => {
  const log: string[] = [];
  render(<Page defer={defer} log={log} />);
  // render() flushes the transition the part is drawn in
  expect(screen.getByText('正文')).toBeInTheDocument();
  // (StrictMode runs each effect twice)
  expect([...new Set(log)]).toEqual(expected);
});

test('a part waiting two passes comes after one waiting one', () => {
  const order: string[] = [];
  function Mark({ name }: { name: string }) {
    useEffect(() => {
      order.push(name);
    }, [name]);
    return <i>{name}</i>;
  }
  render(
    <>
      <DeferredPart passes={2}>
        <Mark name="second" />
      </DeferredPart>
      <DeferredPart>
        <Mark name="first" />
      </DeferredPart>
    </>,
  );
  expect(screen.getByText('second')).toBeInTheDocument();
  // The part written first mounts last: its count goes 2, 1, 0 while the other's goes 1, 0.
  expect([...new Set(order)]).toEqual(['first', 'second']);
});
