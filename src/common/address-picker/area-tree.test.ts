/*
 * Checks how raw region nodes become nested province, city and area records, and how a picked
 * region is built from them. Input passes through readAreaTree, and the assertions read the
 * resulting maps by numeric id. Two kinds of equality are kept apart: tree records compare by
 * content, while picks compare by identity.
 */
import { deepEqual } from '../../lib/data/deep-equal';
import { areaRecordText, AreaTreeFormatError, EncodedAddress, getEncodedAddressMap, readAreaTree } from './area-tree';

/**
 * The parameters are unknown rather than number and string, so the failure table below can build
 * malformed nodes without casts.
 */
const area = (catId: unknown, catName: unknown, extra = {}) => ({ catId, catName, ...extra });
const node = (catId: unknown, catName: unknown, children: unknown) => ({ catId, catName, children });

describe('readAreaTree', () => {
  it('keeps the service order at every level, numeric keys included', () => {
    // Both levels are listed in descending id order. A plain object would iterate integer-like
    // keys ascending and give 110000 first; a Map keeps 330000 first.
    const tree = readAreaTree([
      node(330000, '浙江省', [node(330100, '杭州市', [area(330106, '西湖区'), area(330102, '上城区')])]),
      node(110000, '北京市', [node(110100, '北京市', [])]),
    ]);
    expect([...tree.keys()]).toEqual([330000, 110000]);
    expect([...tree.get(330000)!.cities.get(330100)!.areas.keys()]).toEqual([330106, 330102]);
  });

  it('lets a repeated id replace the earlier record in its place', () => {
    const tree = readAreaTree([node(1, '旧', []), node(2, '二', []), node(1, '新', [])]);
    // Setting an existing Map key swaps the value but not its position: id 1 is inserted first, id
    // 2 second, then id 1 gets the new name while staying in front.
    expect([...tree.values()].map((p) => p.name)).toEqual(['新', '二']);
  });

  it("does not read an area's own children", () => {
    // The same text as a city's children would fail the read. At area level the schema has no
    // children field, and the record is rebuilt from id and name alone, so nothing of it survives.
    const tree = readAreaTree([node(1, '省', [node(2, '市', [area(3, '区', { children: 'not a list' })])])]);
    expect(tree.get(1)!.cities.get(2)!.areas.get(3)).toEqual({ kind: 'area', id: 3, name: '区' });
  });

  it.each([
    ['a text province id', [node('1', '省', [])]],
    ['a decimal city id', [node(1, '省', [node(1.5, '市', [])])]],
    ['a numeric area name', [node(1, '省', [node(2, '市', [area(3, 42)])])]],
    ['a province without children', [{ catId: 1, catName: '省' }]],
    ['a city whose children is not a list', [node(1, '省', [node(2, '市', {})])]],
    ['a node that is not an object', [null]],
  ])('fails the whole read on %s', (_case, nodes) => {
    // One bad node at any depth throws out of the nested reads, so the caller gets no partial
    // tree.
    expect(() => readAreaTree(nodes)).toThrow(AreaTreeFormatError);
  });

  it('loads through the service operation', async () => {
    const tree = await getEncodedAddressMap({ getEncodedAreaMap: async () => [node(1, '省', [])] });
    expect(tree.get(1)?.name).toBe('省');
  });
});

describe('area records', () => {
  it('are equal by kind, id, name and child entries, whatever the child order', () => {
    const a = readAreaTree([node(1, '省', [node(2, '甲', []), node(3, '乙', [])])]).get(1);
    const b = readAreaTree([node(1, '省', [node(3, '乙', []), node(2, '甲', [])])]).get(1);
    expect(deepEqual(a, b)).toBe(true);
    // City and province share id 1, the same name and an empty child map, so what separates them
    // is the kind and the name of the child field.
    const city = readAreaTree([node(1, '省', [node(1, '省', [])])]).get(1)!.cities.get(1);
    const province = readAreaTree([node(1, '省', [])]).get(1);
    expect(deepEqual(city, province)).toBe(false);
  });

  it('have a text form', () => {
    const p = readAreaTree([node(1, '省', [node(2, '市', [area(3, '区')])])]).get(1)!;
    expect(areaRecordText(p)).toBe('ProvinceId(id: 1, name: 省, cities: {2: CityId(id: 2, name: 市, areas: {3: AreaId(id: 3, name: 区)})})');
  });
});

describe('EncodedAddress', () => {
  const tree = readAreaTree([node(1, '浙江省', [node(2, '杭州市', [area(3, '西湖区')])])]);

  it('has no value equality: two picks of one region are two values', () => {
    const a = EncodedAddress.lookUp(tree, 1, 2, 3)!;
    const b = EncodedAddress.lookUp(tree, 1, 2, 3)!;
    // Both picks hold the very same province, city and area records from one tree, yet they must
    // still count as two values.
    expect(deepEqual(a, b)).toBe(false);
    expect(new Set([a, b]).size).toBe(2);
    expect(a.label).toBe('浙江省 - 杭州市 - 西湖区');
  });

  it('looks stored ids up in the tree, or builds one from stored names', () => {
    // Province 1 and city 2 exist but area 9 does not; one missing level is enough for null.
    expect(EncodedAddress.lookUp(tree, 1, 2, 9)).toBeNull();
    const stored = EncodedAddress.fromStored({ id: 1, name: '浙江省' }, { id: 2, name: '杭州市' }, { id: 3, name: '西湖区' });
    expect(stored.city.areas.size).toBe(0);
    expect(stored.label).toBe('浙江省 - 杭州市 - 西湖区');
  });
});
