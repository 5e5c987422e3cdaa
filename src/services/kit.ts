// The UI kit's toast with the app's defaults (the dialog and the notification bar are in
// messages.ts). Pages use these facades, never the kit's functions, so tests can see what the user
// was told. The kit's code loads on first use, so the first screen does not carry it.
//
// Every toast, dialog and notification call goes through one queue and runs in call order, each
// part of the kit loaded once. Separate loads of the same chunk can settle out of order (a later one
// finds the styles already requested and skips waiting for them), and a loading toast whose close ran
// before its show would leave its tap-blocking overlay over the whole app.
import { createLogger } from '@/utils/logger'
import { overlayOwnerNow } from '@/platform/overlays'

const log = createLogger()

type Kits = {
  toast: typeof import('./kitToast')
  dialog: typeof import('./kitDialog')
  notify: typeof import('./kitNotify')
}
type Part = keyof Kits

const loaders: { [P in Part]: () => Promise<Kits[P]> } = {
  toast: () => import('./kitToast'),
  dialog: () => import('./kitDialog'),
  notify: () => import('./kitNotify'),
}
const loads: { [P in Part]?: { started: number; code: Promise<Kits[P]> } } = {}

/** How long a call waits for a part's code before it fails and lets the later calls run. */
export const KIT_LOAD_LIMIT_MS = 8000

/** The part's one load; a failed load (offline) is tried again at the next call. */
function load<P extends Part>(part: P): { started: number; code: Promise<Kits[P]> } {
  const known = loads[part] as { started: number; code: Promise<Kits[P]> } | undefined
  if (known) return known
  const code = loaders[part]().catch((e: unknown) => {
    delete loads[part]
    throw e
  })
  const started = { started: Date.now(), code }
  loads[part] = started as (typeof loads)[P]
  return started
}

/**
 * The part's code, or a failure once its load has taken longer than the limit: a stalled fetch fails
 * the calls that wait on it, not every later toast and dialog. Code that arrives late serves the calls
 * made after it.
 */
function arrived<P extends Part>(part: P): Promise<Kits[P]> {
  const { started, code } = load(part)
  const left = started + KIT_LOAD_LIMIT_MS - Date.now()
  let timer: ReturnType<typeof setTimeout> | undefined
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`the kit's ${part} code did not arrive in time`)), Math.max(0, left))
  })
  return Promise.race([code, limit]).finally(() => clearTimeout(timer))
}

let tail: Promise<void> = Promise.resolve()

/**
 * Runs `act` with the loaded part after every call made before it, and settles as it does; a part
 * that cannot be fetched (offline) or does not arrive in time fails this call and does not hold up
 * the calls after it.
 */
export function runInKit<P extends Part, R>(part: P, act: (kit: Kits[P]) => R): Promise<R> {
  const done = tail.then(() => arrived(part)).then(act)
  tail = done.then(
    () => undefined,
    (e: unknown) => log.warn('kit part not shown', e),
  )
  return done
}

/** `runInKit` for calls nobody waits on: a part that cannot be fetched shows nothing. */
export function enqueueKit<P extends Part>(part: P, act: (kit: Kits[P]) => unknown): void {
  runInKit(part, act).catch(() => undefined)
}

/** Starts loading the toast ahead of its first use (a form the user starts filling in). */
export function preloadToast(): void {
  load('toast').code.catch(() => undefined)
}

export type ToastInput = string | { msg: string; duration?: number }
export type LoadingInput = string | { msg: string; loadingType?: 'ring' | 'spinner' | 'circular' }

/** The text to show: a message that is not text (an answer's missing `msg`) shows as what it holds, or blank. */
function text(input: ToastInput | LoadingInput): string {
  const value: unknown = typeof input === 'string' ? input : (input as { msg?: unknown } | null)?.msg
  if (typeof value === 'string') return value
  return typeof value === 'number' ? String(value) : ''
}
function duration(input: ToastInput): number {
  const value: unknown = typeof input === 'string' ? undefined : (input as { duration?: unknown } | null)?.duration
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : 2000
}

