// The signed-in state as it sits in local storage: the saved sign-in payload, the user record every
// page reads, and the storage keys they live under.

/** Storage keys of the signed-in state. */
export const LOGIN_STORAGE_KEYS = {
  /** The sign-in token, a text. */
  token: 'token',
  /** The `LoginCredentials` of the last manual sign-in, replayed by the silent sign-in. */
  userLogin: 'userLogin',
  /** The `UserInfo` record. */
  user: 'user',
  /** The push client id, written at launch. */
  pushClientId: 'push_clientid',
} as const

/** The sign-in payload, stored as it was sent and replayed unchanged. */
export interface LoginCredentials {
  /** The student or staff number as typed. */
  userNo: string
  /** The password encrypted with the sign-in public key; never the clear text. */
  password: string
  /** Always empty: no SMS code is asked at sign-in. */
  smscode: string
}

/** A family member as the green-channel subsidy record lists it. */
export interface SubsidyFamilyMember {
  memberName: string
  age: string | number
  phone: string
  workUnit: string
  /** Relation code of `FAMILY_TYPE`. */
  link: string
}

/**
 * The signed-in user's record under the key `user`: the token user's record with `greade`, and for a
 * student the green-channel subsidy fields copied over it. `id` and `userId` are different
 * identifiers; each endpoint takes one of them. Fields a backend may leave out are optional.
 */
export interface UserInfo {
  /** The identifier in the user table. */
  id: string
  /** The identifier the person-home, leave, status, attendance and similar endpoints take. */
  userId: string
  /** "0" student, any other value staff. */
  roleType: string
  /** "1" when the personal profile is complete. */
  infoState?: string
  /** Four-digit school year; for a student the grade. */
  year?: string
  term?: string
  /** Copy of `year`, spelled so. */
  greade?: string
  /** The name the "我的" tab and the leave centre show. */
  realName?: string
  /** The name most forms show. */
  username?: string
  headUrl?: string
  userNo?: string
  phone?: string
  idCard?: string
  /** The nation's name (converted from its code at sign-in) or an unknown code. */
  nationCode?: string
  campus?: string
  college?: string
  major?: string
  classInfo?: string
  /** Code of `LEARNINGFORM_TYPE`. */
  learningForm?: string
  deptName?: string
  /** A job name containing "辅导员" marks a counsellor. */
  jobName?: string
  /** Departments the user heads, comma-separated. */
  principalDeptId?: string
  birthday?: string
  /** Display name beside the avatar on the personal-information page. */
  name?: string
  /** A student's family members, from the subsidy record. */
  family?: SubsidyFamilyMember[]
  [key: string]: unknown
}
