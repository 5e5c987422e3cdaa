/*
 * Runs the real recorder and mp3 encoder over a fake microphone and audio graph. The setup before
 * each test swaps in the browser globals, and `watch` logs the recorder's reports in order, so
 * tests compare sequences of events. The `stopped` list shows whether the microphone track was
 * released, and `granted` decides whether opening it succeeds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fileFromPath } from './files'
import { createRecorder, type RecordingResult } from './recorder'

// A microphone and an audio graph that hand over one block of a tone when the context runs.
const stopped: string[] = []
class FakeContext {
  sampleRate = 48000
  state = 'running'
  createMediaStreamSource() {
    return { connect: () => undefined, disconnect: () => undefined }
  }
  createScriptProcessor() {
    const node = {
      onaudioprocess: null as null | ((e: unknown) => void),
      // The recorder sets its handler before it connects, and the microtask holds the block back
      // until that synchronous setup is done. 4800 samples at 48000 Hz make 0.1 s of sound.
      connect: () => queueMicrotask(() => node.onaudioprocess?.({ inputBuffer: { getChannelData: () => new Float32Array(4800).map((_, i) => Math.sin(i / 10) / 2) } })),
      disconnect: () => undefined,
    }
    return node
  }
  close() {
    return Promise.resolve()
  }
}

let granted = true
beforeEach(() => {
  stopped.length = 0
  granted = true
  vi.stubGlobal('AudioContext', FakeContext)
  // With no Worker the recorder encodes on the page, so the real encoder runs inside the test.
  vi.stubGlobal('Worker', undefined)
  Object.defineProperty(navigator, 'mediaDevices', {
    configurable: true,
    value: {
      getUserMedia: () =>
        granted ? Promise.resolve({ getTracks: () => [{ stop: () => stopped.push('track') }] }) : Promise.reject(new DOMException('denied', 'NotAllowedError')),
    },
  })
})
afterEach(() => vi.unstubAllGlobals())

function watch() {
  const recorder = createRecorder()
  const events: string[] = []
  let result: RecordingResult | undefined
  recorder.onStart(() => events.push('start'))
  recorder.onStop((r) => {
    events.push('stop')
    result = r
  })
  recorder.onError(() => events.push('error'))
  // `result` is a function because the value is set only when the stop report arrives.
  return { recorder, events, result: () => result }
}

describe('the recorder', () => {
  it('reports start, then stop with an mp3 file behind a local path, and releases the microphone', async () => {
    const w = watch()
    w.recorder.start()
    await vi.waitFor(() => expect(w.events).toEqual(['start']))
    await new Promise((r) => setTimeout(r, 0))
    w.recorder.stop()
    await vi.waitFor(() => expect(w.events).toEqual(['start', 'stop']))
    const file = fileFromPath(w.result()!.tempFilePath)!
    expect(file.type).toBe('audio/mpeg')
    expect(w.result()!.fileSize).toBe(file.size)
    expect(new Uint8Array(await file.arrayBuffer())[0]).toBe(0xff)
    expect(stopped).toEqual(['track'])
  })

  it('ends a recording stopped before it had started, once it starts', async () => {
    const w = watch()
    w.recorder.start()
    // This call lands while the microphone is still opening, so it is only noted, then applied
    // right after the start report.
    w.recorder.stop()
    await vi.waitFor(() => expect(w.events).toEqual(['start', 'stop']))
  })

  it('drops a recording cancelled before it started, without reports', async () => {
    const w = watch()
    w.recorder.start()
    w.recorder.cancel()
    // No event will come to wait for, so the released track marks the point where the cancel took
    // effect.
    await vi.waitFor(() => expect(stopped).toEqual(['track']))
    expect(w.events).toEqual([])
  })

  it('reports a refused microphone as an error', async () => {
    granted = false
    const w = watch()
    w.recorder.start()
    await vi.waitFor(() => expect(w.events).toEqual(['error']))
  })
})
