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

export const toastService = {
  show(input: ToastInput): void {
    showToast({ message: text(input), duration: duration(input) ?? 2000 })
  },
  success(input: ToastInput): void {
    showSuccessToast({ message: text(input), duration: duration(input) ?? 2000 })
  },
  warning(input: ToastInput): void {
    showToast({ message: text(input), icon: 'warning-o', duration: duration(input) ?? 2000 })
  },
  error(input: ToastInput): void {
    showFailToast({ message: text(input), duration: duration(input) ?? 2000 })
  },
  /** Stays until `close`. */
  loading(input: LoadingInput): void {
    const type = typeof input === 'string' ? undefined : input.loadingType
    showLoadingToast({ message: text(input), duration: 0, forbidClick: true, loadingType: type === 'spinner' ? 'spinner' : 'circular' })
  },
  close(): void {
    closeToast()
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
