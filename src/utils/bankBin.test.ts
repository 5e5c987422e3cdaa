/*
 * Checks that card numbers give the issuing bank's name and that refused ones reject with an
 * errMsg.
 */
import { describe, expect, it } from 'vitest'
import { lookupBankBin } from './bankBin'

describe('lookupBankBin', () => {
  it.each([
    ['6216 6100 0000 0000 123', '中国银行'],
    ['6217857000012345678', '中国银行'],
    ['6222020200112345678', '中国工商银行'],
    ['6228480012345678912', '中国农业银行'],
  ])('names the issuer of %s', async (number, bank) => {
    await expect(lookupBankBin(number)).resolves.toEqual({ bankName: bank })
  })

  // 621661 is a listed prefix but too short; the next has 20 digits, one over the limit.
  it.each([[''], ['9999999999999999'], ['621661'], ['62166100000000000000'], ['6216abc000000000']])('fails for %j', async (number) => {
    await expect(lookupBankBin(number)).rejects.toHaveProperty('errMsg')
  })
})
