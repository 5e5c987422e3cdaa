// The demo gateway's half of the sign-in key pair. It lives only here, in the demo gateway: the app
// holds the public half as a setting and never a private key.

import forge from 'node-forge/lib/forge'
import 'node-forge/lib/rsa'
import 'node-forge/lib/pem'

const DEMO_SIGN_IN_PRIVATE_KEY = `-----BEGIN RSA PRIVATE KEY-----
MIIBOgIBAAJBAJw0SEBslQUmdf5/JH8kS3UZOhewTOdhOT0CsL63FjdkS5ot2Cqe
vFcyFJkQmltyAxmuw0RhkS8HYxpnCtQfquUCAwEAAQJBAIc7dDniR3l3/LtiE5TH
NVShjHuptEq1DzrUs3PJSkCVB9xEGmeTc7IRSOlZthDQdjdy35mld+nyEhpNc5Fg
xQECIQDLEsjrO12lHauI08GcVM+5sUEj84CiopG/RevuHpegoQIhAMTqWdK0FcCG
YMRye+zS7KX50SIwDcPE0rZtONdIw6/FAiAJGox7TywBjPT1q1iQo5S0ZGfhLrdj
kxopkv7iq+hsQQIgS2kcIQ8KTYKoyFK3lshoDGARcTBJ9TEJKQfG/ttE5akCIENf
FTt3eWAjvVDYt+6Tc4P+Xrsaj9kTl4KW1gK097SN
-----END RSA PRIVATE KEY-----`

type PrivateKey = ReturnType<typeof forge.pki.privateKeyFromAsn1>
let privateKey: PrivateKey | undefined

function key(): PrivateKey {
  if (!privateKey) {
    const der = forge.pem.decode(DEMO_SIGN_IN_PRIVATE_KEY)[0]?.body ?? ''
    privateKey = forge.pki.privateKeyFromAsn1(forge.asn1.fromDer(der))
  }
  return privateKey
}

/**
 * Decrypts a sign-in ciphertext: base64 of key-length blocks, each PKCS#1 v1.5, whose joined
 * plain bytes are UTF-8. Answers undefined for anything that does not decrypt.
 */
export function decryptSignInText(base64: string): string | undefined {
  try {
    const k = key()
    const blockBytes = Math.ceil(k.n.bitLength() / 8)
    const cipher = forge.util.decode64(base64)
    if (cipher.length === 0 || cipher.length % blockBytes !== 0) return undefined
    let plain = ''
    for (let i = 0; i < cipher.length; i += blockBytes) plain += k.decrypt(cipher.slice(i, i + blockBytes), 'RSAES-PKCS1-V1_5')
    return forge.util.decodeUtf8(plain)
  } catch {
    return undefined
  }
}
