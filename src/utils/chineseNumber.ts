// Chinese numerals for the week and weekday labels of the course pages ("第十二周", "星期七").

const DIGITS = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九']
const UNITS = ['', '十', '百', '千']

/**
 * A whole number from 0 to 9999 as its Chinese numeral: 10 十, 11 十一, 20 二十, 105 一百零五.
 * Anything else (negative, fractional, larger, not a number) is written in Arabic digits.
 */
export function toChineseNumber(n: number): string {
  if (!Number.isInteger(n) || n < 0 || n > 9999) return String(n)
  if (n === 0) return DIGITS[0]!
  const digits = String(n).split('').map(Number)
  let out = ''
  let zeroPending = false
  digits.forEach((d, i) => {
    const unit = UNITS[digits.length - 1 - i]!
    if (d === 0) {
      zeroPending = out !== ''
      return
    }
    if (zeroPending) out += DIGITS[0]
    zeroPending = false
    // "十一", not "一十一", when ten leads the number.
    out += d === 1 && unit === '十' && out === '' ? unit : DIGITS[d]! + unit
  })
  return out
}
