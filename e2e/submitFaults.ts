// The submit half of the fault sweep: a form's send, failed by the demo gateway in each transport
// mode, must tell the user a fixed text, end its loading state and keep what was typed.
import type { Locator, Page } from '@playwright/test'
import { expect } from './fixtures'
import { AnswerClock, readScreen, screenProblems } from './sweepChecks'

/** The ways an answer can fail to arrive as an answer. */
export const TRANSPORT_FAULTS = ['network', 'http500', 'malformed', 'empty'] as const
export type TransportFault = (typeof TRANSPORT_FAULTS)[number]

export interface SubmitCase {
  /** Opens the form and fills it in; runs with no fault set. */
  prepare(page: Page): Promise<void>
  /** Taps the control that sends. */
  submit(page: Page): Promise<void>
  /** Part of the path of the endpoint(s) the send calls; only these fail. */
  path: string | string[]
  /** The text the user must be told (default "网络错误，请稍后重试"). */
  told?: string
  /** Fields whose typed value must survive, with the value typed. */
  kept?: (page: Page) => Array<[Locator, string]>
}

export const NETWORK_ERROR_TEXT = '网络错误，请稍后重试'

/** Sends the form under `mode` and checks what the user sees. */
export async function expectSubmitFailureTold(page: Page, mode: TransportFault, c: SubmitCase): Promise<void> {
  await page.evaluate(() => window.__demo?.clearFaults())
  await c.prepare(page)
  const paths = Array.isArray(c.path) ? c.path : [c.path]
  await page.evaluate(({ m, ps }) => window.__demo?.setFaults(ps.map((path) => ({ mode: m, path }))), { m: mode as string, ps: paths })
  const clock = new AnswerClock(page)
  await c.submit(page)
  const told = c.told ?? NETWORK_ERROR_TEXT
  await expect
    .poll(async () => (await readScreen(page)).notices.some((t) => t.includes(told)), { message: `"${told}" under ${mode}` })
    .toBe(true)
  await clock.settle(page)
  expect(await screenProblems(page, clock, { everyAnswerFails: true }), `screen under ${mode}`).toEqual([])
  for (const [field, value] of c.kept?.(page) ?? []) await expect(field).toHaveValue(value)
  await page.evaluate(() => window.__demo?.clearFaults())
}
