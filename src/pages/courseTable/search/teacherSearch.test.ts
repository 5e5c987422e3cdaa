/*
 * Checks the teacher search's decisions as plain functions, without mounting a page. The query
 * item feeds the start picks and the staff query, the reference list decides who may be tapped,
 * and taps build up the picks that are merged with the store on confirming. Where the store takes
 * part, a case first activates a new Pinia, so it starts with an empty store.
 */
import { createPinia, setActivePinia } from 'pinia'
import { describe, expect, it } from 'vitest'
import type { UserSummary } from '@/api/course'
import { useApplyCouresStore } from '@/stores/applyCoures'
import { confirmedList, initialPicks, mayTap, parseSearchItem, startLists, teacherQuery, toggleTeacher, type PickState, type TeacherAnswer } from './teacherSearch'

const zhang: UserSummary = { userId: 6002, username: '张华' }
const chen: UserSummary = { userId: 5004, username: '陈建国' }
const zhao: UserSummary = { userId: 6003, username: '赵敏' }
const reference = [zhang, chen]

describe('the query item and the teacher query', () => {
  // "[1,2]" is valid JSON but an array, so it counts as an empty item like unreadable text. An
  // empty selectedList must give no picks: splitting it yields one empty string, which Number
  // would turn into 0 if it were not filtered out first.
  it.each([
    ['{"searchName":"teachersName","type":1,"selectedList":"6002,5004","fromName":"batch"}', '6002,5004', 'batch', [6002, 5004]],
    ['{"selectedList":""}', '', '', []],
    ['not json', '', '', []],
    ['[1,2]', '', '', []],
    [undefined, '', '', []],
  ])('%j', (raw, selectedList, fromName, picks) => {
    const item = parseSearchItem(raw)
    expect(item.selectedList).toBe(selectedList)
    expect(item.fromName).toBe(fromName)
    expect(initialPicks(item)).toEqual(picks)
  })

  // The ids stay texts here, while initialPicks makes numbers of them. An empty list must become
  // [] and not [""].
  it('always asks for the first 200 staff with the form’s teachers as ids', () => {
    expect(teacherQuery(parseSearchItem('{"selectedList":"6002,5004"}'), '李')).toEqual({ current: 1, size: 200, roleType: [1, 2, 3, 4, 5, 6], ids: ['6002', '5004'], realName: '李' })
    expect(teacherQuery(parseSearchItem('{"selectedList":""}'), '').ids).toEqual([])
  })
})

describe('who may be tapped', () => {
  // Ids are compared across types, the user's as text and the rows' as numbers. 赵敏 is outside the
  // reference list, so her row is free. With no main teacher, Number(undefined) is NaN and equals
  // nothing, so 5004 may change no row of the lesson but their own.
  it.each([
    ['a co-teacher on the main teacher, from the adjustment page', 'batch', zhang, '5004', 6002, false],
    ['a co-teacher on their own row', 'batch', chen, '5004', 6002, true],
    ['a co-teacher on a teacher found by search', 'batch', zhao, '5004', 6002, true],
    ['the main teacher on a co-teacher', 'batch', chen, '6002', 6002, true],
    ['anyone from the make-up page', 'makeup', zhang, '5004', 6002, true],
    ['a lesson without a known main teacher', 'batch', zhang, '5004', undefined, false],
  ])('%s', (_, fromName, row, userId, mainTeacherId, allowed) => {
    expect(mayTap(row, { fromName, referenceList: reference, userId, mainTeacherId })).toBe(allowed)
  })
})

describe('the two start-up queries', () => {
  const shownOk: TeacherAnswer = { list: [zhang, chen, zhao] }
  const referenceOk: TeacherAnswer = { list: reference }
  const down: TeacherAnswer = { failed: '老师列表加载失败' }
  const refused: TeacherAnswer = { failed: '无权查询' }
  it.each([
    ['both answer', shownOk, referenceOk, { shown: [zhang, chen, zhao], reference }],
    ['only the reference query fails', shownOk, down, { failed: '老师列表加载失败' }],
    ['only the shown query fails', refused, referenceOk, { failed: '无权查询' }],
    ['both fail: the first failure is told', refused, down, { failed: '无权查询' }],
  ])('%s', (_, shown, ref, result) => {
    expect(startLists(shown, ref)).toEqual(result)
  })

  // The missing reference list is tested before the row is looked at, so even the user's own row
  // is refused.
  it.each([
    ['the main teacher', zhang],
    ['their own row', chen],
    ['a teacher found by search', zhao],
  ])('without the reference list a co-teacher on the adjustment page may tap nothing: %s', (_, row) => {
    expect(mayTap(row, { fromName: 'batch', referenceList: undefined, userId: '5004', mainTeacherId: 6002 })).toBe(false)
  })
})

describe('picks and " 确认 "', () => {
  // The store starts as 5004, 6002. Unpicking 6002 leaves 5004 there, and picking it again puts it
  // into newPicks, followed by 6003. Confirming simply appends newPicks to the store's list, so
  // without the delete in between 张华 would be listed twice.
  it('unpicks and picks again: once in the new picks and once in the store, after those who stayed', () => {
    setActivePinia(createPinia())
    const store = useApplyCouresStore()
    store.SET_DATA('teachersId', [chen, zhang])
    let state: PickState = { pickedIds: [5004, 6002], newPicks: [] }

    const off = toggleTeacher(state, zhang)
    expect(off).toMatchObject({ pickedIds: [5004], unpicked: 6002 })
    store.DEL_TEACHER_USERID(off.unpicked!)
    state = off
    const on = toggleTeacher(state, zhang)
    expect(on.unpicked).toBeUndefined()
    expect(on.newPicks).toEqual([zhang])
    state = toggleTeacher(on, zhao)

    store.SET_DATA('teachersId', confirmedList(store.data.teachersId, state.newPicks))
    expect(store.data.teachersId.map((t) => t.username)).toEqual(['陈建国', '张华', '赵敏'])
  })

  // unpicked names 6003 although the store never held it: toggleTeacher knows the picks, not the
  // store.
  it('a new pick unpicked on the same visit leaves nothing behind', () => {
    const on = toggleTeacher({ pickedIds: [], newPicks: [] }, zhao)
    expect(toggleTeacher(on, zhao)).toEqual({ pickedIds: [], newPicks: [], unpicked: 6003 })
  })

  // 陈建国 is stored twice as the number 5004, and one delete by the text "5004" removes both
  // entries. DEL_DATA then empties both lists.
  it('the store forgets a teacher by id, whether given as a number or a text', () => {
    setActivePinia(createPinia())
    const store = useApplyCouresStore()
    store.SET_DATA('teachersId', [chen, zhang, chen])
    store.DEL_TEACHER_USERID('5004')
    expect(store.data.teachersId).toEqual([zhang])
    store.DEL_DATA()
    expect(store.data).toEqual({ teachersId: [], teacherId: [] })
  })
})
