// The demo gateway's to-do messages: every approval task, notice and upload request addressed to a
// demo account. Other features add messages through `addTodo` (a leave application asks its
// approver) and follow decisions through `onAuditDecision` (a decided leave changes its state).

import { nextId, table } from '../db'
import { findUser, type DemoUser } from './users'
import { ruleForApplyType } from './audit'

/**
 * One labelled line of a message's summary. A null value and the text 'null' are different things:
 * seed 20005 carries the text.
 */
export interface DemoTodoInfo {
  key: string
  value: string | null
}

export interface DemoTodo {
  id: number
  /** 1 审核, 2 查看, 3 上传. */
  type: number
  applyType: number
  applyTypeName: string
  applyId: number
  /** 0 open / not seen, 1 rejected, 2 approved / seen, 3 in review. */
  applyState: number
  /**
   * For a type 1 message `complete` fills this from the audit rule of the apply type; other types
   * keep null unless the row names a rule. The routing test treats null and 0 alike.
   */
  ruleId: number | null
  /**
   * Stays null unless a row supplies it; nothing is derived for it here.
   */
  auditId: number | null
  /** CompactTimestamp */
  applyTime: string
  title: string
  applyUserName: string
  /** The applicant's `userId`. */
  applyUserId: string
  infos: DemoTodoInfo[]
  /**
   * JSON text of an array, not an array: '[]' when there are no files. Seed 20106 shows the entry
   * shape, with `name`, `path` and `fileName`.
   */
  photo: string
  attachment: string
  remark: string
  auditRemark: string
  userRemark: string
  /** The addressee's `id`: the to-do list is asked by it. */
  approveUserId: string
  approveUserName: string
  /** CompactTimestamp of the decision, '' while open. */
  approveTime: string
}

/** A decision recorded by "/oaApi/message/simplyAuditMessage". */
export interface AuditDecision {
  /**
   * The listeners of one decision all receive the same object, so a change one of them makes to
   * the message is seen by those called after it.
   */
  message: DemoTodo
  /** 1 rejected, 2 approved. */
  applyState: 1 | 2
  auditRemark: string
  approver: DemoUser
}

/**
 * Called synchronously, and its result is ignored.
 */
export type AuditDecisionListener = (decision: AuditDecision) => void

/** Application records the seeded messages point at; the features' own seeds hold them. */
export const SEED_APPLY_IDS = {
  /** A closed leave of student 20230101 (the leave seed's first record). */
  leaveClosed: 9001,
  /** An open leave of student 20230101 waiting for counsellor 10001. */
  leavePending: 9002,
  /** A leave of student 20230102 (handled). */
  leaveOther: 9003,
  meeting: 6001,
  contractStudent: 7001,
  contractCounsellor: 7002,
  contractTeacher: 7003,
  documentReceived: 8101,
  documentSent: 8102,
  newsArticle: 8103,
  information: 8201,
  customForm: 8301,
  repair: 8401,
  homework: 8501,
  statusChange: 8801,
  dayStudent: 9401,
} as const

/**
 * Display names by apply type. A code without an entry gets '' as its name in `complete`, so a new
 * apply type needs a line here to show one.
 */
const APPLY_TYPE_NAMES: Record<number, string> = {
  1001: '自定义表单',
  11001: '会议通知',
  11002: '信息登记',
  11010: '收文管理',
  11011: '发文管理',
  11012: '新闻稿件',
  70004: '合同签署',
  76672: '维修管理',
  77001: '作业通知',
  80001: '学籍异动',
  80008: '请假（2天以内）',
  80009: '请假（6天以内）',
  80010: '请假（14天以内）',
  80011: '请假（42天以内）',
  90004: '走读申请',
}

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

