// Sound playback through the browser's audio element: one sound per URL, played once.

export interface Sound {
  /** Starts playing; fails when the browser refuses to play. */
  play: () => Promise<void>
  /** Called once the sound has played to its end. */
  onEnded: (fn: () => void) => void
  /** Called when the sound cannot be loaded or played. */
  onError: (fn: (error: unknown) => void) => void
  /** Stops the sound and lets it go; no callback fires afterwards. */
  destroy: () => void
}

export function createSound(src: string): Sound {
  const audio = new Audio()
  let ended: (() => void) | null = null
  let failed: ((error: unknown) => void) | null = null
  const handleEnded = () => ended?.()
  const handleError = () => failed?.(audio.error ?? new Error('audio error'))
  audio.addEventListener('ended', handleEnded)
  audio.addEventListener('error', handleError)
  audio.src = src
  return {
    play: () => audio.play(),
    onEnded: (fn) => {
      ended = fn
    },
    onError: (fn) => {
      failed = fn
    },
    destroy: () => {
      ended = null
      failed = null
      audio.removeEventListener('ended', handleEnded)
      audio.removeEventListener('error', handleError)
      audio.pause()
      audio.removeAttribute('src')
      audio.load()
    },
  }
}
