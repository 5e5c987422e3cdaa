// The certificate catalogue search and the pick it hands back. The pick is kept under
// `CertificateList`; it is applied by the page that opened the search once, when handed over, so
// what the user typed afterwards is never overwritten by showing the page again.

import { getStorageSync, setStorageSync } from '@/platform/storage'
import { clearWithAccount } from '@/stores/accountState'
import { text } from '../recordKit/records'

export interface CatalogRow {
  id?: number | string
  certificateName: string
  certificateCode?: string
  certificateUnit?: string
  creator?: string
  [key: string]: unknown
}

/** A catalogue row, or an entry typed freely when the catalogue has no match. */
export type CatalogPick = CatalogRow

const PICK_KEY = 'CertificateList'

/** An entry made from the search text when no catalogue row contains it. */
export function freeTextPick(name: string): CatalogPick {
  return {
    certificateName: name, auditStatus: 0, certificateID: 0, createPerson: 0, examUsers: [],
    certificateCode: '', certificateType: '', certificateUnit: '', examManner: '', examScore: '', examTime: '',
    file: '', proveFile: '', scopeLenel: '', skillLevel: '',
  }
}

/**
 * The rows to list for a search answer: all of them for an empty text; else those whose name
 * contains the text, or the one free-text entry when none does.
 */
export function catalogRows(data: unknown, searchText: string): CatalogRow[] {
  const rows = (Array.isArray(data) ? data : []).filter((r): r is CatalogRow => typeof r === 'object' && r !== null)
  if (searchText === '') return rows
  const hits = rows.filter((r) => text(r.certificateName).includes(searchText))
  return hits.length ? hits : [freeTextPick(searchText)]
}

/** Whether the rows show their number and issuing body: decided by the first row's `creator`. */
export function rowsShowDetails(rows: readonly CatalogRow[]): boolean {
  return text(rows[0]?.creator) !== ''
}

export function rowText(row: CatalogRow, details: boolean): string {
  const name = text(row.certificateName)
  return details ? `${name} 证书编号:${text(row.certificateCode)} 发证单位:${text(row.certificateUnit)}` : name
}

let handedOver: CatalogPick | null = null
// A pick not taken yet belongs to the account that made it.
clearWithAccount('certificatePick', () => {
  handedOver = null
})

/** The catalogue page's pick: stored for the pages that read it, and handed to the page below. */
export function handOverPick(pick: CatalogPick): void {
  setStorageSync(PICK_KEY, pick)
  handedOver = pick
}

/** The pick handed over since the last call, if any; each pick is taken once. */
export function takeHandedPick(): CatalogPick | null {
  const pick = handedOver
  handedOver = null
  return pick
}

/** The pick kept in storage from an earlier search, if any. */
export function storedPick(): CatalogPick | null {
  const v = getStorageSync<CatalogPick>(PICK_KEY)
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? v : null
}

export function hasCatalogId(pick: CatalogPick | null): pick is CatalogPick & { id: number | string } {
  return !!pick && pick.id !== undefined && pick.id !== null && pick.id !== ''
}
