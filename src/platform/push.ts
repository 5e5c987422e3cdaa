// Push messaging. The web has no push client id; a native wrapper replaces this module.

export interface PushClientInfo {
  cid: string
}

export type PushListener = (message: unknown) => void

const listeners = new Set<PushListener>()

export function getPushClientId(): Promise<PushClientInfo> {
  return Promise.reject({ errMsg: 'getPushClientId:fail push is not available in this browser' })
}

export function onPushMessage(listener: PushListener): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}

/** Delivers a message to the listeners; used by a wrapper's bridge and by tests. */
export function deliverPushMessage(message: unknown): void {
  for (const l of listeners) l(message)
}