/** Local time as "YYYYMMDDHHmmss". */
export function compactNow(date = new Date()): string {
  // `getMonth()` counts from 0, hence the + 1. Each part after the year is padded to two digits: 5
  // March 2024, 08:07:09 gives "20240305080709". The fixed width also means that comparing two
  // such strings as text compares their times, as long as the years have four digits.
  return `${date.getFullYear()}${pad(date.getMonth() + 1)}${pad(date.getDate())}${pad(date.getHours())}${pad(date.getMinutes())}${pad(date.getSeconds())}`
}

function hoursAgo(h: number): string {
  // 3,600,000 is the number of milliseconds in an hour. The rows call this while they are being
  // built, so the ages of seeded messages count back from the moment of seeding, not from a fixed
  // date.
  return compactNow(new Date(Date.now() - h * 3_600_000))
}

function origin(): string {
  // `typeof` does not throw on an undeclared name, so this also works where no `location` exists,
  // as in a plain Node process; the fallback keeps the file paths absolute there.
  return typeof location !== 'undefined' ? location.origin : 'http://localhost'
}

/**
 * Both identifiers are needed: `id` goes into `approveUserId` and `userId` into `applyUserId`. The
 * people without an `id` here appear through these constants only as applicants. The values repeat
 * those in users.ts and must change together with them, since applicant names are written from
 * here and not looked up.
 */
const STUDENT = { id: '1001', userId: '5001', name: '林晓雨' }
const STUDENT2 = { userId: '5002', name: '周子航' }
const COUNSELLOR = { id: '1003', userId: '5003', name: '王丽' }
const HEAD = { userId: '5004', name: '陈建国' }

/**
 * What a seed row has to state itself; the other fields are optional because `complete` has a
 * default for each of them.
 */
type SeedRow = Partial<DemoTodo> & Pick<DemoTodo, 'id' | 'type' | 'applyType' | 'applyId' | 'approveUserId' | 'title'>

/**
 * Turns a partial row into a full message. The defaults come first and the row is spread last, so
 * whatever the row states wins: seed 20001 gives applyState 2 and keeps it, while 20002 leaves it
 * out and gets 0. A key that is present with the value undefined also overrides its default, so
 * leave a field out instead of passing undefined.
 */
function complete(row: SeedRow): DemoTodo {
  // Matched on `id`, not `userId`: '1003' finds the counsellor. When nobody matches, the message
  // is still built, with '' as the addressee's name.
  const addressee = findUser((u) => u.id === row.approveUserId)
  // Looked up for every row but used only for type 1. Without a matching rule the message gets
  // null as its ruleId.
  const rule = ruleForApplyType(row.applyType)
  return {
    applyTypeName: APPLY_TYPE_NAMES[row.applyType] ?? '',
    applyState: 0,
    ruleId: row.type === 1 ? (rule?.id ?? null) : null,
    auditId: null,
    applyTime: compactNow(),
    applyUserName: '',
    applyUserId: '',
    infos: [],
    photo: '[]',
    attachment: '[]',
    remark: '',
    auditRemark: '',
    userRemark: '',
    approveUserName: addressee?.realName ?? '',
    approveTime: '',
    ...row,
  }
}

const A = SEED_APPLY_IDS

/**
 * Builds the starting messages, grouped by addressee, with ids from 20001, 20101 and 20201
 * upwards. The ids are written by hand and must stay unique, because `findTodo` returns the first
 * match. Several messages may share one applyId: 9001 is used by 20009, 20102 and 20112, so an
 * applyId does not identify a message.
 */
