// Step 2 of the registration as plain rules: what a recognised ID-card side or bank card fills in,
// the checks of "确认" in their order, and the body of the account creation.

import { NATION_TYPE_OPTIONS, POLITICS_TYPE_OPTIONS, type CodeOption } from '@/constants/codes'
import type { BankCardRecognition, IdCardRecognition, RegistrationForm } from './api'
import type { RegistrationHandOver } from './handOver'

/** A date printed on the card as eight digits, cut into what the form keeps and what it shows. */
export interface CardDate {
  /** "YYYYMMDD" */
  digits: string
  /** "YYYY-MM-DD" */
  shown: string
}

export function cutCardDate(text: string | undefined): CardDate {
  const t = String(text ?? '')
  const year = t.slice(0, 4)
  const month = t.slice(4, 6)
  const day = t.slice(6)
  return { digits: `${year}${month}${day}`, shown: `${year}-${month}-${day}` }
}

export type IdCardSide =
  | { side: 'front'; username: string; identit: string; cardAddress: string; gender: '1' | '2'; nation: CodeOption<string> | undefined; birth: CardDate }
  | { side: 'back'; issue: CardDate; expire: CardDate; issueAuthority: string }
  /** Read, but neither side of an ID card: the photo is dropped. */
  | { side: 'neither' }
  /** Nothing read at all: nothing is filled and the photo stays. */
  | { side: 'unread' }

/** The first nation, in list order, whose name contains the printed text ("汉" finds "汉族"). */
export function matchNation(text: string | undefined): CodeOption<string> | undefined {
  const t = String(text ?? '').trim()
  if (!t) return undefined
  return NATION_TYPE_OPTIONS.find((o) => (o.label ?? '').includes(t))
}

export function readIdCard(answer: IdCardRecognition | null | undefined): IdCardSide {
  const words = answer?.words_result
  if (!words || typeof words !== 'object') return { side: 'unread' }
  const read = (label: string) => String(words[label]?.words ?? '')
  if (words['公民身份号码']) {
    return {
      side: 'front',
      username: read('姓名'),
      identit: read('公民身份号码'),
      cardAddress: read('住址'),
      gender: read('性别') === '男' ? '1' : '2',
      nation: matchNation(read('民族')),
      birth: cutCardDate(read('出生')),
    }
  }
  if (words['失效日期']) {
    return { side: 'back', issue: cutCardDate(read('签发日期')), expire: cutCardDate(read('失效日期')), issueAuthority: read('签发机关') }
  }
  return { side: 'neither' }
}

/** A recognised bank card: its bank and its number without blanks; undefined when none was read. */
export function readBankCard(answer: BankCardRecognition | null | undefined): { bankName: string; account: string } | undefined {
  const result = answer?.result
  if (!result || typeof result !== 'object') return undefined
  return { bankName: String(result.bank_name ?? ''), account: String(result.bank_card_number ?? '').replace(/\s+/g, '') }
}

/** The name of the option with `code`, or ''. */
export function optionName(list: readonly CodeOption<string>[], code: string | null | undefined): string {
  return list.find((o) => o.value === code)?.label ?? ''
}

export const politicsName = (code: string | null | undefined) => optionName(POLITICS_TYPE_OPTIONS, code)
export const nationName = (code: string | null | undefined) => optionName(NATION_TYPE_OPTIONS, code)

export interface ConfirmState {
  /** The side each uploaded ID photo was read as, in upload order. */
  idSides: readonly ('front' | 'back' | 'unread')[]
  schoolApplyBank: boolean
  /** Photos whose bank card was recognised. */
  recognisedBankPhotos: number
  account: string
  /** The bank the BIN lookup named for the card number, or ''. */
  binBankName: string
  openingBank: string
}

/** The message of the first failing check of "确认", or '' when registration may go on. */
export function confirmError(s: ConfirmState): string {
  const fronts = s.idSides.filter((x) => x === 'front').length
  const backs = s.idSides.filter((x) => x === 'back').length
  if (s.idSides.length !== 2 || fronts !== 1 || backs !== 1) return '请上传正确身份证正反面'
  if (s.schoolApplyBank) return ''
  if (s.recognisedBankPhotos === 0) return '请上传银行卡图片'
  if (s.account !== '' && s.binBankName !== '中国银行') return '该银行卡不属于中国银行'
  if (s.account !== '' && !s.openingBank.includes('中国银行')) return '开户支行请填写支行名称全称'
  return ''
}

/** The fields of the form the user fills on step 2. */
export type IdentityFields = Omit<RegistrationForm, 'password' | 'phone' | 'headUrl' | 'faceId' | 'picture'>

export function emptyIdentity(): IdentityFields {
  return {
    username: '',
    identit: '',
    gender: '1',
    birthDate: '',
    nation: '',
    cardAddress: '',
    issueDate: '',
    expireDate: '',
    issueAuthority: '',
    politics: '',
    schoolApplyBank: true,
    front: '',
    account: '',
    openingBank: '',
  }
}

/** The account creation's body: the form, the ID photos in upload order, and step 1's hand-over. */
export function registrationBody(form: IdentityFields, idPhotoPaths: readonly string[], handOver: RegistrationHandOver): RegistrationForm {
  return { ...form, picture: idPhotoPaths.join(','), password: handOver.mm, phone: handOver.sjh, headUrl: handOver.headUrl, faceId: '' }
}
