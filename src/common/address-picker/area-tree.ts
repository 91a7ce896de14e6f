/**
 * The service's three-level tree of regions (provinces, their cities, the cities' areas) and the
 * region a picker returns.
 *
 * Child maps keep the service's order (a JS Map keeps insertion order, also for numeric keys). A
 * repeated id within one list replaces the earlier record and keeps its place.
 */
import { z } from 'zod/mini';

export interface AreaId {
  readonly kind: 'area';
  readonly id: number;
  readonly name: string;
}

export interface CityId {
  readonly kind: 'city';
  readonly id: number;
  readonly name: string;
  readonly areas: ReadonlyMap<number, AreaId>;
}

export interface ProvinceId {
  readonly kind: 'province';
  readonly id: number;
  readonly name: string;
  readonly cities: ReadonlyMap<number, CityId>;
}

/** The area tree: provinces by id, in the service's order. */
export type AreaTree = ReadonlyMap<number, ProvinceId>;

/**
 * A picked region. Deliberately without value equality: two picks of the same region are two
 * values, so a set of picks can hold the same region twice.
 */
export class EncodedAddress {
  constructor(
    readonly province: ProvinceId,
    readonly city: CityId,
    readonly area: AreaId,
  ) {}

  /** "province - city - area", as the region chips show it. */
  get label(): string {
    return `${this.province.name} - ${this.city.name} - ${this.area.name}`;
  }

  /** A region chosen earlier, from stored ids and names (empty child maps). */
  static fromStored(
    province: { id: number; name: string },
    city: { id: number; name: string },
    area: { id: number; name: string },
  ): EncodedAddress {
    return new EncodedAddress(
      { kind: 'province', id: province.id, name: province.name, cities: new Map() },
      { kind: 'city', id: city.id, name: city.name, areas: new Map() },
      { kind: 'area', id: area.id, name: area.name },
    );
  }

  /** The region's ids under the service's keys "province", "city" and "region"; none without a region. */
  static idsOf(r: EncodedAddress | null | undefined): { province: number | undefined; city: number | undefined; region: number | undefined } {
    return { province: r?.province.id, city: r?.city.id, region: r?.area.id };
  }

  /** The region of the stored ids in the loaded tree, or null when one of them is not there. */
  static lookUp(tree: AreaTree, provinceId: number, cityId: number, areaId: number): EncodedAddress | null {
    const province = tree.get(provinceId);
    const city = province?.cities.get(cityId);
    const area = city?.areas.get(areaId);
    return province && city && area ? new EncodedAddress(province, city, area) : null;
  }
}

const AreaNodeSchema = z.object({ catId: z.int(), catName: z.string() });
const ParentNodeSchema = z.extend(AreaNodeSchema, { children: z.array(z.unknown()) });

/** A malformed node: the whole read fails, nothing partial is returned. */
export class AreaTreeFormatError extends Error {
  constructor(readonly path: string) {
    super(`区域数据格式错误: ${path}`);
    this.name = 'AreaTreeFormatError';
  }
}

function parse<T>(schema: z.ZodMiniType<T>, node: unknown, path: string): T {
  const r = schema.safeParse(node);
  if (!r.success) throw new AreaTreeFormatError(path);
  return r.data;
}

function readArea(node: unknown, path: string): AreaId {
  // An area's own children, if any, are not read.
  const n = parse(AreaNodeSchema, node, path);
  return { kind: 'area', id: n.catId, name: n.catName };
}

function readCity(node: unknown, path: string): CityId {
  const n = parse(ParentNodeSchema, node, path);
  const areas = new Map<number, AreaId>();
  n.children.forEach((child, i) => {
    const a = readArea(child, `${path}.children[${i}]`);
    areas.set(a.id, a);
  });
  return { kind: 'city', id: n.catId, name: n.catName, areas };
}

function readProvince(node: unknown, path: string): ProvinceId {
  const n = parse(ParentNodeSchema, node, path);
  const cities = new Map<number, CityId>();
  n.children.forEach((child, i) => {
    const c = readCity(child, `${path}.children[${i}]`);
    cities.set(c.id, c);
  });
  return { kind: 'province', id: n.catId, name: n.catName, cities };
}

/** Reads the province nodes ({catId, catName, children}) into the area tree. */
export function readAreaTree(nodes: readonly unknown[]): AreaTree {
  const tree = new Map<number, ProvinceId>();
  nodes.forEach((node, i) => {
    const p = readProvince(node, `[${i}]`);
    tree.set(p.id, p);
  });
  return tree;
}

/** Loads the area tree from the service. */
export async function getEncodedAddressMap(service: { getEncodedAreaMap(): Promise<readonly unknown[]> }): Promise<AreaTree> {
  return readAreaTree(await service.getEncodedAreaMap());
}

function mapText(m: ReadonlyMap<number, AreaRecord>): string {
  return '{' + [...m].map(([k, v]) => `${k}: ${areaRecordText(v)}`).join(', ') + '}';
}

type AreaRecord = ProvinceId | CityId | AreaId;

/** The text form of a record, for diagnostics: "ProvinceId(id: 1, name: 北京, cities: {…})". */
export function areaRecordText(r: AreaRecord): string {
  switch (r.kind) {
    case 'province':
      return `ProvinceId(id: ${r.id}, name: ${r.name}, cities: ${mapText(r.cities)})`;
    case 'city':
      return `CityId(id: ${r.id}, name: ${r.name}, areas: ${mapText(r.areas)})`;
    case 'area':
      return `AreaId(id: ${r.id}, name: ${r.name})`;
  }
}
