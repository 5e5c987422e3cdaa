// The UI kit's confirm dialog and notification bar with the app's defaults, loaded on first use. Kept
// apart from the toast, which the first screen needs: pages use these facades, never the kit.

import { enqueueKit, runInKit } from './kit'

export interface ConfirmOptions {
  msg: string
  title?: string
  confirmButtonText?: string
  cancelButtonText?: string
}

export const messageBox = {
  /** Completes when the user confirms, fails when they cancel. */
  confirm(options: ConfirmOptions): Promise<void> {
    // In the one queue of the kit's calls, so it opens after a toast asked for before it.
    return runInKit('dialog', ({ showConfirmDialog }) => ({
      // Wrapped, so the queue goes on while the dialog waits for the user.
      answer: showConfirmDialog({
        message: options.msg,
        title: options.title,
        confirmButtonText: options.confirmButtonText,
        cancelButtonText: options.cancelButtonText,
      }),
    })).then(({ answer }) => answer.then(() => undefined))
  },
}

export type NotifyType = 'success' | 'danger' | 'warning' | 'primary'
export type NotifyInput = string | { type?: NotifyType; message: string; duration?: number }

export const notifyService = {
  showNotify(input: NotifyInput): void {
    const opts = typeof input === 'string' ? { message: input } : input
    enqueueKit('notify', ({ showNotify }) => showNotify({ type: opts.type ?? 'danger', message: opts.message, duration: opts.duration ?? 3000, zIndex: 99 }))
  },
  closeNotify(): void {
    enqueueKit('notify', ({ closeNotify }) => closeNotify())
  },
}