function seedTodos(): DemoTodo[] {
  // The three summary lines of a leave application, in display order; the dates are plain text and
  // are not parsed here.
  const leaveInfos = (start: string, end: string, reason: string): DemoTodoInfo[] => [
    { key: '请假开始时间', value: start },
    { key: '请假结束时间', value: end },
    { key: '请假原因', value: reason },
  ]
  const rows: SeedRow[] = [
    // ---- Student 20230101 (id 1001) ----
    { id: 20001, type: 1, applyType: 80009, applyId: A.leaveOther, approveUserId: STUDENT.id, applyState: 2, title: '周子航的请假申请（班长初审）', applyUserName: STUDENT2.name, applyUserId: STUDENT2.userId, applyTime: hoursAgo(200), approveTime: hoursAgo(190), auditRemark: '情况属实', infos: leaveInfos('2023-11-20 08:00', '2023-11-24 18:00', '参加省艺术展演') },
    { id: 20002, type: 1, applyType: 1001, applyId: A.customForm, approveUserId: STUDENT.id, title: '班级活动经费申请表', applyUserName: STUDENT2.name, applyUserId: STUDENT2.userId, applyTime: hoursAgo(30) },
    { id: 20003, type: 1, applyType: 11001, applyId: A.meeting, approveUserId: STUDENT.id, title: '班委例会审核', applyUserName: COUNSELLOR.name, applyUserId: COUNSELLOR.userId, applyTime: hoursAgo(28) },
    { id: 20004, type: 1, applyType: 76672, applyId: A.repair, approveUserId: STUDENT.id, title: '宿舍 3-204 水龙头维修', applyUserName: STUDENT2.name, applyUserId: STUDENT2.userId, applyTime: hoursAgo(26) },
    { id: 20005, type: 1, applyType: 11002, applyId: A.information, approveUserId: STUDENT.id, title: '班级返乡信息登记核对', applyUserName: STUDENT2.name, applyUserId: STUDENT2.userId, applyTime: hoursAgo(24), infos: [{ key: '登记事项', value: '寒假返乡' }, { key: '目的地', value: '河南省洛阳市' }, { key: '备注', value: 'null' }] },
    { id: 20006, type: 2, applyType: 11001, applyId: A.meeting, approveUserId: STUDENT.id, ruleId: 3002, title: '关于召开学风建设主题班会的通知', applyUserName: COUNSELLOR.name, applyUserId: COUNSELLOR.userId, applyTime: hoursAgo(3) },
    { id: 20007, type: 2, applyType: 76672, applyId: A.repair, approveUserId: STUDENT.id, ruleId: 3008, title: '您的报修已受理', applyUserName: '后勤服务中心', applyTime: hoursAgo(5) },
    { id: 20008, type: 2, applyType: 70004, applyId: A.contractStudent, approveUserId: STUDENT.id, ruleId: 3007, title: '实习协议待签署', applyUserName: '美术学院', applyTime: hoursAgo(2), infos: [{ key: '合同名称', value: '2024届顶岗实习三方协议' }, { key: '合同类型', value: '实习协议' }] },
    { id: 20009, type: 2, applyType: 80008, applyId: A.leaveClosed, approveUserId: STUDENT.id, ruleId: 3011, title: '您的请假申请已通过', applyUserName: STUDENT.name, applyUserId: STUDENT.userId, applyTime: hoursAgo(1), remark: '请假已通过，返校后请及时销假。' },
    { id: 20010, type: 2, applyType: 11002, applyId: A.information, approveUserId: STUDENT.id, ruleId: 3003, title: '新生入学信息登记提醒', applyUserName: COUNSELLOR.name, applyUserId: COUNSELLOR.userId, applyTime: hoursAgo(8), infos: [{ key: '登记事项', value: '入学信息核对' }, { key: '截止时间', value: '2024-09-10' }] },
    { id: 20011, type: 2, applyType: 77001, applyId: A.homework, approveUserId: STUDENT.id, ruleId: 3009, title: '素描基础课程作业批改结果', applyUserName: HEAD.name, applyUserId: HEAD.userId, applyTime: hoursAgo(10), infos: [{ key: '课程', value: '素描基础' }, { key: '成绩', value: '92' }] },
    { id: 20012, type: 2, applyType: 77001, applyId: A.homework, approveUserId: STUDENT.id, title: '色彩构成第三周作业', applyUserName: HEAD.name, applyUserId: HEAD.userId, applyTime: hoursAgo(12) },
    { id: 20013, type: 3, applyType: 90004, applyId: A.dayStudent, approveUserId: STUDENT.id, title: '请上传走读安全承诺书', applyUserName: COUNSELLOR.name, applyUserId: COUNSELLOR.userId, applyTime: hoursAgo(48) },
    { id: 20014, type: 2, applyType: 11010, applyId: A.documentReceived, approveUserId: STUDENT.id, applyState: 2, ruleId: 3004, title: '关于做好冬季校园安全工作的通知', applyUserName: '学院办公室', applyTime: hoursAgo(72) },

    // ---- Counsellor 10001 (id 1003) ----
    { id: 20101, type: 1, applyType: 80009, applyId: A.leavePending, approveUserId: COUNSELLOR.id, title: '林晓雨的请假申请', applyUserName: STUDENT.name, applyUserId: STUDENT.userId, applyTime: hoursAgo(4), remark: '外出参加写生活动', infos: leaveInfos('2024-04-08 08:00', '2024-04-12 18:00', '随专业老师外出写生') },
    { id: 20102, type: 1, applyType: 80008, applyId: A.leaveClosed, approveUserId: COUNSELLOR.id, applyState: 2, title: '林晓雨的请假申请', applyUserName: STUDENT.name, applyUserId: STUDENT.userId, applyTime: hoursAgo(400), approveTime: hoursAgo(396), auditRemark: '同意，注意安全。', infos: leaveInfos('2023-11-08 08:00', '2023-11-09 18:00', '回家办理户籍手续') },
    { id: 20103, type: 1, applyType: 1001, applyId: A.customForm, approveUserId: COUNSELLOR.id, title: '学生社团成立申请表', applyUserName: STUDENT2.name, applyUserId: STUDENT2.userId, applyTime: hoursAgo(20) },
    { id: 20104, type: 1, applyType: 11001, applyId: A.meeting, approveUserId: COUNSELLOR.id, title: '学风建设主题班会审核', applyUserName: HEAD.name, applyUserId: HEAD.userId, applyTime: hoursAgo(22) },
    { id: 20105, type: 1, applyType: 76672, applyId: A.repair, approveUserId: COUNSELLOR.id, title: '画室 A302 投影仪维修', applyUserName: STUDENT.name, applyUserId: STUDENT.userId, applyTime: hoursAgo(23) },
    { id: 20106, type: 1, applyType: 80001, applyId: A.statusChange, approveUserId: COUNSELLOR.id, title: '周子航的学籍异动申请（休学）', applyUserName: STUDENT2.name, applyUserId: STUDENT2.userId, applyTime: hoursAgo(6), infos: [{ key: '异动类型', value: '休学' }, { key: '异动原因', value: '身体原因需休养一学期' }], photo: JSON.stringify([{ name: '证明材料.png', path: `${origin()}/static/images/certificate.png`, fileName: 'certificate.png' }, { name: '诊断证明.pdf', path: `${origin()}/static/demo/medical-certificate.pdf`, fileName: 'medical-certificate.pdf' }, { name: '休学申请说明.docx', path: `${origin()}/static/demo/leave-statement.docx`, fileName: 'leave-statement.docx' }]) },
    { id: 20107, type: 1, applyType: 90004, applyId: A.dayStudent, approveUserId: COUNSELLOR.id, title: '林晓雨的走读申请', applyUserName: STUDENT.name, applyUserId: STUDENT.userId, applyTime: hoursAgo(7), infos: [{ key: '走读地址', value: '郑州市金水区文化路 88 号' }, { key: '监护人', value: '林建华' }] },
    { id: 20108, type: 1, applyType: 11002, applyId: A.information, approveUserId: COUNSELLOR.id, applyState: 3, title: '班级返乡信息登记', applyUserName: STUDENT.name, applyUserId: STUDENT.userId, applyTime: hoursAgo(9), infos: [{ key: '登记事项', value: '寒假返乡' }, { key: '目的地', value: '河南省洛阳市' }] },
    { id: 20109, type: 2, applyType: 11001, applyId: A.meeting, approveUserId: COUNSELLOR.id, ruleId: 3002, title: '关于召开学风建设主题班会的通知', applyUserName: HEAD.name, applyUserId: HEAD.userId, applyTime: hoursAgo(3) },
    { id: 20110, type: 2, applyType: 76672, applyId: A.repair, approveUserId: COUNSELLOR.id, ruleId: 3008, title: '办公室空调报修已完成', applyUserName: '后勤服务中心', applyTime: hoursAgo(11) },
    { id: 20111, type: 2, applyType: 70004, applyId: A.contractCounsellor, approveUserId: COUNSELLOR.id, ruleId: 3007, title: '2024年度聘用合同待签署', applyUserName: '人事处', applyTime: hoursAgo(2), infos: [{ key: '合同名称', value: '2024年度聘用合同' }, { key: '合同类型', value: '聘用合同' }] },
    { id: 20112, type: 2, applyType: 80008, applyId: A.leaveClosed, approveUserId: COUNSELLOR.id, ruleId: 3011, title: '林晓雨已确认返校', applyUserName: STUDENT.name, applyUserId: STUDENT.userId, applyTime: hoursAgo(1), remark: '学生已于 11 月 9 日返校。' },
    { id: 20113, type: 2, applyType: 11010, applyId: A.documentReceived, approveUserId: COUNSELLOR.id, ruleId: 3004, title: '关于做好冬季校园安全工作的通知', applyUserName: '学院办公室', applyTime: hoursAgo(14) },
    { id: 20114, type: 2, applyType: 11011, applyId: A.documentSent, approveUserId: COUNSELLOR.id, ruleId: 3005, title: '关于开展学生心理健康月活动的通知', applyUserName: HEAD.name, applyUserId: HEAD.userId, applyTime: hoursAgo(15) },
    { id: 20115, type: 2, applyType: 11012, applyId: A.newsArticle, approveUserId: COUNSELLOR.id, ruleId: 3006, title: '新闻稿：我院学子在省大学生艺术展演中获佳绩', applyUserName: HEAD.name, applyUserId: HEAD.userId, applyTime: hoursAgo(16) },
    { id: 20116, type: 2, applyType: 77001, applyId: A.homework, approveUserId: COUNSELLOR.id, ruleId: 3009, title: '期中作业检查情况汇总', applyUserName: HEAD.name, applyUserId: HEAD.userId, applyTime: hoursAgo(18), infos: [{ key: '检查范围', value: '视觉传达2301班' }] },
    { id: 20117, type: 2, applyType: 77001, applyId: A.homework, approveUserId: COUNSELLOR.id, title: '本周作业布置提醒', applyUserName: HEAD.name, applyUserId: HEAD.userId, applyTime: hoursAgo(19) },
    { id: 20118, type: 3, applyType: 80001, applyId: A.statusChange, approveUserId: COUNSELLOR.id, title: '请上传学籍异动谈话记录', applyUserName: HEAD.name, applyUserId: HEAD.userId, applyTime: hoursAgo(36) },
    { id: 20119, type: 2, applyType: 80010, applyId: A.leaveOther, approveUserId: COUNSELLOR.id, applyState: 2, ruleId: 3013, title: '周子航的请假已销假', applyUserName: STUDENT2.name, applyUserId: STUDENT2.userId, applyTime: hoursAgo(240) },

    // ---- Teacher 10002 (id 1004) ----
    { id: 20201, type: 1, applyType: 11011, applyId: A.documentSent, approveUserId: '1004', title: '关于开展学生心理健康月活动的通知（发文审核）', applyUserName: COUNSELLOR.name, applyUserId: COUNSELLOR.userId, applyTime: hoursAgo(5) },
    { id: 20202, type: 1, applyType: 80001, applyId: A.statusChange, approveUserId: '1004', applyState: 0, title: '周子航的学籍异动申请（休学）', applyUserName: STUDENT2.name, applyUserId: STUDENT2.userId, applyTime: hoursAgo(6) },
    { id: 20203, type: 1, applyType: 11012, applyId: A.newsArticle, approveUserId: '1004', applyState: 2, title: '新闻稿：我院学子在省大学生艺术展演中获佳绩', applyUserName: COUNSELLOR.name, applyUserId: COUNSELLOR.userId, applyTime: hoursAgo(50), approveTime: hoursAgo(49), auditRemark: '同意发布' },
    { id: 20204, type: 2, applyType: 70004, applyId: A.contractTeacher, approveUserId: '1004', ruleId: 3007, title: '劳动合同续签待签署', applyUserName: '人事处', applyTime: hoursAgo(2), infos: [{ key: '合同名称', value: '劳动合同（续签）' }, { key: '合同类型', value: '劳动合同' }] },
    { id: 20205, type: 2, applyType: 11010, applyId: A.documentReceived, approveUserId: '1004', ruleId: 3004, title: '关于做好冬季校园安全工作的通知', applyUserName: '学院办公室', applyTime: hoursAgo(14) },
  ]
  // `map` also passes the index and the array, which `complete` ignores; a second parameter added
  // to it would receive the index.
  return rows.map(complete)
}

