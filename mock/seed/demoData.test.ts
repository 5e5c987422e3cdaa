// The demo accounts cover what the screens can show: an ID-number field, an avatar, and a subsidy
// family that agrees with the student's family members. The school has one name throughout.
import { describe, expect, it } from 'vitest'
import { COMMITMENT_TOAST } from '@/pages/excusedCenter/applyRules'
import { subsidies } from '../handlers/lipApi-subsidy'
import { seededAnswer } from './assistant'
import { DEMO_PLACES } from './places'
import { families } from './profile'
import { statusRecords } from './status'
import { users } from './users'

describe('demo data', () => {
  it('has a secondary vocational student, so the ID-number fields show for someone', () => {
    expect(users().some((u) => u.roleType === '0' && u.learningForm === '中专生')).toBe(true)
  })

  it('has an account with an avatar of its own', () => {
    // The typeof check keeps startsWith from being called on an account whose headUrl is not a
    // string.
    expect(users().some((u) => typeof u.headUrl === 'string' && u.headUrl.startsWith('/static/'))).toBe(true)
  })

  it("gives each subsidy family member as the student's family members list them", () => {
    const student = users().find((u) => u.userNo === '20230101')!
    const subsidy = subsidies().find((s) => s.userId === student.userId)!
    // Family rows are matched by the account's `id`, whereas the subsidy above is matched by its
    // `userId`; the two keys are not interchangeable.
    const members = families().filter((f) => f.userId === student.id)
    // Compares position by position, so both lists need the same order as well as the same values;
    // Number() lets a link such as '52' equal a relationCode of 52.
    expect(subsidy.family.map((m) => [m.memberName, m.phone, m.workUnit, Number(m.link)])).toEqual(
      members.map((m) => [m.memberName, m.phoneNum, m.memberWorkPlace, m.relationCode]),
    )
  })

  it("names the school as the app's own texts do: its campuses, its records and the assistant", () => {
    const school = '云溪应用技术学院'
    expect(COMMITMENT_TOAST).toContain(school)
    // The suffix test keeps the two campuses and drops places such as 东校区图书馆, which only start
    // with a campus name.
    const campuses = DEMO_PLACES.filter((p) => p.title.endsWith('校区'))
    expect(campuses.map((p) => p.title)).toEqual([`${school}东校区`, `${school}西校区`])
    // One differing schoolName adds a second member and fails, as does an empty record list.
    expect(new Set(statusRecords().map((r) => r.schoolName))).toEqual(new Set([school]))
    expect(String(seededAnswer('学校简介')?.res)).toMatch(new RegExp(`^${school}`))
  })
})
