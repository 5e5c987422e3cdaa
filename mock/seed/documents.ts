// The demo gateway's official documents: sent and received documents and announcements, each with
// its circulation by level (who received it when, who has seen it, who replied with what), and the
// office directory of people a document may be passed on to at each level.

import { table } from '../db'
import { SEED_APPLY_IDS } from './todos'

/** One person's place in a document's circulation; `userId` is the person's user `id`. */
export interface DemoChangeMessage {
  id: number
  userId: number
  username: string
  deptName: string
  ruleLevel: number
  replyInfo: { level?: number } | null
  levelType: string
  /** 0 not yet seen. */
  lookStatus: number
  /** CompactTimestamp */
  createTime: string
  messageInfo: string
  /** FileListJson of the reply pictures. */
  file: string
  replyStatus: number
  remark: string
  sendUserId: number | null
  moduleType: number
}

export interface DemoDocument {
  id: number
  /** 1 sent, 2 received, 3 announcement, 4 news article. */
  type: number
  communicationTitle: string
  articleNumber: string
  /** 0 一般, 1 加急, 2 特急 */
  degree: number
  /** FileListJson */
  file: string
  /** CompactTimestamp */
  createTime: string
  senderName: string
  senderDept: string
  records: DemoChangeMessage[]
}

/** A person of the office directory; `id` matches the demo account's `id` where there is one. */
export interface DemoOfficePerson {
  id: number
  username: string
  userNo: string
  deptName: string
  phone: string
  /** The circulation levels at which the person may receive documents. */
  levels: number[]
}

export const DEMO_DOCUMENT_ASSET = '/demo-assets/document/'

function seedDirectory(): DemoOfficePerson[] {
  return [
    { id: 1003, username: '王丽', userNo: '10001', deptName: '美术学院学生工作办公室', phone: '13800000003', levels: [2, 3] },
    { id: 1004, username: '陈建国', userNo: '10002', deptName: '美术学院', phone: '13800000004', levels: [2, 3] },
    { id: 2001, username: '李敏', userNo: '10011', deptName: '学院办公室', phone: '13800000011', levels: [1, 2] },
    { id: 2002, username: '赵海涛', userNo: '10012', deptName: '保卫处', phone: '13800000012', levels: [2, 3, 4] },
    { id: 2003, username: '孙佳怡', userNo: '10013', deptName: '学生工作处', phone: '13800000013', levels: [3, 4] },
    { id: 2004, username: '刘洋', userNo: '10014', deptName: '后勤服务中心', phone: '13800000014', levels: [3, 4] },
    { id: 2005, username: '何静', userNo: '10015', deptName: '音乐学院', phone: '13800000015', levels: [3, 4, 5] },
  ]
}

export function officeDirectory(): DemoOfficePerson[] {
  return table('officeDirectory', seedDirectory)
}

let recordSeq = 81000

function rec(docType: number, person: { id: number; username: string; deptName: string }, partial: Partial<DemoChangeMessage> & Pick<DemoChangeMessage, 'ruleLevel' | 'createTime'>): DemoChangeMessage {
  recordSeq += 1
  return {
    id: recordSeq,
    userId: person.id,
    username: person.username,
    deptName: person.deptName,
    replyInfo: null,
    levelType: '',
    lookStatus: 0,
    messageInfo: '',
    file: '[]',
    replyStatus: 0,
    remark: '',
    sendUserId: null,
    moduleType: docType,
    ...partial,
  }
}

const OFFICE = { id: 2001, username: '李敏', deptName: '学院办公室' }
const COUNSELLOR = { id: 1003, username: '王丽', deptName: '美术学院学生工作办公室' }
const HEAD = { id: 1004, username: '陈建国', deptName: '美术学院' }
const GUARD = { id: 2002, username: '赵海涛', deptName: '保卫处' }
const AFFAIRS = { id: 2003, username: '孙佳怡', deptName: '学生工作处' }

/** A reply picture: the demo's certificate artwork stands in for a photo taken on site. */
function picture(name: string): string {
  return JSON.stringify([{ name, path: '/static/images/certificate.png', fileName: 'certificate.png' }])
}

