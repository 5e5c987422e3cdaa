// Starting the shell: app launch and show, the entry page, the back key and the foreground state.

import { APP_CONFIG } from '@/config/app'
import { findPage } from '@/pages'
import { onAppVisibilityChange } from '@/platform/appState'
import { bindBackKey, type BackKeyBinding } from '@/platform/backKey'
import { exitApp } from '@/platform/device'
import { closeTopOverlay } from '@/platform/overlays'
import { setFrameColours } from '@/platform/system'
import { fireHide, fireShow } from './context'
import { fireApp } from './appHooks'
import { onTopChange, pressBack, reLaunch, topPage } from './stack'
import { preloadPage } from './registry'
import { afterNextPaint } from '@/platform/paint'
import { whenIdle } from '@/platform/idle'
import { installExpiredSignIn } from '@/api/signInHost'
import { getStoredToken } from '@/stores/loginState'

let backKey: BackKeyBinding | null = null

/** The back key or the system bar's chevron: the topmost dialog, viewer or sheet first, then the page. */
export async function systemBack(): Promise<void> {
  if (closeTopOverlay()) return
  const result = await pressBack()
  if (result === 'exit') exitApp()
}

export interface StartOptions {
  /** Keeps the browser's history and address untouched (component tests). */
  headless?: boolean
}

export async function startShell(options: StartOptions = {}): Promise<void> {
  setFrameColours({ statusBar: APP_CONFIG.statusBar.backgroundColor, safeArea: APP_CONFIG.safeAreaBackground })
  fireApp('launch')
  fireApp('show')
  installExpiredSignIn({
    currentPath: () => topPage.value?.record.path,
    relaunchEntry: () => reLaunch(`/${APP_CONFIG.entryPagePath}`),
    currentToken: getStoredToken,
  })
  if (!options.headless) {
    backKey = bindBackKey(() => void systemBack(), `#/${APP_CONFIG.entryPagePath}`)
    // The address follows the page on top once the browser is idle: writing it makes the browser
    // bring style and layout up to date, which would hold back the new page's first frame.
    let addressDue = false
    onTopChange(() => {
      if (addressDue) return
      addressDue = true
      afterNextPaint(() =>
        whenIdle(() => {
          addressDue = false
          const top = topPage.value
          if (top) backKey?.setAddress(`#${top.url.startsWith('/') ? top.url : `/${top.url}`}`)
        }),
      )
    })
    onAppVisibilityChange((visible) => {
      const top = topPage.value
      if (visible) {
        fireApp('show')
        if (top) fireShow(top)
      } else {
        if (top) fireHide(top)
        fireApp('hide')
      }
    })
  }
  // The entry page decides where to go next; the sign-in page is its most likely target.
  if (findPage('pages/login/index')) preloadPage('pages/login/index')
  await reLaunch(`/${APP_CONFIG.entryPagePath}`)
}
