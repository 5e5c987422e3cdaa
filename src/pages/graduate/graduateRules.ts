// The graduation clearance as plain rules: the eleven steps, when a step counts as done, the
// handler line of a card, and the detail rows grouped by year.

export interface GraduateStep {
  title: string
  message?: string
  /** The status field of `GraduateInfo`; its record field is this name followed by "Record". */
  field: string
  /** The details page `type` of the step, for the two steps that have details. */
  details?: 1 | 2
}

export const GRADUATE_STEPS: readonly GraduateStep[] = [
  { title: '二级学院(辅导员（班主任）签字)', field: 'collegeOver' },
  { title: '财务处(结算学费、住宿费等有关费用)', field: 'financeOver', details: 2 },
  { title: '教务处(成绩审核)', message: '成绩审核', field: 'scoreOver', details: 1 },
  { title: '学工处(生源地贷款)', message: '高校应届毕业生生源地信用助学贷款申请流程： 1贷款学生登录', field: 'studentLoans' },
  { title: '图书信息中心(办理图书归还、交回 图书借阅证)', field: 'bookOver' },
  { title: '总务处审核', field: 'logoutOver' },
  {
    title: '退宿情况(辅导员确认)',
    message: '所住宿舍所属区域清理干净、个人物品已全数搬走并离楼、宿舍公物无损坏缺失、宿舍钥匙已归还。走读生要求辅导员签字',
    field: 'dormOver',
  },
  { title: '组织关系转出)', message: '党(团)员组织关系转出', field: 'organizationOver' },
  { title: '户口迁移材料', message: '户口迁移材料', field: 'migrationOver' },
  { title: '办理档案手续', message: '办理档案手续', field: 'recordOver' },
  { title: '学工处(领取毕业证)', message: '领取毕业证', field: 'diplomaOver' },
]

export type GraduateInfo = Record<string, unknown>

/** Whether the step's stamp is "done": finance 1-3, loans 1-2, every other step exactly 1. */
export function isStepDone(field: string, value: unknown): boolean {
  if (value === undefined || value === null || value === '') return false
  const n = Number(value)
  if (field === 'financeOver') return n === 1 || n === 2 || n === 3
  if (field === 'studentLoans') return n === 1 || n === 2
  return n === 1
}

/** The footer of a card: the first two "_" parts of the record, joined by a blank; "暂无" when empty. */
export function recordLine(record: unknown): string {
  const t = record === undefined || record === null ? '' : String(record)
  if (t === '') return '暂无'
  return t.split('_').slice(0, 2).join(' ')
}

export interface StepCard extends GraduateStep {
  /** undefined until an answer arrived: no stamp. */
  done: boolean | undefined
  record: string
}

export function stepCards(info: GraduateInfo | undefined): StepCard[] {
  return GRADUATE_STEPS.map((step) => ({
    ...step,
    done: info ? isStepDone(step.field, info[step.field]) : undefined,
    record: recordLine(info?.[`${step.field}Record`]),
  }))
}

export interface ScoreRow {
  schoolYear?: string | number
  courseName?: string
  gainPeriod?: string | number
  jd?: string | number
  finalScore?: string | number
}

export interface FeeRow {
  year?: string | number
  itemName?: string
  shouldPrice?: string | number
  actualPrice?: string | number
}

/** Rows grouped by a year field: the distinct years in descending numeric order, rows in answer order. */
export function groupByYear<T>(rows: readonly T[], yearOf: (row: T) => unknown): { year: string; rows: T[] }[] {
  const groups = new Map<string, T[]>()
  for (const row of rows) {
    const key = String(yearOf(row) ?? '')
    const list = groups.get(key)
    if (list) list.push(row)
    else groups.set(key, [row])
  }
  return [...groups.entries()].sort(([a], [b]) => Number(b) - Number(a)).map(([year, list]) => ({ year, rows: list }))
}

/** "已缴" when what was paid covers what is due. */
export function feeState(row: FeeRow): '已缴' | '未缴' {
  return Number(row.actualPrice) - Number(row.shouldPrice) >= 0 ? '已缴' : '未缴'
}

/** What a refused export tells the user: the answer's own `msg` when it has one, else "下载失败". */
export function exportRefusalText(envelope: { code?: unknown; msg?: unknown } | undefined): string {
  const msg = envelope?.msg
  return typeof msg === 'string' && msg.trim() !== '' ? msg : '下载失败'
}

/** The name the exported clearance is saved under. */
export function exportFileName(userNo: unknown): string {
  return `毕业离校单-${userNo === undefined || userNo === null ? '' : String(userNo)}.pdf`
}
