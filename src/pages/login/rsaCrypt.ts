// Encrypts the sign-in password for the backend: RSA with PKCS#1 v1.5 padding under the sign-in
// public key. A text longer than one block is encrypted in blocks of at most (key bytes − 11) UTF-8
// bytes; each block's ciphertext is left-padded to the key length, and the joined blocks are sent
// as one base64 text, which is how the backend cuts and decrypts them again.
// The browser's own crypto has no PKCS#1 v1.5 encryption; a small BigInt implementation keeps this
// module a few kilobytes, and the page loads it only once the user starts typing.

import { PKCS1_KEM, type PublicKey } from 'micro-rsa-dsa-dh/rsa.js'
import { settings } from '@/config'

const PADDING_BYTES = 11
const cache = new Map<string, PublicKey>()

/** Reads one DER element at `at`: its tag, where its content starts and ends. */
function derElement(der: Uint8Array, at: number): { tag: number; start: number; end: number } {
  const tag = der[at]
  let len = der[at + 1]
  if (tag === undefined || len === undefined) throw new Error('truncated key')
  let start = at + 2
  if (len & 0x80) {
    const count = len & 0x7f
    if (count === 0 || count > 4) throw new Error('bad key length')
    len = 0
    for (let i = 0; i < count; i++) len = len * 256 + (der[start + i] ?? 0)
    start += count
  }
  const end = start + len
  if (end > der.length) throw new Error('truncated key')
  return { tag, start, end }
}

function bigIntOf(bytes: Uint8Array): bigint {
  let hex = ''
  for (const b of bytes) hex += b.toString(16).padStart(2, '0')
  return BigInt(`0x${hex || '0'}`)
}

/** The modulus and exponent of a base64 DER SubjectPublicKeyInfo holding an RSA key. */
export function parsePublicKey(base64Der: string): PublicKey {
  const der = Uint8Array.from(atob(base64Der), (c) => c.charCodeAt(0))
  const SEQUENCE = 0x30
  const BIT_STRING = 0x03
  const INTEGER = 0x02
  const spki = derElement(der, 0)
  const algorithm = derElement(der, spki.start)
  const bits = derElement(der, algorithm.end)
  if (spki.tag !== SEQUENCE || algorithm.tag !== SEQUENCE || bits.tag !== BIT_STRING) throw new Error('not a public key')
  // The bit string starts with its count of unused bits, then the RSAPublicKey sequence.
  const rsa = derElement(der, bits.start + 1)
  const n = derElement(der, rsa.start)
  const e = derElement(der, n.end)
  if (rsa.tag !== SEQUENCE || n.tag !== INTEGER || e.tag !== INTEGER) throw new Error('not an RSA key')
  return { n: bigIntOf(der.subarray(n.start, n.end)), e: bigIntOf(der.subarray(e.start, e.end)) }
}

function publicKey(base64Der: string): PublicKey {
  let key = cache.get(base64Der)
  if (!key) {
    key = parsePublicKey(base64Der)
    cache.set(base64Der, key)
  }
  return key
}

function base64Of(bytes: Uint8Array): string {
  let binary = ''
  for (const b of bytes) binary += String.fromCharCode(b)
  return btoa(binary)
}

/** The ciphertext of `text` as base64; `keyBase64` defaults to the sign-in key setting. */
export function encryption(text: string, keyBase64: string = settings.rsaPublicKey): string {
  const key = publicKey(keyBase64)
  const keyBytes = Math.ceil(key.n.toString(16).length / 2)
  const blockBytes = keyBytes - PADDING_BYTES
  const plain = new TextEncoder().encode(text)
  const blocks = Math.ceil(plain.length / blockBytes)
  const out = new Uint8Array(blocks * keyBytes)
  for (let i = 0; i < blocks; i++) {
    // Each block comes back already left-padded to the key length.
    out.set(PKCS1_KEM.encrypt(key, plain.subarray(i * blockBytes, (i + 1) * blockBytes)), i * keyBytes)
  }
  return base64Of(out)
}
