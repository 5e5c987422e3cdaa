/*
 * Looks up users by id from several signed-in accounts and checks who gets an answer. One table
 * drives a single test body, pairing allowed look-ups with refused ones for students and staff, so
 * a change to the permission rules shows up as a named row. Accounts sign in by their number,
 * while the looked-up person is given by `userId`: 20230101 and 5001 are the same student.
 */
import { describe, expect, it } from 'vitest'
import { httpRequest, type ApiResponse } from '@/api/http'
import { signInAs } from '@/test/harness'

const lookUp = (id: string) => httpRequest<ApiResponse<Record<string, unknown> | null>>({ url: `/authApi/user/findUserById/${id}`, method: 'GET' })

describe('the demo gateway: user look-ups', () => {
  it.each<[string, string, string, boolean]>([
    ['20230101', 'their own teacher', '6001', true],
    ['20230101', 'their counsellor', '5003', true],
    ['20230101', 'themself', '5001', true],
    ['20230102', 'a teacher of no class of theirs', '6001', false],
    ['20230102', 'a staff member who is neither teacher nor approver', '6003', false],
    ['20230102', 'somebody unknown', '9999', false],
    ['10001', 'a student who applied', '5002', true],
    ['10001', 'another student, who neither applied to them nor is taught by them', '5005', false],
    ['10001', 'a colleague with an account', '5004', true],
    ['10001', 'a colleague without an account', '6003', true],
    ['10001', 'somebody unknown', '9999', false],
    ['10002', 'a student whose application is addressed to them', '5002', true],
    ['10002', 'a student of a class they teach', '5001', true],
    ['10002', 'a student of no class of theirs who applied elsewhere', '5005', false],
    ['10002', 'themself', '5004', true],
  ])('%s asking about %s (%s) is answered: %s', async (userNo, _label, id, answered) => {
    signInAs(userNo)
    const res = await lookUp(id)
    // Comparing the success test with the expected flag lets one assertion serve both kinds of
    // row.
    expect(res.code === 0).toBe(answered)
    // A refusal has no record to inspect. An answered one must leave out the staff or student
    // number.
    if (answered) expect(res.data).not.toHaveProperty('userNo')
  })
})
