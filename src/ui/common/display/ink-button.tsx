import { keyframes } from '@emotion/react';
import type { ButtonHTMLAttributes } from 'react';
import { Curves } from '../../../lib/ui/curves';
import { staticClasses } from './static-classes';

// The ink: a circle of the text colour at 30 % that grows from the press over 550 ms and fades as
// the press ends. One document listener drives every ink surface through attributes, so a surface
// costs nothing while it is not pressed, however many a list draws.
const INK_MS = 550;
// A touch that turns out to be a scroll shows no ink: it starts this long after the touch.
const TOUCH_DELAY_MS = 80;

const grow = keyframes`from { --ink-r: 0px; opacity: 0.3; } to { --ink-r: var(--ink-max); opacity: 0.3; }`;
const fade = keyframes`from { --ink-r: var(--ink-max); opacity: 0.3; } to { --ink-r: var(--ink-max); opacity: 0; }`;

const useInkClasses = staticClasses(() => ({
  // The reset of a plain button, as the kit's buttons have it; the focus ring is the app's own.
  button: {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    boxSizing: 'border-box',
    WebkitTapHighlightColor: 'transparent',
    backgroundColor: 'transparent',
    border: 0,
    margin: 0,
    borderRadius: 0,
    padding: 0,
    cursor: 'pointer',
    userSelect: 'none',
    verticalAlign: 'middle',
    MozAppearance: 'none',
    WebkitAppearance: 'none',
    textDecoration: 'none',
    color: 'inherit',
    '&::-moz-focus-inner': { borderStyle: 'none' },
    '&:disabled': { pointerEvents: 'none', cursor: 'default' },
  },
  ink: {
    position: 'relative',
    '&::after': {
      position: 'absolute',
      inset: 0,
      borderRadius: 'inherit',
      pointerEvents: 'none',
      opacity: 0,
      background: 'radial-gradient(circle at var(--ink-x, 50%) var(--ink-y, 50%), currentColor var(--ink-r, 0px), transparent var(--ink-r, 0px))',
    },
    // The circle exists only while pressed or fading: a resting surface draws nothing extra.
    '&[data-ink="pressed"]::after, &[data-ink="released"]::after': { content: '""' },
    '&[data-ink="pressed"]::after': { animation: `${grow} ${INK_MS}ms ${Curves.easeInOut} forwards` },
    '&[data-ink="released"]::after': { animation: `${fade} ${INK_MS}ms ${Curves.easeInOut} forwards` },
  },
}));

let listening = false;

/** Starts the one listener of every ink surface (once, on the first surface drawn). */
function listen(): void {
  if (listening || typeof document === 'undefined') return;
  listening = true;
  // The radius animates only as a typed property; without it the circle is simply drawn full size.
  if (typeof CSS !== 'undefined' && 'registerProperty' in CSS) {
    try {
      CSS.registerProperty({ name: '--ink-r', syntax: '<length>', inherits: false, initialValue: '0px' });
    } catch {
      // already registered
    }
  }
  let pressed: HTMLElement | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let shown = false;
  const show = (el: HTMLElement) => {
    shown = true;
    // Restarts the animation when the surface was still fading from the last press.
    el.removeAttribute('data-ink');
    void el.offsetWidth;
    el.setAttribute('data-ink', 'pressed');
  };
  const end = (flash: boolean) => {
    clearTimeout(timer);
    const el = pressed;
    pressed = null;
    if (!el) return;
    if (!shown && flash) show(el);
    if (shown || flash) el.setAttribute('data-ink', 'released');
    shown = false;
  };
  document.addEventListener(
    'pointerdown',
    (e) => {
      end(false);
      if (e.button !== 0) return;
      const el = e.target instanceof Element ? e.target.closest<HTMLElement>('[data-ink]') : null;
      if (!el || (el as HTMLButtonElement).disabled) return;
      const box = el.getBoundingClientRect();
      const x = e.clientX - box.left;
      const y = e.clientY - box.top;
      el.style.setProperty('--ink-x', `${x}px`);
      el.style.setProperty('--ink-y', `${y}px`);
      el.style.setProperty('--ink-max', `${Math.ceil(Math.hypot(Math.max(x, box.width - x), Math.max(y, box.height - y)))}px`);
      pressed = el;
      if (e.pointerType === 'touch') timer = setTimeout(() => pressed === el && show(el), TOUCH_DELAY_MS);
      else show(el);
    },
    true,
  );
  document.addEventListener('pointerup', () => end(true), true);
  // A scroll or a drag that leaves the surface is no press.
  document.addEventListener('pointercancel', () => end(false), true);
  document.addEventListener('pointerout', (e) => pressed && e.target === pressed && !pressed.contains(e.relatedTarget as Node | null) && end(false), true);
}

/** A plain button with the kit's press feedback: an ink circle from the press, over its content. */
export function InkButton({ className, type = 'button', ...rest }: ButtonHTMLAttributes<HTMLButtonElement>) {
  const classes = useInkClasses();
  listen();
  return <button type={type} data-ink="" className={`${classes.button} ${classes.ink}${className ? ` ${className}` : ''}`} {...rest} />;
}

/** The ink of `InkButton` on an element of its own (a tile or a chip built some other way). */
export function useInkClass(): string {
  listen();
  return useInkClasses().ink;
}
