// Which bank issued a card, from the leading digits of its number. The registration and the student
// profile need only the issuing bank's name, so a small table of the common prefixes serves; an
// unknown prefix is a failure, never a guess.

const BANK_PREFIXES: ReadonlyArray<readonly [string, readonly string[]]> = [
  [
    '中国银行',
    [
      '621661', '621663', '621665', '621667', '621668', '621669', '621666', '621660', '621662', '621664',
      '621756', '621757', '621758', '621759', '621785', '621786', '621787', '621788', '621789', '621790',
      '622760', '622761', '622762', '622763', '622752', '622753', '622755', '622756', '622757', '622758',
      '622759', '622788', '601382', '456351', '409665', '409666', '409667', '409668', '409669', '409670',
      '409671', '409672', '438088', '512315', '512316', '512411', '512412', '514957', '518378', '518379',
      '518474', '518475', '518476', '524864', '524865', '525745', '525746', '547766', '552742', '553131',
      '558868', '558869', '625905', '625906', '625907', '625908', '625909', '625910', '628312', '628313',
      '623569', '623571', '623572', '623573', '623575', '623586',
    ],
  ],
  ['中国工商银行', ['622202', '622203', '622208', '621226', '621281', '621558', '621559', '621722', '621723', '620058', '955880', '427018', '427020', '402791']],
  ['中国建设银行', ['621700', '622700', '622280', '436742', '436745', '622166', '623668', '621284', '489592', '553242']],
  ['中国农业银行', ['622848', '622845', '622846', '622841', '622849', '622828', '623052', '103', '95599']],
  ['交通银行', ['622260', '622262', '622258', '622259', '405512', '601428']],
  ['招商银行', ['622588', '622609', '621286', '621483', '621485', '621486', '410062', '439225', '95555']],
  ['中国邮政储蓄银行', ['621096', '621098', '622150', '622151', '622188', '621799', '623218', '955100']],
]

/** Longest prefixes first, so "62215049" never loses to a shorter prefix of another bank. */
const TABLE = BANK_PREFIXES.flatMap(([bankName, prefixes]) => prefixes.map((prefix) => ({ prefix, bankName }))).sort(
  (a, b) => b.prefix.length - a.prefix.length,
)

export interface BankBinAnswer {
  bankName: string
}

/** The issuing bank of a card number (blanks allowed); fails for a number no prefix matches. */
export function lookupBankBin(cardNumber: string): Promise<BankBinAnswer> {
  const digits = String(cardNumber ?? '').replace(/\s+/g, '')
  if (/^\d{12,19}$/.test(digits)) {
    const row = TABLE.find((r) => digits.startsWith(r.prefix))
    if (row) return Promise.resolve({ bankName: row.bankName })
  }
  return Promise.reject({ errMsg: 'lookupBankBin:fail unknown card number' })
}
