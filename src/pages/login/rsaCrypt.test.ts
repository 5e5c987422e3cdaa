/*
 * Checks encryption from both ends: the demo gateway's decryption must return the original text,
 * and the ciphertext length must follow the block rule. A 64-byte key leaves 53 bytes of text per
 * block.
 */
import { describe, expect, it } from 'vitest'
import { decryptSignInText } from '@mock/keys'
import { encryption } from './rsaCrypt'

describe('encryption', () => {
  it.each([
    ['a short password', 'qh123456'],
    ['exactly one block (53 bytes)', 'x'.repeat(53)],
    ['one byte over a block', 'y'.repeat(54)],
    ['a long mixed text across CJK block edges', '密码'.repeat(30) + 'abc123!@#'.repeat(9)],
  ])('%s decrypts in the demo gateway to the same text', (_label, text) => {
    expect(decryptSignInText(encryption(text))).toBe(text)
  })

  it('sends one 64-byte block per started 53 bytes of UTF-8', () => {
    // atob yields one character per byte, so the length is the byte count.
    const bytes = (b64: string) => atob(b64).length
    expect(bytes(encryption('qh123456'))).toBe(64)
    expect(bytes(encryption('y'.repeat(54)))).toBe(128)
    // 30 CJK ideographs are 90 UTF-8 bytes: two blocks.
    expect(bytes(encryption('汉'.repeat(30)))).toBe(128)
  })

  it('is randomised, so the same password never gives the same ciphertext twice', () => {
    // PKCS#1 v1.5 fills each block with random padding.
    expect(encryption('qh123456')).not.toBe(encryption('qh123456'))
  })
})

describe('the public key setting', () => {
  it.each([
    ['not base64 of a key', 'AAAA'],
    ['cut short', 'MFwwDQYJKoZIhvcNAQEBBQADSwAwSAJBAJw0SEBslQUmdf5/JH8kS3UZOhewTOdhOT0CsL63'],
  ])('is refused when %s', (_label, key) => {
    // The key is parsed before any text is encrypted, so a bad setting throws.
    expect(() => encryption('qh123456', key)).toThrow()
  })
})
