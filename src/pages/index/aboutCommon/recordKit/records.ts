// What the profile record forms share: pick-list columns, the date columns' suffixes, reading a
// handed-over record, and the compact date texts the backend keeps.

import type { CodeOption } from '@/constants'
import { getStorageSync } from '@/platform/storage'

export type PickerColumn = { text: string; value: string | number }

export function pickerColumns(list: readonly CodeOption[]): PickerColumn[] {
  return list.map((o) => ({ text: o.label ?? o.text ?? '', value: o.value }))
}

/** The date picker's columns shown with "年", "月" and "日". */
export function dateSuffix(type: string, option: { text?: string | number }): { text: string } {
  const add = type === 'year' ? '年' : type === 'month' ? '月' : type === 'day' ? '日' : ''
  return { ...option, text: `${option.text ?? ''}${add}` }
}

/** The record a list handed over under `key`; an empty record when there is none. */
export function storedRecord(key: string): Record<string, unknown> {
  const stored = getStorageSync<Record<string, unknown>>(key)
  return typeof stored === 'object' && stored !== null && !Array.isArray(stored) ? stored : {}
}

/** A field as text; absent values are empty. */
export function text(v: unknown): string {
  return v === null || v === undefined ? '' : String(v)
}

/** A code that may come as text, as a number; '' when absent or unreadable. */
export function code(v: unknown): number | '' {
  if (v === null || v === undefined || v === '') return ''
  const n = Number(v)
  return Number.isFinite(n) ? n : ''
}

const pad = (n: number) => String(n).padStart(2, '0')

/** The picker columns ["YYYY", "MM", "DD"] of a compact time; [] when it has no readable date. */
export function dayColumnsOf(compact: unknown): string[] {
  const m = typeof compact === 'string' ? /^(\d{4})(\d{2})(\d{2})/.exec(compact) : null
  return m ? [m[1] as string, m[2] as string, m[3] as string] : []
}

/** The picker columns ["YYYY", "MM"] of a compact time; [] when it has no readable month. */
export function monthColumnsOf(compact: unknown): string[] {
  const m = typeof compact === 'string' ? /^(\d{4})(\d{2})/.exec(compact) : null
  return m ? [m[1] as string, m[2] as string] : []
}

/** A picked day as sent: its eight digits and "000000". */
export function compactDay(columns: readonly (string | number)[]): string {
  const [y, m, d] = columns.map(Number)
  return `${y}${pad(m ?? 1)}${pad(d ?? 1)}000000`
}

/** A local instant to the minute as sent: "YYYYMMDDHHmm" and "00". */
export function compactMinute(date: Date): string {
  return `${date.getFullYear()}${pad(date.getMonth() + 1)}${pad(date.getDate())}${pad(date.getHours())}${pad(date.getMinutes())}00`
}

/** The local instant of a compact time; null when it has no readable date. */
export function dateOfCompact(compact: unknown): Date | null {
  const m = typeof compact === 'string' ? /^(\d{4})(\d{2})(\d{2})(\d{2})?(\d{2})?(\d{2})?/.exec(compact) : null
  if (!m) return null
  const [y, mo, d, h, mi, s] = m.slice(1).map((x) => Number(x ?? 0)) as [number, number, number, number, number, number]
  // Month-only texts carry "00" as their day: read them as the first of the month.
  return new Date(y, Math.max(mo, 1) - 1, Math.max(d, 1), h, mi, s)
}
