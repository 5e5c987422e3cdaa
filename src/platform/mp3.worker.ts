// Encodes a recording off the main thread, so the page stays smooth while it is turned into mp3.

import { encodeMp3 } from './mp3'

interface EncodeRequest {
  samples: Float32Array
  rate: number
}

self.onmessage = (event: MessageEvent<EncodeRequest>) => {
  const bytes = encodeMp3(event.data.samples, event.data.rate)
  ;(self as unknown as Worker).postMessage(bytes, [bytes.buffer])
}
