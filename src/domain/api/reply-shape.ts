/**
 * Readers of a reply's `data` in the shape an operation promises. A reply of another shape fails
 * with `ReplyShapeError` (a TypeError), also where the caller ignores the content.
 */
export type JsonMap = Record<string, unknown>;

export class ReplyShapeError extends TypeError {
  constructor(expected: string, actual: unknown) {
    super(`服务返回的数据格式不正确(应为${expected}, 实为${describe(actual)})`);
    this.name = 'ReplyShapeError';
  }
}

function describe(v: unknown): string {
  if (v === null) return 'null';
  if (v === undefined) return '空';
  if (Array.isArray(v)) return '列表';
  if (typeof v === 'object') return isJsonMap(v) ? '对象' : '其他数据';
  if (typeof v === 'string') return '文本';
  if (typeof v === 'number') return Number.isInteger(v) ? '整数' : '数字';
  if (typeof v === 'boolean') return '布尔值';
  return typeof v;
}

/** A JSON object: a plain object, not a list, bytes or null. */
export function isJsonMap(v: unknown): v is JsonMap {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

/** JavaScript cannot tell 100 from 100.0: any integral number counts as an integer. */
export function isInteger(v: unknown): v is number {
  return typeof v === 'number' && Number.isInteger(v);
}

export function asMap(data: unknown): JsonMap {
  if (!isJsonMap(data)) throw new ReplyShapeError('对象', data);
  return data;
}

/** A list whose elements are taken as maps; an element of another kind fails where it is read. */
export function asListOfMaps(data: unknown): JsonMap[] {
  if (!Array.isArray(data)) throw new ReplyShapeError('列表', data);
  return data as JsonMap[];
}

/** The map of one page of a server list ({list, pageNum, totalPage, total}). */
export const asPageMap = asMap;

/** The integer under `total` of the data object (tab counters). */
export function asCounter(data: unknown): number {
  const total = asMap(data).total;
  if (!isInteger(total)) throw new ReplyShapeError('整数 total', total);
  return total;
}

export function asText(data: unknown): string {
  if (typeof data !== 'string') throw new ReplyShapeError('文本', data);
  return data;
}

export function asBoolean(data: unknown): boolean {
  if (typeof data !== 'boolean') throw new ReplyShapeError('布尔值', data);
  return data;
}

export function asInteger(data: unknown): number {
  if (!isInteger(data)) throw new ReplyShapeError('整数', data);
  return data;
}

export function asTextList(data: unknown): string[] {
  if (!Array.isArray(data)) throw new ReplyShapeError('列表', data);
  for (const e of data) if (typeof e !== 'string') throw new ReplyShapeError('文本', e);
  return data as string[];
}

/** Operations that return nothing: any accepted reply will do. */
export function asNone(_data: unknown): void {}