function seedDocuments(): DemoDocument[] {
  recordSeq = 81000
  const A = SEED_APPLY_IDS
  return [
    {
      id: A.documentReceived,
      type: 2,
      communicationTitle: '关于做好冬季校园安全工作的通知',
      articleNumber: '青院办〔2023〕41号',
      degree: 1,
      file: JSON.stringify([{ name: '冬季安全工作通知.pdf', path: `${DEMO_DOCUMENT_ASSET}notice.pdf`, fileName: 'notice.pdf' }]),
      createTime: '20231201090000',
      senderName: OFFICE.username,
      senderDept: OFFICE.deptName,
      records: [
        rec(2, OFFICE, { ruleLevel: 1, createTime: '20231201090000', lookStatus: 1, replyStatus: 1, messageInfo: '请各部门传达落实。', sendUserId: null }),
        rec(2, HEAD, { ruleLevel: 2, levelType: '承办人', createTime: '20231201100000', lookStatus: 1, replyStatus: 1, messageInfo: '已组织教研室开展用电检查。', file: picture('检查现场.png'), sendUserId: 2001 }),
        rec(2, COUNSELLOR, { ruleLevel: 2, levelType: '承办人', createTime: '20231201100000', sendUserId: 2001 }),
        rec(2, GUARD, { ruleLevel: 2, replyInfo: { level: 2 }, levelType: '承办人', createTime: '20231201100500', sendUserId: 2001 }),
      ],
    },
    {
      id: A.documentSent,
      type: 1,
      communicationTitle: '关于开展学生心理健康月活动的通知',
      articleNumber: '青院学〔2023〕17号',
      degree: 0,
      file: '[]',
      createTime: '20231110083000',
      senderName: HEAD.username,
      senderDept: HEAD.deptName,
      records: [
        rec(1, HEAD, { ruleLevel: 1, createTime: '20231110083000', lookStatus: 1, replyStatus: 1, messageInfo: '请辅导员组织落实。' }),
        rec(1, COUNSELLOR, { ruleLevel: 2, levelType: '承办人', createTime: '20231110090000', lookStatus: 1, sendUserId: 1004 }),
        rec(1, AFFAIRS, { ruleLevel: 3, levelType: '阅办人', createTime: '20231111090000', sendUserId: 1003 }),
        // Recorded at level 3 but placed in the fourth group by its reply.
        rec(1, GUARD, { ruleLevel: 3, replyInfo: { level: 4 }, levelType: '知会人', createTime: '20231112090000', sendUserId: 1003 }),
      ],
    },
    {
      id: A.newsArticle,
      type: 3,
      communicationTitle: '新闻稿：我院学子在省大学生艺术展演中获佳绩',
      articleNumber: '青院宣〔2023〕9号',
      degree: 2,
      file: '[]',
      createTime: '20231120140000',
      senderName: COUNSELLOR.username,
      senderDept: COUNSELLOR.deptName,
      records: [
        rec(3, COUNSELLOR, { ruleLevel: 1, createTime: '20231120140000', lookStatus: 1, replyStatus: 1, messageInfo: '请审阅。' }),
        rec(3, HEAD, { ruleLevel: 2, levelType: '审阅人', createTime: '20231120150000', lookStatus: 1, replyStatus: 1, messageInfo: '同意发布。', sendUserId: 1003 }),
      ],
    },
    {
      id: 8104,
      type: 4,
      communicationTitle: '校园开放日活动报道',
      articleNumber: '青院宣〔2023〕11号',
      degree: 0,
      file: '[]',
      createTime: '20231125100000',
      senderName: OFFICE.username,
      senderDept: OFFICE.deptName,
      records: [
        rec(4, OFFICE, { ruleLevel: 1, createTime: '20231125100000', lookStatus: 1, replyStatus: 1 }),
        rec(4, COUNSELLOR, { ruleLevel: 2, levelType: '阅办人', createTime: '20231125110000', replyStatus: 1, lookStatus: 1, messageInfo: '已阅。', sendUserId: 2001 }),
      ],
    },
  ]
}

export function documents(): DemoDocument[] {
  return table('documents', seedDocuments)
}
