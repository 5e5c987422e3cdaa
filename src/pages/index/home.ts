// The home tab's fixed service grid and how a to-do card looks: strip colour, lines and texts.

import type { TodoMessage } from '@/api/common'
import { formatCompactMonthDayTime } from '@/utils/date'

export interface HomeService {
  /** Icon name under /static/agencyDetails/. */
  imgs: string
  text: string
  /** Route opened by the cell. */
  path: string
  /** Grid page: 1 first, 2 second. */
  type: 1 | 2
}

export const HOME_SERVICE_LIST: readonly HomeService[] = [
  { imgs: 'in_sbdk', text: '在校打卡', path: '/pages/clockinMain/clockin', type: 1 },
  { imgs: 'in_cwyx', text: '宿舍信息', path: '/pages/preconcentrationMain/preconcentration', type: 1 },
  { imgs: 'in_wdsq', text: '请假中心', path: '/pages/excusedCenter/index', type: 1 },
  { imgs: 'xjgl', text: '学籍管理', path: '/pages/studentStatusManagement/index', type: 1 },
  { imgs: 'in_wxgl', text: '即时通讯', path: '/pages/instantChat/index', type: 1 },
]

export const TODO_TYPE: Readonly<Record<number, string>> = { 1: '审核', 2: '查看', 3: '上传' }

export const ASSISTANT_URL = '/pages/automaticSpeechRecognition/chart'

export interface GridPage {
  name: string
  cells: HomeService[]
}

/** The two grid pages, "功能1" with the rows of type 1 and "功能2" with those of type 2, in table order. */
export function gridPages(list: readonly HomeService[] = HOME_SERVICE_LIST): GridPage[] {
  return [
    { name: '功能1', cells: list.filter((s) => s.type === 1) },
    { name: '功能2', cells: list.filter((s) => s.type === 2) },
  ]
}

export function serviceIcon(service: HomeService): string {
  return `/static/agencyDetails/${service.imgs}.svg`
}

const TYPE_COLOURS: Readonly<Record<number, string>> = { 1: '#ff0000', 2: '#52c41a', 3: '#678FEC' }

export interface TodoCard {
  /** Colour of the strip along the left edge; '' for none. */
  strip: string
  /** "待审核任务 | 03-15 09:30". */
  heading: string
  /** The red dot of a message not yet handled. */
  open: boolean
  title: string
  applicant: string
}

/** What a to-do card shows; `applyTime` is already in its display form. */
export function todoCard(todo: TodoMessage): TodoCard {
  const state = Number(todo.applyState)
  const type = Number(todo.type)
  const open = state === 0
  return {
    strip: open ? (TYPE_COLOURS[type] ?? '') : '#cccccc',
    heading: `待${TODO_TYPE[type] ?? ''}任务 | ${todo.applyTime ?? ''}`,
    open,
    title: todo.title ?? '',
    applicant: todo.applyUserName ? String(todo.applyUserName) : '暂无',
  }
}

/** The answer's to-dos with `applyTime` in its display form "MM-DD HH:mm" (a missing time counts as empty). */
export function withDisplayTimes(rows: readonly TodoMessage[]): TodoMessage[] {
  return rows.map((t) => ({ ...t, applyTime: formatCompactMonthDayTime(typeof t.applyTime === 'string' ? t.applyTime : '') }))
}

/** How near the end of the page a scroll counts as reaching it, as the page shell counts it. */
export const REACH_END_DISTANCE = 50

/**
 * Whether a page scrolled this far shows its end, where reaching it asks for more. A page that is
 * not scrolled at all has not been taken to its end (the shell sends no reach-bottom for it either).
 */
export function reachedEnd(box: { scrollTop: number; clientHeight: number; scrollHeight: number }): boolean {
  return box.scrollTop > 0 && box.scrollTop + box.clientHeight >= box.scrollHeight - REACH_END_DISTANCE
}
