/*
 * Runs the address block from area codes to save body over a small area set. The index resolves
 * names to codes and back, a map pick is turned into form fields, and the two merges decide which
 * names and coordinates are saved. Both merges let a pick win and otherwise compare the form with
 * the loaded record; they differ in when the cascade's names enter that comparison.
 */
import { describe, expect, it } from 'vitest'
import { codesOfNames, fieldsOfPick, indexAreas, staffAddressMerge, staffCascadeCopy, studentAddressMerge } from './homeAddress'

/**
 * Parents come from code prefixes: 410105 hangs under 410100, which hangs under 410000. 北京市 is
 * both a province and a city here, told apart by its code.
 */
const AREAS = indexAreas({
  province_list: { '410000': '河南省', '110000': '北京市' },
  city_list: { '410200': '开封市', '410100': '郑州市', '110100': '北京市' },
  county_list: { '410105': '金水区', '410103': '二七区', '410202': '龙亭区', '110101': '东城区' },
})

/**
 * The names appear twice on purpose: the `home…` fields are compared with the form, while
 * `province`, `city` and `district` are passed back when no cascade was confirmed.
 */
const LOADED = { homeOmit: '河南省', homeCity: '郑州市', homeDistrict: '金水区', homeAddress: '文化路 88 号', trapeze: '113.6,34.7', province: '河南省', city: '郑州市', district: '金水区' }
const form = (patch: Record<string, unknown> = {}) => ({ ...LOADED, areaValue: ['410000', '410100', '410105'], ...patch })
/**
 * District, address and point all differ from the loaded record, so a field not taken from the
 * pick would show.
 */
const PICK = { title: '东校区图书馆', address: '文化路97号图书馆', point: { lng: 113.63, lat: 34.75 }, addressComponents: { province: '河南省', city: '郑州市', district: '二七区' } }

describe('area index', () => {
  it('offers each column in ascending code order, and nothing below a district', () => {
    expect(AREAS.children('86').map((o) => o.value)).toEqual(['110000', '410000'])
    expect(AREAS.children('410000').map((o) => o.label)).toEqual(['郑州市', '开封市'])
    expect(AREAS.children('410100').map((o) => o.value)).toEqual(['410103', '410105'])
    expect(AREAS.children('410105')).toEqual([])
  })

  // The lookup keeps the codes found before the first unknown name. An empty name is different: it
  // gives no codes at all, even where province and city would match.
  it.each([
    [['河南省', '郑州市', '金水区'], ['410000', '410100', '410105']],
    [['河南省', '郑州市', '不存在区'], ['410000', '410100']],
    [['河南省', '洛阳市', '西工区'], ['410000']],
    [['河南省', '郑州市', ''], []],
  ])('names %j rebuild to %j', (names, codes) => {
    expect(codesOfNames(AREAS, ...(names as [string, string, string]))).toEqual(codes)
  })

  it('a pick sets the names, the address, the coordinates and the cascade', () => {
    expect(fieldsOfPick(AREAS, PICK)).toEqual({
      homeOmit: '河南省', homeCity: '郑州市', homeDistrict: '二七区', homeAddress: '文化路97号图书馆', trapeze: '113.63,34.75',
      areaValue: ['410000', '410100', '410103'],
    })
  })
})

describe('student save merge', () => {
  // Each row gives form, pick, confirmed flag and expected body; a `{}` pick has no geocoded parts
  // and counts as none. In the last row only `areaValue` moved, so the compared names still match
  // and the old coordinates stay, while the cascade's names overwrite the loaded ones.
  it.each([
    ['a pick wins over a typed address', form({ homeAddress: '别处' }), PICK, false,
      { homeOmit: '河南省', homeCity: '郑州市', homeDistrict: '二七区', homeAddress: '文化路97号图书馆', trapeze: '113.63,34.75' }],
    ['nothing changed keeps the loaded coordinates', form(), {}, false,
      { ...LOADED }],
    ['an edited address empties the coordinates', form({ homeAddress: '文化路 90 号' }), {}, false,
      { trapeze: '', province: '河南省', city: '郑州市', district: '金水区' }],
    ['a confirmed cascade sends its names with the old coordinates', form({ areaValue: ['410000', '410100', '410103'] }), {}, true,
      { ...LOADED, province: undefined, city: undefined, district: undefined, homeDistrict: '二七区' }],
  ])('%s', (_label, f, pick, confirmed, expected) => {
    const out = studentAddressMerge(AREAS, f, LOADED, pick, confirmed)
    // Keys a row sets to undefined are taken out of the copied record first; any further defined
    // key in the result fails the case.
    expect(out).toEqual(Object.fromEntries(Object.entries(expected).filter(([, v]) => v !== undefined)))
  })

  it('a record without coordinates goes back without them', () => {
    // Coordinates are not among the compared fields, so this form counts as unchanged and the
    // missing value becomes ''.
    expect(studentAddressMerge(AREAS, form({ trapeze: '' }), { ...LOADED, trapeze: undefined }, {}, false)).toMatchObject({ trapeze: '' })
  })

  it('a confirmed cascade of fewer than three codes stops the save', () => {
    // The length is checked only for a confirmed cascade; the same short list unconfirmed would
    // not stop the save.
    expect(studentAddressMerge(AREAS, form({ areaValue: ['410000'] }), LOADED, {}, true)).toBe('stop')
  })
})

describe('staff save merge', () => {
  it('a cascade moved to another district empties the coordinates', () => {
    // The copy takes the cascade's names before the comparison, so a moved district counts as a
    // change here, unlike in the student merge.
    const copy = staffCascadeCopy(AREAS, form({ areaValue: ['410000', '410100', '410103'] }))
    expect(copy.homeDistrict).toBe('二七区')
    expect(staffAddressMerge(AREAS, copy, LOADED, {})).toMatchObject({ homeDistrict: '二七区', trapeze: '' })
  })

  it('an unchanged form keeps the loaded coordinates; a pick wins', () => {
    // The untouched codes resolve to the names already stored, so the copy still equals the loaded
    // record.
    const copy = staffCascadeCopy(AREAS, form())
    expect(staffAddressMerge(AREAS, copy, LOADED, {}).trapeze).toBe('113.6,34.7')
    expect(staffAddressMerge(AREAS, copy, LOADED, PICK)).toMatchObject({ homeAddress: '文化路97号图书馆', trapeze: '113.63,34.75' })
  })
})
