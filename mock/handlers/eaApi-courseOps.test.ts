/*
 * Exercises the course request endpoints over HTTP and then reads the seed stores directly, to see
 * whether a request was recorded and its lesson marked as pending. Request bodies are derived from
 * seed rows, so their ids agree with what the handlers look up. The lesson lookup and the teacher
 * search are covered too, since the request form depends on them. The expected counts hold only
 * when the stores start each case without earlier requests.
 */
import { describe, expect, it } from 'vitest'
import { httpRequest, type ApiResponse } from '@/api/http'
import { signInAs } from '@/test/harness'
import { courseRows, pendingLessons } from '../seed/course'
import { courseRequests } from '../seed/courseOps'

const post = <T = unknown>(url: string, data?: unknown) => httpRequest<ApiResponse<T>>({ url, method: 'POST', data })
const APPLY = '/eaApi/ea/tbusercourse/applyTdCourceIntervene'

/** The first row of a lesson of the seed. */
const rowOf = (courseId: string, week = 1) => courseRows().find((r) => r.courseId === courseId && r.weekRange === week)!
/**
 * A complete new slot; the handler refuses one that lacks the week, day, periods or room.
 */
const slot = { weekRange: 5, dayRange: 4, numRange: '1,2', saveState: '0,0', roomId: 'R104' }

/**
 * Builds a request from the seed row of the given week. `userCourseIdStr` names that single row,
 * so `week` decides which week's lesson is concerned. `extra` is spread last so that a case can
 * override a default, such as blanking `applyType`.
 */
function request(courseId: string, type: number, extra: Record<string, unknown> = {}, week = 1) {
  const r = rowOf(courseId, week)
  return { courseId, courseName: r.courseName, eduClassId: r.eduClassId, eduClassName: r.eduClassName, type, file: '', userCourseIdStr: r.eduClassSortId, year: '2023', term: '1', remark: '', applyType: '1', ...extra }
}

