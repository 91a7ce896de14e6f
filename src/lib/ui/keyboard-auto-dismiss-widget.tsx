import { useEffect, useRef, type ReactNode } from 'react';

/** Elements that keep their focus when the user taps or drags elsewhere. Nothing adds any yet. */
export const keyboardDismissExempt: Set<Element> = new Set();

// What a tap may land on and still be "taken" by a control inside, rather than by the wrapper.
const INTERACTIVE =
  'input, textarea, select, button, a[href], label, summary, [contenteditable=""], [contenteditable="true"], ' +
  '[role="button"], [role="link"], [role="option"], [role="menuitem"], [role="tab"], [role="checkbox"], ' +
  '[role="radio"], [role="switch"], [role="slider"], [role="combobox"], [role="textbox"], [role="spinbutton"]';

/**
 * Hides the on-screen keyboard (takes the focus away from the focused field) on a tap that no
 * control inside takes, and when the user starts scrolling by a drag. Wheel and scripted scrolls
 * leave the focus alone.
 */
export function KeyboardAutoDismissWidget({ children }: { children: ReactNode }) {
  const root = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const scope = root.current!;
    const doc = scope.ownerDocument;
    // A drag is a pressed mouse button or a touch on the screen. Touch scrolls cancel the pointer,
    // so touches are followed by their own events.
    let pressed = false;
    let dismissedThisDrag = false;

    const dismiss = () => {
      const focused = doc.activeElement;
      // Focus outside this wrapper, or nowhere at all, is not ours to change.
      if (!focused || focused === doc.body || !scope.contains(focused)) return;
      if (keyboardDismissExempt.has(focused)) return;
      (focused as HTMLElement).blur?.();
    };
    const inside = (target: EventTarget | null) =>
      target === doc || target === doc.documentElement || (target instanceof Node && scope.contains(target));

    const onClick = (e: MouseEvent) => {
      const target = e.target as Element | null;
      if (!inside(target) || target?.closest?.(INTERACTIVE)) return;
      dismiss();
    };
    const onDown = (e: PointerEvent) => {
      if (e.pointerType === 'mouse' && e.button !== 0) return;
      pressed = true;
      dismissedThisDrag = false;
    };
    const onUp = (e: Event) => {
      if (e.type === 'pointerup' && (e as PointerEvent).pointerType === 'touch') return; // touchend follows
      pressed = false;
    };
    const onScroll = (e: Event) => {
      if (!pressed || dismissedThisDrag || !inside(e.target)) return;
      dismissedThisDrag = true;
      dismiss();
    };

    doc.addEventListener('click', onClick);
    doc.addEventListener('pointerdown', onDown, true);
    doc.addEventListener('pointerup', onUp, true);
    doc.addEventListener('touchend', onUp, true);
    doc.addEventListener('touchcancel', onUp, true);
    doc.addEventListener('scroll', onScroll, true);
    return () => {
      doc.removeEventListener('click', onClick);
      doc.removeEventListener('pointerdown', onDown, true);
      doc.removeEventListener('pointerup', onUp, true);
      doc.removeEventListener('touchend', onUp, true);
      doc.removeEventListener('touchcancel', onUp, true);
      doc.removeEventListener('scroll', onScroll, true);
    };
  }, []);

  return (
    <div ref={root} style={{ display: 'contents' }}>
      {children}
    </div>
  );
}
