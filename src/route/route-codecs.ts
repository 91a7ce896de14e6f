/** How one route parameter is written into a location and read back from it. */
export interface ParamCodec<T> {
  write(value: T): string;
  /** Fails on a text that is no value of the type. */
  read(text: string): T;
}

/** A location's parameter that cannot be read: the route builds no screen. */
export class RouteParamError extends Error {
  override name = 'RouteParamError';
}

export const intCodec: ParamCodec<number> = {
  write: (v) => String(Math.trunc(v)),
  read(text) {
    const t = text.trim();
    if (!/^[+-]?\d+$/.test(t) || !Number.isSafeInteger(Number(t))) throw new RouteParamError(`Invalid radix-10 number: "${text}"`);
    return Number(t);
  },
};

export const textCodec: ParamCodec<string> = {
  write: (v) => v,
  read: (t) => t,
};

export const boolCodec: ParamCodec<boolean> = {
  write: (v) => (v ? 'true' : 'false'),
  read(text) {
    if (text === 'true') return true;
    if (text === 'false') return false;
    throw new RouteParamError(`Cannot convert "${text}" into a bool.`);
  },
};

/** An enumeration written as the text given for each member. */
export function enumCodec<M extends string>(texts: Readonly<Record<M, string>>): ParamCodec<M> {
  const entries = Object.entries(texts) as [M, string][];
  return {
    write: (m) => texts[m],
    read(text) {
      const hit = entries.find(([, t]) => t === text);
      if (!hit) throw new RouteParamError(`"${text}" is not one of ${entries.map(([, t]) => t).join(', ')}`);
      return hit[0];
    },
  };
}