describe('the demo gateway: course requests', () => {
  it('records an adjustment and marks the lesson as awaiting approval', async () => {
    signInAs('10002')
    const res = await post(APPLY, request('C110', 1, { newAdd: slot, oldAdd: {} }))
    expect(res.code).toBe(0)
    expect(courseRequests()).toHaveLength(1)
    // The mark carries the lesson's present place, week 1, day 3, period 9, and not the requested
    // slot in week 5.
    expect(pendingLessons()).toContainEqual({ eduClassId: 'EC2302', dayRange: 3, numRange: 9, weekRange: 1 })
    // The sheet's lookup now reports it, and a second request of it is refused.
    const lookup = await post<{ isApply: boolean }>('/eaApi/eduClass/getEduClassSortByPeriod', { day: 3, eduClassId: 'EC2302', num: '9,10', week: 3, saveStatus: 0 })
    // The lookup is sent week 3 while the mark is for week 1. It is still flagged, because the
    // handler compares the mark with the lesson's rows of all weeks.
    expect(lookup.data?.isApply).toBe(true)
    expect((await post(APPLY, request('C110', 3))).msg).toBe('该课程已有调课或停课正在审批中')
  })

  // These bodies are built while the tests are being collected, before any case runs, so they rely
  // on the seed rows being available by then.
  it.each([
    ['a student', '20230101', request('C110', 3), '学生不能申请调课、停课或补课'],
    ['a lesson the teacher does not teach', '10002', request('C106', 3), '只能申请自己任教课程的调课或停课'],
    ['a make-up class of a class the teacher does not teach', '10001', request('C110', 2, { newAdd: slot }), '只能为自己任教的班级申请补课'],
    ['an adjustment without its new slot', '10002', request('C110', 1), '请完整填写调课信息'],
    ['no reason', '10002', request('C110', 3, { applyType: '' }), '请选择原因类型'],
  ])('refuses %s', async (_, account, body, msg) => {
    signInAs(account)
    const res = await post(APPLY, body)
    expect(res).toMatchObject({ code: 500, msg })
    // A refusal must leave nothing recorded.
    expect(courseRequests()).toHaveLength(0)
  })

  it.each([
    // 设计概论 is led by 张华 (6002) and taught with 陈建国 (5004, the account 10002).
    ['a co-teacher suspending their own part', 'C103', '(5004)', 0, ''],
    ['a co-teacher suspending the main teacher too', 'C103', '(6002)(5004)', 500, '辅导老师只允许停自己的课！'],
    ['a co-teacher suspending the main teacher alone', 'C103', '(6002)', 500, '辅导老师只允许停自己的课！'],
    ['a co-teacher naming no teacher', 'C103', '', 500, '辅导老师只允许停自己的课！'],
    // 素描基础 is led by 陈建国 with 李明 (6001).
    ['the main teacher suspending every teacher', 'C101', '(5004)(6001)', 0, ''],
  ])('a suspension: %s', async (_, courseId, teacherId, code, msg) => {
    signInAs('10002')
    const res = await post(APPLY, request(courseId, 3, { oldAdd: { teacherId } }))
    expect(res.code).toBe(code)
    // Accepted rows carry an empty message, so the text is compared for refusals only.
    if (msg) expect(res.msg).toBe(msg)
    expect(courseRequests()).toHaveLength(code === 0 ? 1 : 0)
  })

  it('keeps a request pending for the week it names: another week of the lesson can still be asked for', async () => {
    signInAs('10002')
    expect((await post(APPLY, request('C110', 3, { oldAdd: { teacherId: '(5004)' } }, 2))).code).toBe(0)
    // The whole filtered list is compared, which also shows that no other week of the class was
    // marked.
    expect(pendingLessons().filter((p) => p.eduClassId === 'EC2302')).toEqual([{ eduClassId: 'EC2302', dayRange: 3, numRange: 9, weekRange: 2 }])
    expect((await post(APPLY, request('C110', 3, { oldAdd: { teacherId: '(5004)' } }, 2))).msg).toBe('该课程已有调课或停课正在审批中')
    // Week 3 is a different row of the same lesson, so the mark for week 2 does not block it.
    expect((await post(APPLY, request('C110', 3, { oldAdd: { teacherId: '(5004)' } }, 3))).code).toBe(0)
  })

  it.each([
    ['a week the lesson is taught in', 4, true],
    ['a week without the lesson', 20, false],
  ])('the sheet’s lookup flags a pending request of %s', async (_, weekRange, flagged) => {
    signInAs('10002')
    // The array is emptied and refilled in place, because the handler reads that same array.
    pendingLessons().splice(0, pendingLessons().length, { eduClassId: 'EC2301', dayRange: 4, numRange: 4, weekRange })
    // 摄影基础 on Thursday: the second half of period 3, then period 4.
    const lookup = await post<{ isApply: boolean }>('/eaApi/eduClass/getEduClassSortByPeriod', { day: 4, eduClassId: 'EC2301', num: '32,4', week: 4, saveStatus: 2 })
    // Token '32' is period 3 with kind digit 2, and '4' is the whole period 4 that the mark names.
    // In week 4 a matching row exists; in week 20 none does, so the mark is ignored.
    expect(lookup.data?.isApply).toBe(flagged)
  })

  it('marks taken periods of the class and its teachers, but not those of the lesson being moved', async () => {
    signInAs('10002')
    const res = await post<number[][][][]>('/eaApi/ea/tbusercourse/alterUpClassCheck', { year: '2023', term: '1', teacherId: '5004', roomId: '', userCourseIdStr: 'C110', eduClassId: 'EC2302' })
    // The answer is nested by week, day and period, each counted from 0: [2][8] below is
    // Wednesday, period 9. A cell starts with 1 when free and 0 when not.
    const week1 = res.data![0]!
    expect(week1[2]![8]).toEqual([1]) // its own Wednesday evening
    expect(week1[0]![0]).toEqual([0]) // the teacher's Monday morning class
    expect(week1[4]![5]).toEqual([0]) // Friday afternoons are kept free
    // The seventh day offers no free period at all.
    expect(week1[6]!.every((c) => c[0] === 0)).toBe(true)
  })

  it('answers the teacher search with the form’s teachers, or by name among all staff', async () => {
    signInAs('10002')
    const ask = (realName: string, ids: string[]) => post<{ list: { username: string }[] }>('/authApi/user/queryUser', { current: 1, size: 200, roleType: [1, 2, 3, 4, 5, 6], ids, realName })
    // The result follows the directory's order, accounts before colleagues, and not the order of
    // `ids`.
    expect((await ask('', ['6002', '5004'])).data?.list.map((u) => u.username)).toEqual(['陈建国', '张华'])
    // A name takes precedence over `ids`: the person found is not among the two given.
    expect((await ask('赵', ['6002', '5004'])).data?.list.map((u) => u.username)).toEqual(['赵敏'])
    // With neither name nor ids the search returns the entire staff of the requested roles.
    expect((await ask('', [])).data?.list).toHaveLength(5)
    signInAs('20230101')
    expect((await ask('', [])).code).toBe(500)
  })
})
