/**
 * Field schemas of record readers: absent or null takes the field's default; a value of another
 * kind fails the read. Integers accept any integral number (JSON 100.0 reads as 100).
 *
 * Records use zod/mini: classic zod does not tree-shake and would weigh on the first screen.
 */
import { z } from 'zod/mini';

/** The schema with its output mapped by `fn`; zod/mini's form of `.transform`. */
export const map = <S extends z.ZodMiniType, O>(schema: S, fn: (value: z.output<S>, ctx: z.core.ParsePayload) => O) =>
  z.pipe(schema, z.transform(fn));

/** Fails the read from within a `map`, at `path` below the mapped value when given. */
export function addIssue(ctx: z.core.ParsePayload, message: string, path?: PropertyKey[]): void {
  ctx.issues.push(path ? { code: 'custom', message, path, input: ctx.value } : { code: 'custom', message, input: ctx.value });
}

export const text = () => map(z.nullish(z.string()), (v) => v ?? '');
export const real = () => map(z.nullish(z.number()), (v) => v ?? 0);
export const integer = () => map(z.nullish(z.int()), (v) => v ?? 0);
export const flag = () => map(z.nullish(z.boolean()), (v) => v ?? false);
export const list = <T extends z.ZodMiniType>(item: T) => map(z.nullish(z.array(item)), (v) => Object.freeze(v ?? []) as readonly z.output<T>[]);

export const requiredText = () => z.string();
export const requiredInteger = () => z.int();

/** A record could not be read from the service's data. */
export class RecordReadError extends TypeError {
  constructor(
    readonly record: string,
    readonly issues: readonly { path: readonly PropertyKey[]; message: string }[],
  ) {
    const where = issues[0]?.path.map(String).join('.') || '(整体)';
    super(`数据读取失败: ${record} 的 ${where} 格式不正确`);
    this.name = 'RecordReadError';
  }
}

/** The reader of a record: parses with the schema, fails with `RecordReadError`, freezes the result. */
export function reader<S extends z.ZodMiniType>(name: string, schema: S): (json: unknown) => z.output<S> {
  return (json) => {
    const r = schema.safeParse(json);
    if (!r.success) throw new RecordReadError(name, r.error.issues);
    const v = r.data;
    return (typeof v === 'object' && v !== null ? Object.freeze(v) : v) as z.output<S>;
  };
}

/** Text form of a record: "Name(a: 1, b: x)", fields in the given order. */
export function recordText(name: string, record: Record<string, unknown>, fields: readonly string[] = Object.keys(record)): string {
  const show = (v: unknown): string => (Array.isArray(v) ? `[${v.map(show).join(', ')}]` : v === undefined || v === null ? 'null' : String(v));
  return `${name}(${fields.map((f) => `${f}: ${show(record[f])}`).join(', ')})`;
}

/** A value screens show in its text form: text as it is, numbers and flags as they print, absent as "". */
export const shown = () => map(z.nullish(z.union([z.string(), z.number(), z.boolean()])), (v) => (v === undefined || v === null ? '' : String(v)));
/** A whole or real number that may be absent (null then). */
export const optionalReal = () => map(z.nullish(z.number()), (v) => v ?? null);

/** Reads `value` with `schema` from within a `map`; its issues fail the read at `path`. */
export function readWithin<S extends z.ZodMiniType>(ctx: z.core.ParsePayload, schema: S, value: unknown, path: PropertyKey[]): z.output<S> {
  const r = schema.safeParse(value);
  if (r.success) return r.data;
  for (const issue of r.error.issues) addIssue(ctx, issue.message, [...path, ...issue.path]);
  return z.NEVER;
}

type FieldList = Readonly<Record<string, readonly [string, z.ZodMiniType]>>;
/** The record a field list reads into: each record field with its schema's output. */
export type RenamedRecord<F extends FieldList> = { readonly [K in keyof F as F[K][0]]: z.output<F[K][1]> };

/**
 * A record whose fields are the service's under other names, given once as
 * `{ serviceKey: [recordField, schema] }`: the schema reading the service's map into the record
 * (fields in the list's order) and `toJson`, writing a record back under the service's keys.
 */
export function renamedFields<const F extends FieldList>(fields: F) {
  const entries = Object.entries(fields);
  const shape = Object.fromEntries(entries.map(([key, [, schema]]) => [key, schema])) as { [K in keyof F]: F[K][1] };
  const schema = map(z.object(shape), (j) => Object.fromEntries(entries.map(([key, [name]]) => [name, (j as Record<string, unknown>)[key]])) as RenamedRecord<F>);
  const toJson = (r: RenamedRecord<F>) => Object.fromEntries(entries.map(([key, [name]]) => [key, (r as Record<string, unknown>)[name]])) as { [K in keyof F]: unknown };
  return { schema, toJson };
}
