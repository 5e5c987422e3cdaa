// The registration's requests: the SMS code, its check, the two recognition relays, the roster check
// and the account creation.

import { httpRequest, type ApiResponse } from '@/api/http'

const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' }

export function registerSms(phoneNum: string): Promise<ApiResponse<unknown>> {
  return httpRequest({ url: '/authApi/register/registerSms', method: 'GET', query: { phoneNum } })
}

export function isSms(phone: string, smscode: string): Promise<ApiResponse<unknown>> {
  return httpRequest({ url: '/authApi/auth/isSms', method: 'POST', data: { phone, smscode } })
}

/** One field of a recognised card: the text read. */
export interface RecognisedWords {
  words?: string
}

/** The ID-card recognition's own answer, relayed without the envelope. */
export interface IdCardRecognition {
  words_result?: Record<string, RecognisedWords | undefined>
  [key: string]: unknown
}

/** The bank-card recognition's own answer; no `result` when no card was read. */
export interface BankCardRecognition {
  result?: { bank_name?: string; bank_card_number?: string } | null
  [key: string]: unknown
}

export function getCardInfo(photoFile: string): Promise<IdCardRecognition> {
  return httpRequest({ url: '/api/baidu/getCardInfo', method: 'POST', data: { photoFile }, header: FORM })
}

export function getBankInfo(photoFile: string): Promise<BankCardRecognition> {
  return httpRequest({ url: '/api/baidu/getBankInfo', method: 'POST', data: { photoFile }, header: FORM })
}

export interface RosterAnswer {
  nation?: string | null
  politics?: string | null
}

export function userVerify(identit: string): Promise<ApiResponse<RosterAnswer | null>> {
  return httpRequest({ url: '/authApi/register/userVerify', method: 'POST', data: { identit } })
}

export interface RegistrationForm {
  username: string
  identit: string
  gender: string
  birthDate: string
  nation: string
  cardAddress: string
  issueDate: string
  expireDate: string
  issueAuthority: string
  politics: string
  picture: string
  schoolApplyBank: boolean
  front: string
  account: string
  openingBank: string
  password: string
  phone: string
  headUrl: string
  faceId: string
}

export function userRegister(form: RegistrationForm): Promise<ApiResponse<unknown>> {
  return httpRequest({ url: '/authApi/register/userRegister', method: 'POST', data: form })
}
