// The app going to the background and coming back, as the browser reports it.

export function onAppVisibilityChange(listener: (visible: boolean) => void): () => void {
  const handler = () => listener(document.visibilityState === 'visible')
  document.addEventListener('visibilitychange', handler)
  return () => document.removeEventListener('visibilitychange', handler)
}
