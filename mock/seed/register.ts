// The roster of admitted new students that registration checks ID numbers against, the fixed SMS
// code of the demo, and the cards the recognition stand-ins "read" from the seeded photos.

import { table } from '../db'

/** Every SMS the demo gateway "sends" carries this code. */
export const DEMO_SMS_CODE = '123456'

export interface RosterRow {
  identit: string
  name: string
  /** The student number the account gets. */
  userNo: string
  /** Nation and political-status codes; empty when the roster has none. */
  nation: string
  politics: string
  sex: string
  birthday: string
  college: string
  major: string
  classInfo: string
}

function seedRoster(): RosterRow[] {
  return [
    { identit: '410102200601020031', name: '李明', userNo: '20240101', nation: '01', politics: '03', sex: '1', birthday: '2006-01-02', college: '美术学院', major: '数字媒体艺术', classInfo: '数字媒体2401班' },
    { identit: '410102200602030046', name: '赵小雅', userNo: '20240102', nation: '', politics: '', sex: '2', birthday: '2006-02-03', college: '音乐学院', major: '音乐表演', classInfo: '音乐表演2401班' },
  ]
}

export function roster(): RosterRow[] {
  return table('registerRoster', seedRoster)
}

const word = (words: string) => ({ words })

/** What the ID-card stand-in reads from a photo, by the photo's file name. */
export function idCardWords(fileName: string): Record<string, { words: string }> {
  const who = fileName.includes('id-front-2') ? roster()[1]! : roster()[0]!
  if (fileName.includes('id-front')) {
    return {
      姓名: word(who.name),
      公民身份号码: word(who.identit),
      住址: word('河南省郑州市金水区校园路1号'),
      性别: word(who.sex === '1' ? '男' : '女'),
      民族: word('汉'),
      出生: word(who.birthday.replaceAll('-', '')),
    }
  }
  if (fileName.includes('id-back')) return { 签发机关: word('郑州市公安局金水分局'), 签发日期: word('20220801'), 失效日期: word('20320801') }
  return { 标题: word('这不是身份证') }
}

/** What the bank-card stand-in reads, by file name; undefined when no card is seen. */
export function bankCardRead(fileName: string): { bank_name: string; bank_card_number: string } | undefined {
  if (fileName.includes('boc-card')) return { bank_name: '中国银行', bank_card_number: '6216 6100 0000 0000 123' }
  if (fileName.includes('bank-card')) return { bank_name: '中国工商银行', bank_card_number: '6222 0202 0011 2345 678' }
  return undefined
}
