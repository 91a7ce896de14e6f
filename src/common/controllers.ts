/**
 * Small observable controllers that the screens' state holders own and the kit's controls edit.
 *
 * - `ChangeNotifier`: tells its listeners of a change; `getSnapshot` is a counter that moves on
 *   every notification, so React re-renders even when the object itself is mutated in place.
 * - `ValueNotifier<T>`: one value; assigning a different value (by identity) notifies. Controls
 *   always assign a new object, so a new list with the same items is still a change.
 * - `TextEditingController`: the text and selection of a text field.
 *
 * `subscribe` and `getSnapshot` are bound, so they can be handed to `useSyncExternalStore` as is;
 * `useListenable` does that.
 */
import {
  useCallback,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type ChangeEvent,
  type CompositionEvent,
  type RefCallback,
  type SyntheticEvent,
} from 'react';
import { applyTextInputRule, type TextInputRule } from './text-input-rule';

export type Listener = () => void;

export interface Listenable<S = unknown> {
  /** Adds a listener; the returned function removes it. */
  readonly subscribe: (listener: Listener) => () => void;
  /** A value that changes on every notification (for useSyncExternalStore). */
  readonly getSnapshot: () => S;
}

export class ChangeNotifier implements Listenable {
  #listeners: Listener[] = [];
  #version = 0;
  #disposed = false;

  readonly subscribe = (listener: Listener): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  getSnapshot: () => unknown = () => this.#version;

