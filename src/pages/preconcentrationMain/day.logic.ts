// The day-student application's own checks and its date values.

import { formatDateMinute } from '@/utils/date'

/** Optional 0, 86 or 17951, a known mobile prefix, eight digits. */
export const LANDLORD_PHONE = /^(?:0|86|17951)?(?:13\d|14[57]|15[0-35-9]|166|17[3678]|18\d)\d{8}$/

/** A picked day as it travels: its digits to the minute, then "00". */
export function toDayTime(date: Date): string {
  return formatDateMinute(date).replace(/\D/g, '') + '00'
}

export interface DayChecks {
  parentName: string
  startTime: string
  endTime: string
  fileCount: number
  agreed: boolean
}

/** The text of the first page check that fails, or null. */
export function checkDayApplication(c: DayChecks): string | null {
  if (!c.parentName) return '家庭成员'
  // Only two picked days are compared; a missing one is the form's own message.
  if (c.startTime && c.endTime && Number(c.startTime) > Number(c.endTime)) return '住宿结束时间不得早于住宿开始时间'
  if (c.fileCount === 0) return '请上传证明材料'
  if (!c.agreed) return '请勾选同意云溪应用技术学院学生校外住宿承诺书'
  return null
}
