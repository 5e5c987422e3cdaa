// What the fault sweep looks at besides uncaught errors: a loading overlay or spinner still shown
// some time after the last answer, a page that no longer takes a tap, and a success text shown
// while every answer fails.
import type { Page, Request } from '@playwright/test'

/** How long after the last answer a loading state may still show. */
export const SETTLE_GRACE_MS = 3000

/**
 * Spinners that belong to a settled screen: the home list's footer says more to-dos are to come
 * while any remain (they load when the list reaches the bottom).
 */
const SETTLED_SPINNERS = ['.home__more']

function isDataRequest(request: Request): boolean {
  const type = request.resourceType()
  return type === 'fetch' || type === 'xhr'
}

/** Follows the page's requests: how many are on their way and when the last answer came. */
export class AnswerClock {
  private inflight = new Set<Request>()
  lastAnswerAt = Date.now()

  constructor(page: Page) {
    page.on('request', (r) => {
      if (isDataRequest(r)) this.inflight.add(r)
    })
    const done = (r: Request) => {
      if (this.inflight.delete(r)) this.lastAnswerAt = Date.now()
    }
    page.on('requestfinished', done)
    page.on('requestfailed', done)
  }

  get pending(): number {
    return this.inflight.size
  }

  /** Waits until no request is on its way (at most `capMs`), plus a short pause for the page to draw. */
  async settle(page: Page, capMs = 5000): Promise<void> {
    const until = Date.now() + capMs
    // A page sends its first requests a moment after it opens.
    await page.waitForTimeout(150)
    while (this.pending > 0 && Date.now() < until) await page.waitForTimeout(50)
    await page.waitForTimeout(100)
  }
}

export interface ScreenState {
  /** Loading overlays and spinners on screen, by what they are. */
  spinners: string[]
  /** What a tap in the middle of the screen lands on, when that is a layer that swallows it. */
  blockedBy: string | null
  /** Texts of toasts and notices on screen. */
  notices: string[]
}

/** Reads the screen as a user sees it. */
export function readScreen(page: Page): Promise<ScreenState> {
  return page.evaluate((settled) => {
    const shown = (el: Element) => {
      // A layer on its way out (the kit's fade) is gone for the user.
      if (el.closest('.van-fade-leave-active, .van-popup-slide-bottom-leave-active')) return false
      const box = el.getBoundingClientRect()
      const style = getComputedStyle(el)
      return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < window.innerHeight && style.visibility !== 'hidden' && style.display !== 'none' && Number(style.opacity) > 0
    }
    const what = (el: Element) => {
      if (el.closest('.van-toast')) return 'loading toast'
      const button = el.closest('.van-button')
      return button ? `spinning button "${button.textContent?.trim()}"` : 'spinner'
    }
    const spinners = [
      ...new Set(
        [...document.querySelectorAll('.van-toast--loading, .van-loading, .van-button--loading')]
          .filter((el) => shown(el) && !settled.some((sel) => el.closest(sel)))
          .map(what),
      ),
    ]
    // Above the middle, where the kit's text toasts show: a full-screen layer covers it too.
    const hit = document.elementFromPoint(window.innerWidth / 2, window.innerHeight * 0.3)
    let blockedBy: string | null = null
    if (!hit) blockedBy = 'nothing'
    else if (hit.closest('.van-toast')) blockedBy = 'a toast'
    else if (hit.closest('.van-overlay') && ![...document.querySelectorAll('.van-popup:not(.van-toast), .van-dialog, .van-image-preview')].some(shown)) blockedBy = 'a bare overlay'
    const notices = [...document.querySelectorAll('.van-toast, .van-notify, .u-toast, .u-notify--visible, .qh-system-toast')]
      .filter(shown)
      .map((el) => el.textContent?.trim() ?? '')
      .filter(Boolean)
    return { spinners, blockedBy, notices }
  }, SETTLED_SPINNERS)
}

function stuck(state: ScreenState, allowSpinners: boolean): string[] {
  return [...(allowSpinners ? [] : state.spinners.map((s) => `${s} still shown`)), ...(state.blockedBy ? [`a tap lands on ${state.blockedBy}`] : [])]
}

/**
 * The problems of the screen once its answers are in: a spinner or a tap-swallowing layer is
 * given until `graceMs` after the last answer to go; a success text counts at once when
 * `everyAnswerFails`.
 */
export async function screenProblems(
  page: Page,
  clock: AnswerClock,
  options: { everyAnswerFails: boolean; graceMs?: number; allowSpinners?: boolean },
): Promise<string[]> {
  const allow = options.allowSpinners ?? false
  const grace = options.graceMs ?? SETTLE_GRACE_MS
  let state = await readScreen(page)
  const successes = options.everyAnswerFails ? state.notices.filter((t) => t.includes('成功')).map((t) => `success text "${t}" for a failed request`) : []
  if (stuck(state, allow).length) {
    const wait = clock.lastAnswerAt + grace - Date.now()
    if (wait > 0) await page.waitForTimeout(wait)
    state = await readScreen(page)
  }
  return [...successes, ...stuck(state, allow)]
}
