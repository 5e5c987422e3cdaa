// The size a pull on a paged cell list grows to, and whether the list then counts as complete.

export function grow(current: number, step: number, criticalPoint: number): { size: number; complete: boolean } {
  const size = current + step
  return { size, complete: size >= criticalPoint }
}

/** The rows of a list given as a list or as a record of entries. */
export function rowsOf<T>(list: readonly T[] | Record<string, T> | null | undefined): T[] {
  if (!list) return []
  return Array.isArray(list) ? [...list] : Object.values(list as Record<string, T>)
}
