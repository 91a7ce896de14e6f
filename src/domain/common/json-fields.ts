/**
 * Field schemas of record readers: absent or null takes the field's default; a value of another
 * kind fails the read. Integers accept any integral number (JSON 100.0 reads as 100).
 */
import { z } from 'zod';

export const text = () => z.string().nullish().transform((v) => v ?? '');
export const real = () => z.number().nullish().transform((v) => v ?? 0);
export const integer = () => z.number().int().nullish().transform((v) => v ?? 0);
export const flag = () => z.boolean().nullish().transform((v) => v ?? false);
export const list = <T extends z.ZodType>(item: T) =>
  z
    .array(item)
    .nullish()
    .transform((v) => Object.freeze(v ?? []) as readonly z.output<T>[]);

export const requiredText = () => z.string();
export const requiredInteger = () => z.number().int();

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
export function reader<S extends z.ZodType>(name: string, schema: S): (json: unknown) => z.output<S> {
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
