/*
 * Encodes a generated sine tone with the real encoder and reads the first four bytes back, so the
 * format is checked from the output itself; resampling is checked by length alone.
 */
import { describe, expect, it } from 'vitest'
import { encodeMp3, resample } from './mp3'

function tone(rate: number, seconds: number): Float32Array {
  const out = new Float32Array(Math.round(rate * seconds))
  for (let i = 0; i < out.length; i++) out[i] = 0.5 * Math.sin((2 * Math.PI * 440 * i) / rate)
  return out
}

describe('mp3 encoding of a recording', () => {
  it.each([48000, 44100, 16000])('gives MPEG-2 layer III frames at 16 kHz mono from %i Hz', (rate) => {
    const bytes = encodeMp3(tone(rate, 0.5), rate)
    expect(bytes.length).toBeGreaterThan(100)
    // Frame header: sync, MPEG-2 (16 kHz family), layer III; sample-rate index 2 = 16 kHz; mode 3 = mono.
    expect(bytes[0]).toBe(0xff)
    // The mask drops the lowest bit, the checksum flag, so 0xf2 and 0xf3 both pass.
    expect(bytes[1]! & 0xfe).toBe(0xf2)
    expect((bytes[2]! >> 2) & 0x3).toBe(2)
    expect(bytes[3]! >> 6).toBe(3)
  })

  it('resamples to the target length and keeps an empty recording empty', () => {
    expect(resample(tone(48000, 1), 48000, 16000)).toHaveLength(16000)
    // Empty input returns before the minimum length of one sample applies.
    expect(resample(new Float32Array(0), 48000, 16000)).toHaveLength(0)
  })
})
