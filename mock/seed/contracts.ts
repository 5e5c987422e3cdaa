// The demo gateway's contracts: every account's contracts in their four states, the templates the
// contract to-dos point at (documents to read and the validity in days), and whose signature each
// stored signature picture is.

import { table } from '../db'
import { SEED_APPLY_IDS } from './todos'

export interface DemoContractTemplate {
  id: number
  contractTypeName: string
  /** FileListJson of the documents to read. */
  fileAddress: string
  /** Validity in days. */
  takeEffectTime: number
}

export interface DemoContract {
  id: number
  /** The holder's user `id`. */
  userId: string
  /** The template a pushed contract is signed from; null for contracts signed on paper. */
  templateId: number | null
  contractName: string
  contractType: string
  /** 0 即将到期, 1 已到期, 2 未签订, 3 已签订 */
  contractState: number
  /** CompactTimestamp or '' */
  signDate: string
  /** CompactTimestamp or '' */
  expirationDate: string
  /** FileListJson */
  fileAddrs: string
  remarks: string
}

export interface DemoSignature {
  id: number
  /** The id of the signature picture in the file store. */
  fileId: string
  /** The signer's user `id`. */
  userId: string
  templateId: number
}

export const DEMO_CONTRACT_ASSET = '/demo-assets/contract/'

/** The text of each demo contract file (the PDF's lines). */
export const CONTRACT_FILE_TEXT: Record<string, string[]> = {
  'internship.pdf': ['Internship agreement', 'Placement: partner studio, 6 months.'],
  'employment.pdf': ['Employment contract 2024', 'Term: one year from signing.'],
  'employment-terms.pdf': ['Employment contract: terms of post', 'Duties, hours and pay of the post.'],
  'labour.pdf': ['Labour contract renewal', 'Term: two years from signing.'],
  'duty.pdf': ['Post responsibility letter', 'Signed on paper.'],
}

function files(...entries: [string, string][]): string {
  return JSON.stringify(entries.map(([name, file]) => ({ name, path: `${DEMO_CONTRACT_ASSET}${file}`, fileName: file })))
}

function seedTemplates(): DemoContractTemplate[] {
  const A = SEED_APPLY_IDS
  return [
    { id: A.contractStudent, contractTypeName: '实习协议', fileAddress: files(['实习协议.pdf', 'internship.pdf']), takeEffectTime: 180 },
    { id: A.contractCounsellor, contractTypeName: '聘用合同', fileAddress: files(['聘用合同.pdf', 'employment.pdf'], ['岗位聘用条款.pdf', 'employment-terms.pdf']), takeEffectTime: 365 },
    { id: A.contractTeacher, contractTypeName: '劳动合同', fileAddress: files(['劳动合同.pdf', 'labour.pdf']), takeEffectTime: 730 },
  ]
}

function seedContracts(): DemoContract[] {
  const A = SEED_APPLY_IDS
  const row = (c: Partial<DemoContract> & Pick<DemoContract, 'id' | 'userId' | 'contractType' | 'contractState'>): DemoContract => ({
    templateId: null,
    contractName: '',
    signDate: '',
    expirationDate: '',
    fileAddrs: '[]',
    remarks: '',
    ...c,
  })
  return [
    row({ id: 9701, userId: '1003', templateId: A.contractCounsellor, contractType: '聘用合同', contractState: 2 }),
    row({ id: 9702, userId: '1003', contractType: '岗位责任书', contractState: 3, signDate: '20230105100000', expirationDate: '20250105100000', fileAddrs: files(['岗位责任书.pdf', 'duty.pdf']) }),
    row({ id: 9703, userId: '1003', contractType: '保密协议', contractState: 0, signDate: '20220110090000', expirationDate: '20240110090000' }),
    row({ id: 9704, userId: '1003', contractType: '进修协议', contractState: 1, signDate: '20210901090000', expirationDate: '20230831090000' }),
    row({ id: 9711, userId: '1004', templateId: A.contractTeacher, contractType: '劳动合同', contractState: 2 }),
    row({ id: 9712, userId: '1004', contractType: '聘用合同', contractState: 3, signDate: '20230301090000', expirationDate: '20260301090000' }),
    row({ id: 9721, userId: '1001', templateId: A.contractStudent, contractType: '实习协议', contractState: 2 }),
  ]
}

export function contractTemplates(): DemoContractTemplate[] {
  return table('contractTemplates', seedTemplates)
}

export function contracts(): DemoContract[] {
  return table('contracts', seedContracts)
}

export function signatures(): DemoSignature[] {
  return table<DemoSignature>('signatures', () => [])
}
