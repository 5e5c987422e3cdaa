// The UI kit's toast with the app's defaults (the dialog and the notification bar are in
// messages.ts). Pages use these facades, never the kit's functions, so tests can see what the user
// was told. The kit's code loads on first use, so the first screen does not carry it; calls keep
// their order, since each waits for the same loaded module.
import { createLogger } from '@/utils/logger'

const log = createLogger()
const toastKit = () => import('./kitToast')

/** Runs `act` once the part has loaded; a part that cannot be fetched (offline) shows nothing. */
export function withKit<M>(load: () => Promise<M>, act: (kit: M) => unknown): void {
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

// The kit shows one toast at a time, so a loading toast is replaced by the next message. `close`
// only ever takes down a loading toast: a success text shown after it keeps its full time. This
// state is kept here, at the call, while the kit's own calls follow in order once it has loaded.
let loading: { owner: unknown; ticket: number } | undefined
let tickets = 0
let ownerOfNow: () => unknown = () => undefined

/** One loading toast: `close` takes it down unless another loading toast has replaced it. */
export interface LoadingHandle {
  close(): void
}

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
    withKit(toastKit, ({ showToast }) => showToast({ message: text(input), duration: duration(input) ?? 2000 }))
  },
  success(input: ToastInput): void {
    loading = undefined
    withKit(toastKit, ({ showSuccessToast }) => showSuccessToast({ message: text(input), duration: duration(input) ?? 2000 }))
  },
  warning(input: ToastInput): void {
    loading = undefined
    withKit(toastKit, ({ showToast }) => showToast({ message: text(input), icon: 'warning-o', duration: duration(input) ?? 2000 }))
  },
  error(input: ToastInput): void {
    loading = undefined
    withKit(toastKit, ({ showFailToast }) => showFailToast({ message: text(input), duration: duration(input) ?? 2000 }))
  },
  /** Stays until `close`, or until the page it covers hides or goes. */
  loading(input: LoadingInput): LoadingHandle {
    const type = typeof input === 'string' ? undefined : input.loadingType
    const ticket = ++tickets
    loading = { owner: ownerOfNow(), ticket }
    withKit(toastKit, ({ showLoadingToast }) =>
      showLoadingToast({ message: text(input), duration: 0, forbidClick: true, loadingType: type === 'spinner' ? 'spinner' : 'circular' }),
    )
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
    withKit(toastKit, ({ closeToast }) => closeToast())
  },
  /** Whether a loading toast is up (for tests and the fault sweep). */
  isLoading(): boolean {
    return loading !== undefined
  },
}
