// The UI kit's toast, confirm dialog and notification bar with the app's defaults. Pages use these
// facades, never the kit's functions, so tests can see what the user was told.

// The toast, the dialog and the notification bar load on first use, so the first screen does not
// carry them; calls keep their order, since each waits for the same loaded module.
import { createLogger } from '@/utils/logger'

const log = createLogger()
const toastKit = () => import('./kitToast')
const dialogKit = () => import('./kitDialog')
const notifyKit = () => import('./kitNotify')

/** Runs `act` once the part has loaded; a part that cannot be fetched (offline) shows nothing. */
function withKit<M>(load: () => Promise<M>, act: (kit: M) => unknown): void {
  load()
    .then(act)
    .catch((e: unknown) => log.warn('kit part not shown', e))
}

/** Starts loading the toast ahead of its first use (a form the user starts filling in). */
export function preloadToast(): void {
  toastKit().catch(() => undefined)
}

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
    withKit(toastKit, ({ showToast }) => showToast({ message: text(input), duration: duration(input) ?? 2000 }))
  },
  success(input: ToastInput): void {
    withKit(toastKit, ({ showSuccessToast }) => showSuccessToast({ message: text(input), duration: duration(input) ?? 2000 }))
  },
  warning(input: ToastInput): void {
    withKit(toastKit, ({ showToast }) => showToast({ message: text(input), icon: 'warning-o', duration: duration(input) ?? 2000 }))
  },
  error(input: ToastInput): void {
    withKit(toastKit, ({ showFailToast }) => showFailToast({ message: text(input), duration: duration(input) ?? 2000 }))
  },
  /** Stays until `close`. */
  loading(input: LoadingInput): void {
    const type = typeof input === 'string' ? undefined : input.loadingType
    withKit(toastKit, ({ showLoadingToast }) =>
      showLoadingToast({ message: text(input), duration: 0, forbidClick: true, loadingType: type === 'spinner' ? 'spinner' : 'circular' }),
    )
  },
  close(): void {
    withKit(toastKit, ({ closeToast }) => closeToast())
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
