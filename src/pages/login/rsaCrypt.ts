// Encrypts the sign-in password for the backend: RSA with PKCS#1 v1.5 padding under the sign-in
// public key. A text longer than one block is encrypted in blocks of at most (key bytes − 11) UTF-8
// bytes; each block's ciphertext is left-padded to the key length, and the joined blocks are sent
// as one base64 text, which is how the backend cuts and decrypts them again.

import forge from 'node-forge/lib/forge'
import 'node-forge/lib/rsa'
import { settings } from '@/config'

type PublicKey = ReturnType<typeof forge.pki.publicKeyFromAsn1>

const PADDING_BYTES = 11
const cache = new Map<string, PublicKey>()

function publicKey(base64Der: string): PublicKey {
  let key = cache.get(base64Der)
  if (!key) {
    key = forge.pki.publicKeyFromAsn1(forge.asn1.fromDer(forge.util.decode64(base64Der)))
    cache.set(base64Der, key)
  }
  return key
}

/** The ciphertext of `text` as base64; `keyBase64` defaults to the sign-in key setting. */
export function encryption(text: string, keyBase64: string = settings.rsaPublicKey): string {
  const key = publicKey(keyBase64)
  const keyBytes = Math.ceil(key.n.bitLength() / 8)
  const blockBytes = keyBytes - PADDING_BYTES
  const plain = forge.util.encodeUtf8(text)
  let out = ''
  for (let i = 0; i < plain.length; i += blockBytes) {
    const cipher = key.encrypt(plain.slice(i, i + blockBytes), 'RSAES-PKCS1-V1_5')
    out += '\u0000'.repeat(keyBytes - cipher.length) + cipher
  }
  return forge.util.encode64(out)
}
