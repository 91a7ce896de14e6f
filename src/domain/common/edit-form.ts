import { recordText } from './json-fields';

/**
 * The two cases of an editor's form, `update` (with the record's id) and `create`, made frozen and
 * written as text under `name` (the update case) or `name.create`, with `fields` in their order.
 */
export function editFormCases<U extends { readonly kind: 'update'; readonly id: number }, C extends { readonly kind: 'create' }>(name: string, fields: readonly string[]) {
  return {
    update: (f: Omit<U, 'kind'>): U => Object.freeze({ kind: 'update', ...f }) as unknown as U,
    create: (f: Omit<C, 'kind'>): C => Object.freeze({ kind: 'create', ...f }) as unknown as C,
    isUpdate: (f: U | C): f is U => f.kind === 'update',
    text(f: U | C): string {
      return f.kind === 'update'
        ? recordText(name, f as unknown as Record<string, unknown>, ['id', ...fields])
        : recordText(`${name}.create`, f as unknown as Record<string, unknown>, fields);
    },
  };
}