  addListener(listener: Listener): void {
    if (this.#disposed) return;
    this.#listeners.push(listener);
  }

  /** Removes one registration of the listener. */
  removeListener(listener: Listener): void {
    const i = this.#listeners.indexOf(listener);
    if (i >= 0) this.#listeners.splice(i, 1);
  }

  get hasListeners(): boolean {
    return this.#listeners.length > 0;
  }

  /** Drops every listener; later notifications reach nobody. */
  dispose(): void {
    this.#disposed = true;
    this.#listeners = [];
  }

  protected notifyListeners(): void {
    this.#version++;
    // A listener that removes itself (or another) must not make the loop skip anyone.
    for (const l of [...this.#listeners]) l();
  }
}

export class ValueNotifier<T> extends ChangeNotifier implements Listenable<T> {
  #value: T;

  constructor(value: T) {
    super();
    this.#value = value;
  }

  override getSnapshot: () => T = () => this.#value;

  get value(): T {
    return this.#value;
  }

  set value(next: T) {
    if (Object.is(next, this.#value)) return;
    this.#value = next;
    this.notifyListeners();
  }
}

export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
}

const collapsedAt = (offset: number): TextSelection => ({ start: offset, end: offset });

/** No cursor yet: the field has not been placed into since the text was set. */
export const NO_SELECTION: TextSelection = collapsedAt(-1);

/**
 * The text of a field and its selection; a change of either notifies. Text set by code has no
 * selection until the user places the cursor, so that first placing is a change too.
 */
export class TextEditingController extends ValueNotifier<TextEditingValue> {
  constructor(text = '') {
    super({ text, selection: NO_SELECTION });
  }

  override get value(): TextEditingValue {
    return super.value;
  }

  override set value(next: TextEditingValue) {
    const cur = super.value;
    if (
      next.text === cur.text &&
      next.selection.start === cur.selection.start &&
      next.selection.end === cur.selection.end
    ) {
      return;
    }
    super.value = next;
  }

  get text(): string {
    return this.value.text;
  }

  /** Replaces the text; the selection is dropped. */
  set text(text: string) {
    this.value = { text, selection: NO_SELECTION };
  }

  get selection(): TextSelection {
    return this.value.selection;
  }

  set selection(selection: TextSelection) {
    this.value = { text: this.value.text, selection };
  }

  /** Empties the field, the cursor at its start. */
  clear(): void {
    this.value = { text: '', selection: collapsedAt(0) };
  }
}

/** Re-renders on every notification; returns the listenable's snapshot. */
export function useListenable<S>(listenable: Listenable<S>): S {
  return useSyncExternalStore(listenable.subscribe, listenable.getSnapshot, listenable.getSnapshot);
}

/** The current value of a value notifier; re-renders when it is replaced. */
export function useValueNotifier<T>(notifier: ValueNotifier<T>): T {
  return useListenable(notifier);
}

type FieldElement = HTMLInputElement | HTMLTextAreaElement;

export interface TextFieldBinding {
  value: string;
  onChange: (e: ChangeEvent<FieldElement>) => void;
  onSelect: (e: SyntheticEvent<FieldElement>) => void;
  /** Give it to the input element (MUI: `inputRef`) so the controller's selection reaches the field. */
  inputRef: RefCallback<FieldElement>;
  /** An input method's composing text passes as it is; the rule applies once it is committed. */
  onCompositionStart: (e: CompositionEvent<FieldElement>) => void;
  onCompositionEnd: (e: CompositionEvent<FieldElement>) => void;
}

const selectionOf = (el: FieldElement): TextSelection => ({
  start: el.selectionStart ?? el.value.length,
  end: el.selectionEnd ?? el.value.length,
});

/**
 * Binds a text input to a controller: typing and cursor moves go to the controller, and text set
 * by code shows in the field. On a plain input spread the binding; on an MUI TextField give it
 * `value`, `onChange` and `inputRef`, and `onSelect` and the composition handlers through
 * `slotProps.htmlInput`. With a `rule`, typed and pasted text is let through as the rule says.
 */
export function useTextEditingController(controller: TextEditingController, rule?: TextInputRule): TextFieldBinding {
  const value = useListenable(controller);
  const el = useRef<FieldElement | null>(null);
  // The text before an input method began composing, which its committed text is applied to.
  const beforeComposing = useRef<string | null>(null);

  const commit = useCallback(
    (target: FieldElement, previous: string) => {
      if (!rule) {
        controller.value = { text: target.value, selection: selectionOf(target) };
        return;
      }
      const edit = applyTextInputRule(rule, previous, target.value, target.selectionEnd ?? undefined);
      controller.value = { text: edit.text, selection: { start: edit.cursor, end: edit.cursor } };
      if (edit.text !== target.value) {
        // React puts the kept text back after this event; the caret then goes where the edit ended.
        queueMicrotask(() => {
          if (target.ownerDocument.activeElement === target && target.value === edit.text) target.setSelectionRange(edit.cursor, edit.cursor);
        });
      }
    },
    [controller, rule],
  );
  const onChange = useCallback(
    (e: ChangeEvent<FieldElement>) => {
      if (beforeComposing.current != null) {
        controller.value = { text: e.target.value, selection: selectionOf(e.target) };
        return;
      }
      commit(e.target, controller.text);
    },
    [controller, commit],
  );
  const onCompositionStart = useCallback(() => {
    beforeComposing.current = controller.text;
  }, [controller]);
  const onCompositionEnd = useCallback(
    (e: CompositionEvent<FieldElement>) => {
      const previous = beforeComposing.current ?? controller.text;
      beforeComposing.current = null;
      commit(e.currentTarget, previous);
    },
    [controller, commit],
  );
  const onSelect = useCallback(
    (e: SyntheticEvent<FieldElement>) => {
      const target = e.currentTarget;
      if (target.value !== controller.text) return; // the change event brings the text first
      controller.selection = selectionOf(target);
    },
    [controller],
  );
  const inputRef = useCallback((node: FieldElement | null) => {
    el.current = node;
  }, []);

  // A selection set by code (say, a cleared field) is shown while the field has the focus.
  useLayoutEffect(() => {
    const node = el.current;
    if (!node || node.ownerDocument.activeElement !== node) return;
    const { start, end } = value.selection;
    if (start < 0) return;
    if (node.selectionStart !== start || node.selectionEnd !== end) {
      try {
        node.setSelectionRange(start, end);
      } catch {
        // inputs of some types (number, email) have no selection
      }
    }
  }, [value]);

  return { value: value.text, onChange, onSelect, inputRef, onCompositionStart, onCompositionEnd };
}
