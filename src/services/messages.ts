// The UI kit's confirm dialog and notification bar with the app's defaults, loaded on first use. Kept
// apart from the toast, which the first screen needs: pages use these facades, never the kit.

import { holdOverlay } from '@/platform/overlays'
import { enqueueKit, runInKit } from './kit'

export interface ConfirmOptions {
  msg: string
  title?: string
  confirmButtonText?: string
  cancelButtonText?: string
}

/** What a confirm fails with when it is not confirmed, as the kit's own cancel. */
const CANCEL = 'cancel'

/** The kit has one dialog: a newer confirm takes its place, and the one it replaced counts as cancelled. */
let replaceShown: (() => void) | undefined

export const messageBox = {
  /**
   * Completes when the user confirms, fails when they cancel. The back key, or its page hiding or
   * going, closes it as a cancel; a confirm whose page went before it could show never shows.
   */
  confirm(options: ConfirmOptions): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      let pending = true
      let release = () => {}
      let closeShown: (() => void) | undefined
      const finish = (confirmed: boolean, reason: unknown = CANCEL) => {
        if (!pending) return
        pending = false
        release()
        if (replaceShown === dropped) replaceShown = undefined
        if (confirmed) resolve()
        else reject(reason)
      }
      const dropped = () => finish(false)
      release = holdOverlay(() => {
        closeShown?.()
        finish(false)
      })
      // In the one queue of the kit's calls, so it opens after a toast asked for before it.
      runInKit('dialog', ({ showConfirmDialog, closeDialog }) => {
        if (!pending) return
        replaceShown?.()
        replaceShown = dropped
        closeShown = closeDialog
        // Not awaited here, so the queue goes on while the dialog waits for the user.
        showConfirmDialog({
          message: options.msg,
          title: options.title,
          confirmButtonText: options.confirmButtonText,
          cancelButtonText: options.cancelButtonText,
          // The frame's back key closes it, as a cancel, instead of the kit's own history listener.
          closeOnPopstate: false,
        }).then(
          () => finish(true),
          () => finish(false),
        )
      }).catch((e: unknown) => finish(false, e))
    })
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
