/*
 * Guards the large region table by samples, key order and counts, then checks how `regionNameOf`
 * turns loose input into a key. Both parts read the same map, which is never changed here.
 */
import { describe, expect, it } from 'vitest'
import { REGION_NAMES, regionNameOf } from './regionNames'

describe('REGION_NAMES', () => {
  // Names are stored whole and not composed: 420102 is the bare "江岸区", while 420202 carries
  // province and city. A name therefore need not start with its province.
  it.each([
    [110101, '北京市市辖区东城区'],
    [110228, '北京市县密云县'],
    [500228, '重庆市县梁平县'],
    [500223, '重庆市县潼南县'],
    [130102, '河北省石家庄市长安区'],
    [654326, '新疆维吾尔自治区阿勒泰地区吉木乃县'],
    [139001, '河北省省直辖县级行政区划定州市'],
    [139002, '河北省省直辖县级行政区划辛集市'],
    [419001, '河南省省直辖县级行政区划济源市'],
    [469021, '海南省省直辖县级行政区划定安县'],
    [659001, '新疆维吾尔自治区自治区直辖县级行政区划石河子市'],
    [469001, '海南省五指山市'],
    [441900, '广东省东莞市'],
    [442000, '广东省中山市'],
    [460300, '海南省三沙市'],
    [371001, '山东省威海市市辖区'],
    [620201, '甘肃省嘉峪关市市辖区'],
    [370521, '山东省东营市垦利县'],
    [310108, '上海市市辖区闸北区'],
    [310230, '上海市县崇明县'],
    [420102, '江岸区'],
    [420202, '湖北省黄石市黄石港区'],
    [420001, '户籍二学位'],
    [429601, '天门市'],
    [710000, '台湾省'],
    [810000, '香港特别行政区'],
    [820000, '澳门特别行政区'],
  ])('%i is %s', (code, name) => {
    expect(REGION_NAMES.get(code)).toBe(name)
  })

  it('keeps ascending unique codes between 110101 and 820000', () => {
    const codes = [...REGION_NAMES.keys()]
    expect(codes[0]).toBe(110101)
    expect(codes.at(-1)).toBe(820000)
    // The `i === 0` test comes first so that the first code is not compared with a missing
    // predecessor.
    expect(codes.every((c, i) => i === 0 || c > codes[i - 1]!)).toBe(true)
  })

  it('holds 2,893 entries, counted per province-level prefix', () => {
    const counts: Record<string, number> = {}
    for (const code of REGION_NAMES.keys()) {
      const prefix = String(code).slice(0, 2)
      counts[prefix] = (counts[prefix] ?? 0) + 1
    }
    // A map collapses repeated codes, so a duplicated row would not raise this size.
    expect(REGION_NAMES.size).toBe(2893)
    expect(counts).toEqual({
      11: 16, 12: 16, 13: 171, 14: 119, 15: 102, 21: 100, 22: 60, 23: 128,
      31: 17, 32: 99, 33: 90, 34: 105, 35: 85, 36: 100, 37: 138,
      41: 159, 42: 136, 43: 122, 44: 122, 45: 110, 46: 25,
      50: 38, 51: 183, 52: 88, 53: 129, 54: 74,
      61: 107, 62: 87, 63: 43, 64: 22, 65: 99,
      71: 1, 81: 1, 82: 1,
    })
  })

  it('holds no province-level code except Taiwan, Hong Kong and Macao', () => {
    // 460300 leaves 300 and is skipped; 710000 leaves 0 and is kept.
    expect([...REGION_NAMES.keys()].filter((c) => c % 10000 === 0)).toEqual([710000, 810000, 820000])
  })
})

describe('regionNameOf', () => {
  // The empty text and null need their own guard, since `Number` turns both into 0; "abc" becomes
  // NaN and fails the integer check.
  it.each([
    ['420102', '江岸区'],
    [420102, '江岸区'],
    [110000, undefined],
    ['', undefined],
    [null, undefined],
    ['abc', undefined],
    [123456, undefined],
  ])('%j → %j', (code, name) => {
    expect(regionNameOf(code)).toBe(name)
  })
})
