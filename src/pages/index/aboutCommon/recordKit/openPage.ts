// Plain forward navigation from the profile lists; a page that cannot open is only logged (the
// shell has told the user already).

import { navigateTo } from '@/shell'
import { createLogger } from '@/utils/logger'

const log = createLogger()

export function openPage(url: string): void {
  navigateTo(url).catch((e: unknown) => log.error('navigation failed', url, e))
}
