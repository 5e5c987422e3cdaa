// The home-address block both profile forms share: the province-city-district cascade over the area
// data set, its rebuild from stored names, a pick taken over from the address store, and the save
// merge that decides which address parts and coordinates are saved.

import type { UserDetail } from '@/api/common'
import type { AddressInfo } from '@/stores/address'

export interface AreaList {
  province_list: Record<string, string>
  city_list: Record<string, string>
  county_list: Record<string, string>
}

export interface AreaOption {
  value: string
  label: string
}

export interface AreaIndex {
  /** The next column after `code` ("86" for the provinces), in ascending code order. */
  children(code: string): AreaOption[]
  /** The name of a code (the first one met when walking the groups in order). */
  nameOf(code: string): string | undefined
}

export const PROVINCES = '86'

export function indexAreas(list: AreaList): AreaIndex {
  const groups = new Map<string, AreaOption[]>()
  const names = new Map<string, string>()
  const add = (parent: string, value: string, label: string) => {
    const group = groups.get(parent) ?? []
    group.push({ value, label })
    groups.set(parent, group)
    if (!names.has(value)) names.set(value, label)
  }
  for (const [code, name] of Object.entries(list.province_list)) add(PROVINCES, code, name)
  for (const [code, name] of Object.entries(list.city_list)) add(`${code.slice(0, 2)}0000`, code, name)
  for (const [code, name] of Object.entries(list.county_list)) add(`${code.slice(0, 4)}00`, code, name)
  for (const group of groups.values()) group.sort((a, b) => a.value.localeCompare(b.value))
  return { children: (code) => groups.get(code) ?? [], nameOf: (code) => names.get(code) }
}

/** The codes of three stored names, as far as each level is found. */
export function codesOfNames(index: AreaIndex, province?: string, city?: string, district?: string): string[] {
  if (!province || !city || !district) return []
  const codes: string[] = []
  let parent = PROVINCES
  for (const name of [province, city, district]) {
    const found = index.children(parent).find((o) => o.label === name)
    if (!found) break
    codes.push(found.value)
    parent = found.value
  }
  return codes
}

/** The address fields of a form. */
export type AddressFields = Pick<UserDetail, 'homeOmit' | 'homeCity' | 'homeDistrict' | 'homeAddress' | 'trapeze'> & { areaValue: string[] }

/** Whether a store pick holds the geocoded parts it needs to be taken over. */
export function pickWithParts(info: AddressInfo | null | undefined): info is AddressInfo & Required<Pick<AddressInfo, 'addressComponents'>> {
  return !!info && !!info.addressComponents && typeof info.addressComponents === 'object'
}

const trapezeOf = (info: AddressInfo) => (info.point ? `${info.point.lng},${info.point.lat}` : '')

/** The address fields a pick sets, with the cascade rebuilt from its names. */
export function fieldsOfPick(index: AreaIndex, info: AddressInfo): AddressFields {
  const c = info.addressComponents ?? {}
  const fields = {
    homeOmit: String(c.province ?? ''),
    homeCity: String(c.city ?? ''),
    homeDistrict: String(c.district ?? ''),
    homeAddress: String(info.address ?? ''),
    trapeze: trapezeOf(info),
  }
  return { ...fields, areaValue: codesOfNames(index, fields.homeOmit, fields.homeCity, fields.homeDistrict) }
}

const SAME_KEYS = ['homeOmit', 'homeCity', 'homeDistrict', 'homeAddress'] as const
const same = (a: Partial<UserDetail>, b: Partial<UserDetail>) => SAME_KEYS.every((k) => String(a[k] ?? '') === String(b[k] ?? ''))

/** Names of the three cascade codes. */
function cascadeNames(index: AreaIndex, codes: readonly string[]): Pick<UserDetail, 'homeOmit' | 'homeCity' | 'homeDistrict'> {
  return { homeOmit: index.nameOf(codes[0] ?? '') ?? '', homeCity: index.nameOf(codes[1] ?? '') ?? '', homeDistrict: index.nameOf(codes[2] ?? '') ?? '' }
}

/**
 * Student form: the address part of the save body, or 'stop' when a confirmed cascade holds fewer
 * than three codes (the save then stops without a word, as the form always has).
 */
export function studentAddressMerge(
  index: AreaIndex,
  form: Partial<UserDetail> & { areaValue: string[] },
  loaded: Partial<UserDetail>,
  pick: AddressInfo | null | undefined,
  confirmed: boolean,
): Partial<UserDetail> | 'stop' {
  if (pickWithParts(pick)) {
    const { areaValue: _codes, ...fields } = fieldsOfPick(index, pick)
    return fields
  }
  const out: Partial<UserDetail> = {}
  if (same(form, loaded)) {
    for (const k of SAME_KEYS) out[k] = loaded[k]
    out.trapeze = loaded.trapeze ?? ''
  } else {
    out.trapeze = ''
  }
  if (!confirmed) {
    out.province = loaded.province
    out.city = loaded.city
    out.district = loaded.district
  } else {
    if (form.areaValue.length < 3) return 'stop'
    Object.assign(out, cascadeNames(index, form.areaValue))
  }
  return out
}

/** Staff page, step 1 (before validation): the copy with the cascade's names. */
export function staffCascadeCopy<T extends Partial<UserDetail> & { areaValue: string[] }>(index: AreaIndex, form: T): T {
  return { ...form, ...cascadeNames(index, form.areaValue) }
}

/** Staff page, step 2 (a valid form): the pick, else the comparison with the loaded record. */
export function staffAddressMerge<T extends Partial<UserDetail>>(
  index: AreaIndex,
  copy: T,
  loaded: Partial<UserDetail>,
  pick: AddressInfo | null | undefined,
): T {
  if (pickWithParts(pick)) {
    const { areaValue: _codes, ...fields } = fieldsOfPick(index, pick)
    return { ...copy, ...fields }
  }
  if (!same(copy, loaded)) return { ...copy, trapeze: '' }
  const kept: Partial<UserDetail> = { trapeze: loaded.trapeze ?? '' }
  for (const k of SAME_KEYS) kept[k] = loaded[k]
  return { ...copy, ...kept }
}