// The kit shows one toast at a time, so the next toast replaces the one on screen. What the facade
// promised is kept here, at the call: the loading toast that is up (or on its way), and until when
// the last message toast must stay readable. A loading toast asked for meanwhile waits for the
// message's time to run out, and `close` only ever takes down a loading toast.
interface Loading {
  /** The page whose work it stands for. */
  owner: unknown
}
let loading: Loading | undefined
/** Whether the kit's toast on screen is a loading toast. */
let kitShowsLoading = false
/** When the message toast on screen has had its time (ms since the epoch). */
let messageUntil = 0

/** One loading toast: `close` takes it down unless another toast has replaced it. */
export interface LoadingHandle {
  close(): void
}

/** Closes the loading toast of `owner`, up or on its way; the shell calls it when that page hides or goes. */
export function releaseLoading(owner: unknown): void {
  if (loading && loading.owner === owner) toastService.close()
}

type Toasts = Kits['toast']

function message(input: ToastInput, show: (kit: Toasts, message: string, duration: number) => unknown): void {
  // A message replaces the loading toast in the kit; one still waiting to show is not shown at all.
  loading = undefined
  const words = text(input)
  const time = duration(input)
  enqueueKit('toast', (kit) => {
    try {
      show(kit, words, time)
    } catch (e) {
      // Nothing replaced the loading toast, which nobody would close any more.
      if (kitShowsLoading) kit.closeToast()
      kitShowsLoading = false
      throw e
    }
    kitShowsLoading = false
    messageUntil = Date.now() + time
  })
}

function showLoading(kit: Toasts, me: Loading, words: string, type: 'spinner' | 'circular'): void {
  if (loading !== me) return
  const wait = messageUntil - Date.now()
  if (wait > 0) {
    // Another call since then has replaced or closed it, or it shows when the message has gone.
    setTimeout(() => showLoading(kit, me, words, type), wait)
    return
  }
  kit.showLoadingToast({ message: words, duration: 0, forbidClick: true, loadingType: type })
  kitShowsLoading = true
}

export const toastService = {
  show(input: ToastInput): void {
    message(input, (kit, m, d) => kit.showToast({ message: m, duration: d }))
  },
  success(input: ToastInput): void {
    message(input, (kit, m, d) => kit.showSuccessToast({ message: m, duration: d }))
  },
  warning(input: ToastInput): void {
    message(input, (kit, m, d) => kit.showToast({ message: m, icon: 'warning-o', duration: d }))
  },
  error(input: ToastInput): void {
    message(input, (kit, m, d) => kit.showFailToast({ message: m, duration: d }))
  },
  /**
   * Stays until `close`, or until its page hides or goes. Its page is the one on screen, unless the
   * caller names the page whose work it is: a page below the top that reloads as the one above it
   * goes back keeps its toast when that one closes.
   */
  loading(input: LoadingInput, owner: unknown = overlayOwnerNow()): LoadingHandle {
    const me: Loading = { owner }
    const words = text(input)
    const type = typeof input === 'object' && input?.loadingType === 'spinner' ? 'spinner' : 'circular'
    loading = me
    enqueueKit('toast', (kit) => showLoading(kit, me, words, type))
    return {
      close() {
        if (loading === me) toastService.close()
      },
    }
  },
  /** Closes the loading toast; a message toast shown since then is left to its time. */
  close(): void {
    if (!loading) return
    loading = undefined
    // Runs after every show asked for before it; a loading toast that never showed needs no close,
    // but one it was to replace may still be up.
    enqueueKit('toast', ({ closeToast }) => {
      if (!kitShowsLoading) return
      kitShowsLoading = false
      closeToast()
    })
  },
  /** Whether a loading toast is up or on its way (for tests and the fault sweep). */
  isLoading(): boolean {
    return loading !== undefined
  },
}
