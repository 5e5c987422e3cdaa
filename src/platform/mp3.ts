// Turns recorded samples into an mp3 at 16 kHz mono, the form the speech service takes.

import { Mp3Encoder } from '@breezystack/lamejs'

export const MP3_RATE = 16000
const KBPS = 32
const BLOCK = 1152

/** Linear resampling of mono samples from `from` Hz to `to` Hz. */
export function resample(samples: Float32Array, from: number, to: number): Float32Array {
  if (from === to || samples.length === 0) return samples
  const length = Math.max(1, Math.round((samples.length * to) / from))
  const out = new Float32Array(length)
  const step = from / to
  for (let i = 0; i < length; i++) {
    const pos = i * step
    const left = Math.floor(pos)
    const right = Math.min(left + 1, samples.length - 1)
    const frac = pos - left
    out[i] = samples[Math.min(left, samples.length - 1)]! * (1 - frac) + samples[right]! * frac
  }
  return out
}

function toInt16(samples: Float32Array): Int16Array {
  const out = new Int16Array(samples.length)
  for (let i = 0; i < samples.length; i++) {
    const s = Math.max(-1, Math.min(1, samples[i]!))
    out[i] = s < 0 ? s * 0x8000 : s * 0x7fff
  }
  return out
}

/** The mp3 bytes of mono samples recorded at `rate` Hz. */
export function encodeMp3(samples: Float32Array, rate: number): Uint8Array {
  const pcm = toInt16(resample(samples, rate, MP3_RATE))
  const encoder = new Mp3Encoder(1, MP3_RATE, KBPS)
  const parts: Uint8Array[] = []
  for (let i = 0; i < pcm.length; i += BLOCK) {
    const chunk = encoder.encodeBuffer(pcm.subarray(i, i + BLOCK))
    if (chunk.length) parts.push(chunk)
  }
  const tail = encoder.flush()
  if (tail.length) parts.push(tail)
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0))
  let at = 0
  for (const p of parts) {
    out.set(p, at)
    at += p.length
  }
  return out
}
