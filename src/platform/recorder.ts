// The microphone recorder: start, stop (reporting an mp3 file at 16 kHz mono behind a local path)
// and cancel (drops the recording without a report). One recording at a time.

import { registerLocalFile } from './files'
import { withPermissionNotice } from './permission'
import { createLogger } from '@/utils/logger'

const log = createLogger()

export interface RecordingResult {
  /** The local (blob:) path of the mp3 file. */
  tempFilePath: string
  fileSize: number
}

export interface Recorder {
  start: () => void
  stop: () => void
  cancel: () => void
  onStart: (fn: () => void) => void
  onStop: (fn: (result: RecordingResult) => void) => void
  /** The microphone could not be opened or the recording could not be made. */
  onError: (fn: (error: unknown) => void) => void
}

interface Capture {
  stream: MediaStream
  context: AudioContext
  source: MediaStreamAudioSourceNode
  processor: ScriptProcessorNode
  chunks: Float32Array[]
}

function joinChunks(chunks: Float32Array[]): Float32Array {
  const out = new Float32Array(chunks.reduce((n, c) => n + c.length, 0))
  let at = 0
  for (const c of chunks) {
    out.set(c, at)
    at += c.length
  }
  return out
}

/** Encodes in a worker where the browser has them, else on the page with the encoder loaded late. */
async function encode(samples: Float32Array, rate: number): Promise<Uint8Array> {
  if (typeof Worker !== 'undefined') {
    try {
      const worker = new Worker(new URL('./mp3.worker.ts', import.meta.url), { type: 'module' })
      return await new Promise<Uint8Array>((resolve, reject) => {
        worker.onmessage = (e: MessageEvent<Uint8Array>) => resolve(e.data)
        worker.onerror = (e) => reject(e instanceof ErrorEvent ? new Error(e.message) : new Error('encoder failed'))
        worker.postMessage({ samples, rate }, [samples.buffer])
      }).finally(() => worker.terminate())
    } catch (e) {
      if (samples.buffer.byteLength === 0) throw e
      log.warn('mp3 worker unavailable, encoding on the page', e)
    }
  }
  const { encodeMp3 } = await import('./mp3')
  return encodeMp3(samples, rate)
}

function release(capture: Capture): void {
  capture.processor.onaudioprocess = null
  capture.source.disconnect()
  capture.processor.disconnect()
  for (const track of capture.stream.getTracks()) track.stop()
  void capture.context.close().catch(() => undefined)
}

export function createRecorder(): Recorder {
  let started: (() => void) | null = null
  let stopped: ((r: RecordingResult) => void) | null = null
  let failed: ((e: unknown) => void) | null = null
  let capture: Capture | null = null
  /** A start in progress; a stop or cancel meanwhile is applied once it is ready. */
  let opening = false
  let pending: 'stop' | 'cancel' | null = null

  async function open(): Promise<Capture> {
    const stream = await withPermissionNotice('startRecord', () => navigator.mediaDevices.getUserMedia({ audio: { channelCount: 1, echoCancellation: true } }))
    const context = new AudioContext()
    // A context made after the permission prompt may start suspended; it must run to hear anything.
    if (context.state === 'suspended') await context.resume().catch(() => undefined)
    const source = context.createMediaStreamSource(stream)
    const processor = context.createScriptProcessor(4096, 1, 1)
    const chunks: Float32Array[] = []
    processor.onaudioprocess = (e) => chunks.push(new Float32Array(e.inputBuffer.getChannelData(0)))
    source.connect(processor)
    processor.connect(context.destination)
    return { stream, context, source, processor, chunks }
  }

  async function finish(current: Capture): Promise<void> {
    const rate = current.context.sampleRate
    release(current)
    try {
      const bytes = await encode(joinChunks(current.chunks), rate)
      const file = new File([bytes as BlobPart], 'recording.mp3', { type: 'audio/mpeg' })
      stopped?.({ tempFilePath: registerLocalFile(file), fileSize: file.size })
    } catch (e) {
      log.error('recording could not be encoded', e)
      failed?.(e)
    }
  }

  const recorder: Recorder = {
    start() {
      if (capture || opening) return
      opening = true
      pending = null
      open().then(
        (c) => {
          opening = false
          if (pending === 'cancel') {
            release(c)
            return
          }
          capture = c
          started?.()
          // A stop asked for before the start was reported still ends this recording.
          if (pending === 'stop') recorder.stop()
        },
        (e: unknown) => {
          opening = false
          log.warn('microphone unavailable', e)
          failed?.(e)
        },
      )
    },
    stop() {
      if (opening) {
        pending = 'stop'
        return
      }
      const current = capture
      if (!current) return
      capture = null
      void finish(current)
    },
    cancel() {
      if (opening) {
        pending = 'cancel'
        return
      }
      if (capture) release(capture)
      capture = null
    },
    onStart: (fn) => (started = fn),
    onStop: (fn) => (stopped = fn),
    onError: (fn) => (failed = fn),
  }
  return recorder
}
