// The teachers picked for the open course request: the teacher search writes them, the request page
// reads them each time it shows again. Lives for the app's run, not persisted.

import { defineStore } from 'pinia'
import { ref } from 'vue'
import { clearWithAccount } from './accountState'

/** A teacher of a course request: at least the user id and the name. */
export interface PickedTeacher {
  userId: number | string
  username: string
  [key: string]: unknown
}

export interface ApplyCouresData {
  /** The teacher list of the open course request. */
  teachersId: PickedTeacher[]
  /** A second list, emptied with the first and filled by no page. */
  teacherId: PickedTeacher[]
}

export const useApplyCouresStore = defineStore('applyCoures', () => {
  /** The two teacher lists. */
  const data = ref<ApplyCouresData>({ teachersId: [], teacherId: [] })

  function SET_DATA(member: keyof ApplyCouresData, list: readonly PickedTeacher[]): void {
    data.value[member] = [...list]
  }

  function DEL_DATA(): void {
    data.value = { teachersId: [], teacherId: [] }
  }

  /** Removes every record of that user from `teachersId`; ids compare as text (numbers and texts mix). */
  function DEL_TEACHER_USERID(userId: number | string): void {
    data.value.teachersId = data.value.teachersId.filter((t) => String(t.userId) !== String(userId))
  }

  // Picks of one account's course request never reach the next account's.
  clearWithAccount('applyCoures', DEL_DATA)

  return { data, SET_DATA, DEL_DATA, DEL_TEACHER_USERID }
})
