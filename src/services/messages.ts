// The UI kit's confirm dialog and notification bar with the app's defaults, loaded on first use. Kept
// apart from the toast, which the first screen needs: pages use these facades, never the kit.

import { withKit } from './kit'

const dialogKit = () => import('./kitDialog')
const notifyKit = () => import('./kitNotify')

export interface ConfirmOptions {
  msg: string
  title?: string
  confirmButtonText?: string
  cancelButtonText?: string
}

export const messageBox = {
  /** Completes when the user confirms, fails when they cancel. */
  confirm(options: ConfirmOptions): Promise<void> {
    return dialogKit()
      .then(({ showConfirmDialog }) =>
        showConfirmDialog({
          message: options.msg,
          title: options.title,
          confirmButtonText: options.confirmButtonText,
          cancelButtonText: options.cancelButtonText,
        }),
      )
      .then(() => undefined)
  },
}

export type NotifyType = 'success' | 'danger' | 'warning' | 'primary'
export type NotifyInput = string | { type?: NotifyType; message: string; duration?: number }

export const notifyService = {
  showNotify(input: NotifyInput): void {
    const opts = typeof input === 'string' ? { message: input } : input
    withKit(notifyKit, ({ showNotify }) => showNotify({ type: opts.type ?? 'danger', message: opts.message, duration: opts.duration ?? 3000, zIndex: 99 }))
  },
  closeNotify(): void {
    withKit(notifyKit, ({ closeNotify }) => closeNotify())
  },
}
