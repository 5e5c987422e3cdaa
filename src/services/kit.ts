// The UI kit's toast, confirm dialog and notification bar with the app's defaults. Pages use these
// facades, never the kit's functions, so tests can see what the user was told.

import { closeNotify as vantCloseNotify, closeToast, showConfirmDialog, showFailToast, showLoadingToast, showNotify as vantShowNotify, showSuccessToast, showToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/notify/style'

export type ToastInput = string | { msg: string; duration?: number }
export type LoadingInput = string | { msg: string; loadingType?: 'ring' | 'spinner' | 'circular' }

function text(input: ToastInput | LoadingInput): string {
  return typeof input === 'string' ? input : input.msg
}
function duration(input: ToastInput): number | undefined {
  return typeof input === 'string' ? undefined : input.duration
}

// The kit shows one toast at a time, so a loading toast is replaced by the next message. `close`
// only ever takes down a loading toast: a success text shown after it keeps its full time.
let loading: { owner: unknown; ticket: number } | undefined
let tickets = 0

/** One loading toast: `close` takes it down unless another loading toast has replaced it. */
export interface LoadingHandle {
  close(): void
}
let ownerOfNow: () => unknown = () => undefined

/**
 * Tells the facade who is on screen; the shell names its top page, so a loading toast belongs to the
 * page it covered and `releaseLoading(page)` takes it down when that page hides or goes.
 */
export function setLoadingOwnerSource(source: () => unknown): void {
  ownerOfNow = source
}

/** Closes the loading toast opened while `owner` was on screen, if it is still up. */
export function releaseLoading(owner: unknown): void {
  if (loading && loading.owner === owner) toastService.close()
}

export const toastService = {
  show(input: ToastInput): void {
    loading = undefined
    showToast({ message: text(input), duration: duration(input) ?? 2000 })
  },
  success(input: ToastInput): void {
    loading = undefined
    showSuccessToast({ message: text(input), duration: duration(input) ?? 2000 })
  },
  warning(input: ToastInput): void {
    loading = undefined
    showToast({ message: text(input), icon: 'warning-o', duration: duration(input) ?? 2000 })
  },
  error(input: ToastInput): void {
    loading = undefined
    showFailToast({ message: text(input), duration: duration(input) ?? 2000 })
  },
  /** Stays until `close`, or until the page it covers hides or goes. */
  loading(input: LoadingInput): LoadingHandle {
    const type = typeof input === 'string' ? undefined : input.loadingType
    const ticket = ++tickets
    loading = { owner: ownerOfNow(), ticket }
    showLoadingToast({ message: text(input), duration: 0, forbidClick: true, loadingType: type === 'spinner' ? 'spinner' : 'circular' })
    return {
      close() {
        if (loading?.ticket === ticket) toastService.close()
      },
    }
  },
  /** Closes the loading toast; a message toast shown since then is left to its time. */
  close(): void {
    if (!loading) return
    loading = undefined
    closeToast()
  },
  /** Whether a loading toast is up (for tests and the fault sweep). */
  isLoading(): boolean {
    return loading !== undefined
  },
}

export interface ConfirmOptions {
  msg: string
  title?: string
  confirmButtonText?: string
  cancelButtonText?: string
}

export const messageBox = {
  /** Completes when the user confirms, fails when they cancel. */
  confirm(options: ConfirmOptions): Promise<void> {
    return showConfirmDialog({
      message: options.msg,
      title: options.title,
      confirmButtonText: options.confirmButtonText,
      cancelButtonText: options.cancelButtonText,
    }).then(() => undefined)
  },
}

export type NotifyType = 'success' | 'danger' | 'warning' | 'primary'
export type NotifyInput = string | { type?: NotifyType; message: string; duration?: number }

export const notifyService = {
  showNotify(input: NotifyInput): void {
    const opts = typeof input === 'string' ? { message: input } : input
    vantShowNotify({ type: opts.type ?? 'danger', message: opts.message, duration: opts.duration ?? 3000, zIndex: 99 })
  },
  closeNotify(): void {
    vantCloseNotify()
  },
}
