// The profile home's decisions: the five lists out of one `queryAll` answer, the hobby record
// flattened into tags, which record kind still blocks leaving, and where leaving goes.

export interface ProfileLists {
  families: Record<string, unknown>[]
  records: Record<string, unknown>[]
  politics: Record<string, unknown>[]
  certificates: Record<string, unknown>[]
  hobbies: string[]
}

export const ABOUT_ROUTE = 'pages/index/about'
export const HOME_TAB = '/pages/index/index'
export const ABOUT_TAB = '/pages/index/about'

export function emptyLists(): ProfileLists {
  return { families: [], records: [], politics: [], certificates: [], hobbies: [] }
}

function rows(v: unknown): Record<string, unknown>[] {
  return Array.isArray(v) ? v.filter((r): r is Record<string, unknown> => typeof r === 'object' && r !== null) : []
}

/**
 * The tags of the first hobby record: every non-empty text field in the record's field order (the
 * four category fields hold comma-joined tags; ids and other numbers drop out), split at ",".
 */
export function hobbyTags(hobbies: unknown): string[] {
  const first: unknown = Array.isArray(hobbies) ? hobbies[0] : undefined
  if (typeof first !== 'object' || first === null) return []
  return Object.values(first as Record<string, unknown>)
    .filter((v): v is string => typeof v === 'string' && v !== '')
    .flatMap((v) => v.split(','))
    .filter((tag) => tag !== '')
}

/** The five lists of a `queryAll` answer's `data`; a missing or malformed part is an empty list. */
export function listsOf(data: unknown): ProfileLists {
  const d = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {}
  return {
    families: rows(d.families),
    records: rows(d.records),
    politics: rows(d.jctbZzmms),
    certificates: rows(d.certificates),
    hobbies: hobbyTags(d.hobbies),
  }
}

/** The warning of the first required kind still missing, in the order checked; null when complete. */
export function missingWarning(lists: Pick<ProfileLists, 'families' | 'politics' | 'records'>): string | null {
  if (lists.families.length === 0) return '家庭成员未完善！'
  if (lists.politics.length === 0) return '政治面貌未完善！'
  if (lists.records.length === 0) return '教育经历未完善！'
  return null
}

/** The tab the profile home leaves to: back to "我的" when it lies below, else home. */
export function leaveTab(belowRoute: string | undefined): string {
  return belowRoute === ABOUT_ROUTE ? ABOUT_TAB : HOME_TAB
}

/** The full edit form of a student or of a staff member. */
export function editFormUrl(roleType: unknown): string {
  return roleType === '0' ? '/pages/index/aboutCommon/lookeditUserInfo' : '/pages/index/aboutCommon/teacher'
}
