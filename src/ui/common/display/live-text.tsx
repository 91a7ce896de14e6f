import { useLayoutEffect, useRef, type RefObject } from 'react';
import type { Listenable } from '../../../common/controllers';

/**
 * Follows a value that changes often into the element the returned ref is given to: `write` gets the element and
 * the value before the first paint and after every change, and the component is not drawn again.
 * A count drawn by React every second costs a render a second and keeps the engine compiling
 * React's drawing code for minutes on end.
 */
export function useLive<T, E extends Element>(value: Listenable<T>, write: (el: E, v: T) => void): RefObject<E | null> {
  const ref = useRef<E>(null);
  const writer = useRef(write);
  useLayoutEffect(() => {
    writer.current = write;
  });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const draw = () => writer.current(el, value.getSnapshot());
    draw();
    return value.subscribe(draw);
  }, [value]);
  return ref;
}

export interface LiveTextProps<T> {
  value: Listenable<T>;
  /** The text for a value; null leaves the text as it is (the view around it is about to change). */
  format: (v: T) => string | null;
  /** After the text has changed (not when first written): to animate the new text in. */
  onChange?: (el: HTMLSpanElement) => void;
  className?: string;
}

/** A text that changes often (a count each second), written into the page as its value changes. */
export function LiveText<T>({ value, format, onChange, className }: LiveTextProps<T>) {
  const written = useRef(false);
  const ref = useLive<T, HTMLSpanElement>(value, (el, v) => {
    const text = format(v);
    if (text === null || (written.current && el.textContent === text)) return;
    el.textContent = text;
    if (written.current) onChange?.(el);
    written.current = true;
  });
  return <span ref={ref} className={className} />;
}
