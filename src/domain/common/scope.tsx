import { createContext, useContext, useMemo, type ReactNode } from 'react';

export interface Scope<T> {
  readonly name: string;
  /** Gives `value` to the subtree. */
  Provider: (props: { value: T; children: ReactNode }) => ReactNode;
  /** The value of the nearest Provider; throws when there is none, since a scoped value has no default. */
  use(): T;
}

/** A value (a screen's record id, a list row's record) handed to a subtree, as a scoped override. */
export function createScope<T>(name: string): Scope<T> {
  const Ctx = createContext<{ value: T } | null>(null);
  function ScopeProvider({ value, children }: { value: T; children: ReactNode }) {
    const box = useMemo(() => ({ value }), [value]);
    return <Ctx.Provider value={box}>{children}</Ctx.Provider>;
  }
  return {
    name,
    Provider: ScopeProvider,
    use() {
      const box = useContext(Ctx);
      if (!box) throw new Error(`${name} is read outside its scope`);
      return box.value;
    },
  };
}
