/**
 * The holders of a list screen, made one way: the value a screen chooses (a keyword, an applied
 * filter, a picked platform), the selected tab following the tab bar's controller, and the paged
 * list that watches them.
 *
 *   export const EditThingKeyword = choiceNotifier('EditThingKeyword', () => '');
 *   export const editThingKeywordProvider = notifierProvider('editThingKeywordProvider', () => new EditThingKeyword());
 *   export const LoadThings = pagedList<Thing>('LoadThings', {
 *     inputs: () => [editThingKeywordProvider],
 *     fetch: (ref, page) => ref.read(thingManagerProvider).getThings(ref.read(editThingKeywordProvider), page ?? 1),
 *   });
 */
import { ValueNotifier } from '../../common/controllers';
import { ChangeNotifierNotifier } from '../../common/provider/notifier/change-notifier-notifier';
import { SelectableNotifier } from '../../common/provider/notifier/selectable-notifier';
import type { Holder, Ref } from './holder';
import type { ZelPagingData } from './paging-data';
import { ZelPagingLoadNotifierMixin } from './zel-paging-load-notifier-mixin';

// The class keeps the name it is exported under, for traces and debugging tools.
function named<C>(name: string, cls: C): C {
  Object.defineProperty(cls, 'name', { value: name });
  return cls;
}

/** A value that a view sets (`select` or `set`), starting from `initial()` on each build. */
export abstract class ChoiceNotifier<T> extends SelectableNotifier<T> {
  set(value: T): void {
    this.select(value);
  }
}

export function choiceNotifier<T>(name: string, initial: () => T): new () => ChoiceNotifier<T> {
  return named(
    name,
    class extends ChoiceNotifier<T> {
      build(): T {
        return initial();
      }
    },
  );
}

/** A search field's text: empty at first. */
export const keywordNotifier = (name: string) => choiceNotifier(name, () => '');

/**
 * The selected tab of a tabbed list. It owns the controller the tab bar drives (one for the holder's
 * life) and follows its value, so the list that watches it reloads.
 */
export abstract class SelectedTabNotifier<V> extends ChangeNotifierNotifier<V> {
  controller!: ValueNotifier<V>;
}

export function selectedTab<V, A extends unknown[] = []>(name: string, initial: (...args: A) => V): new (...args: A) => SelectedTabNotifier<V> {
  return named(
    name,
    class extends SelectedTabNotifier<V> {
      readonly #args: A;
      constructor(...args: A) {
        super();
        this.#args = args;
      }
      build(): V {
        if (!this.controller) this.controller = new ValueNotifier(initial(...this.#args));
        return this.buildWith(this.controller);
      }
    },
  );
}

export interface PagedListPlan<T, A extends unknown[]> {
  /** The holders whose change starts the list again from its first page, in watch order. */
  inputs?: (...args: A) => readonly Holder<unknown>[];
  /** One page (absent: the first), reading the inputs with `ref.read`. */
  fetch: (ref: Ref, page: number | undefined, ...args: A) => Promise<ZelPagingData<T>>;
}

/** A paged list over its inputs (`ZelPagingLoadNotifierMixin`); its arguments are a family's key. */
export class PagedList<T, A extends unknown[] = []> extends ZelPagingLoadNotifierMixin<T> {
  readonly #plan: PagedListPlan<T, A>;
  readonly #args: A;
  constructor(plan: PagedListPlan<T, A>, ...args: A) {
    super();
    this.#plan = plan;
    this.#args = args;
  }
  override build() {
    for (const input of this.#plan.inputs?.(...this.#args) ?? []) this.ref.watch(input);
    return super.build();
  }
  fetch(page?: number): Promise<ZelPagingData<T>> {
    return this.#plan.fetch(this.ref, page, ...this.#args);
  }
}

export function pagedList<T, A extends unknown[] = []>(name: string, plan: PagedListPlan<T, A>): new (...args: A) => PagedList<T, A> {
  return named(
    name,
    class extends PagedList<T, A> {
      constructor(...args: A) {
        super(plan, ...args);
      }
    },
  );
}