export function todos(): DemoTodo[] {
  // The seed function is handed over uncalled, leaving it to `table` to run it. `addTodo` pushes
  // into the array returned here, so it depends on later calls giving back that same array.
  return table('todos', seedTodos)
}

export function findTodo(id: unknown): DemoTodo | undefined {
  // Covers a request without an id; 0 is not caught here and simply matches no seeded message.
  if (id === undefined || id === null || id === '') return undefined
  // Comparing as text lets an id match whether it arrives as a number or a string: 20001 and
  // '20001' find the same message, '020001' finds none.
  const key = String(id)
  return todos().find((t) => String(t.id) === key)
}

/** Adds a message; fields left out take the defaults of an open message sent now. */
export function addTodo(partial: Partial<DemoTodo> & Pick<DemoTodo, 'type' | 'applyType' | 'applyId' | 'approveUserId'>): DemoTodo {
  // The order of the spread matters: `title` stands before it, so a given title replaces the '',
  // while `id` stands after it, so an id in `partial` is overridden by a fresh one. A type 1
  // message without a ruleId gets its rule in `complete`.
  const row = complete({ title: '', ...partial, id: nextId() })
  todos().push(row)
  // This is the object that was pushed, not a copy, so editing it edits the message.
  return row
}

/**
 * Held in module state, apart from the rows kept through `table`. As a Set it keeps a function
 * once even if it is added twice, and it is walked in the order of adding.
 */
const listeners = new Set<AuditDecisionListener>()

/** Follows every recorded decision; answers a function that stops following. */
export function onAuditDecision(listener: AuditDecisionListener): () => void {
  listeners.add(listener)
  // Calling this again does nothing. If the same function was registered twice, the first call
  // already ends both registrations, as there is only one entry.
  return () => listeners.delete(listener)
}

/** Tells every listener of a decision; one failing listener does not stop the others. */
export function emitAuditDecision(decision: AuditDecision): void {
  // The listeners run one after the other before this returns. It does not touch the to-do itself:
  // storing applyState, remark and time is left to the caller or the listeners.
  for (const listener of listeners) {
    // The try sits inside the loop so that a throw ends only that listener's turn. It catches
    // synchronous errors only; the rejection of an async listener would not arrive here.
    try {
      listener(decision)
    } catch (e) {
      // The error goes no further than the console, so the caller cannot tell that a listener
      // failed.
      console.error('[demo gateway] audit decision listener failed', e)
    }
  }
}
