// Sharing a link with someone else: the system share sheet where the browser has one, otherwise the
// link goes to the clipboard and the user is told to paste it.

import { showSystemToast } from './systemToast'

export interface ShareLink {
  url: string
  title: string
  summary: string
}

export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed'

export const COPIED_TEXT = '链接已复制，请粘贴发送给好友'
export const COPY_FAILED_TEXT = '分享失败，请稍后重试'

function copyByTextarea(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;top:-1000px;opacity:0'
  document.body.appendChild(area)
  area.select()
  let done: boolean
  try {
    done = document.execCommand('copy')
  } catch {
    done = false
  }
  area.remove()
  return done
}

async function copy(text: string): Promise<boolean> {
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text)
      return true
    }
  } catch {
    // No permission or no secure context: try the old way.
  }
  return copyByTextarea(text)
}

/** Shares an http(s) link; other addresses are refused. */
export async function shareLink(link: ShareLink): Promise<ShareOutcome> {
  let url: URL
  try {
    url = new URL(link.url, window.location.href)
  } catch {
    return 'failed'
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return 'failed'
  const data = { title: link.title, text: link.summary, url: url.href }
  if (typeof navigator.share === 'function' && (!navigator.canShare || navigator.canShare(data))) {
    try {
      await navigator.share(data)
      return 'shared'
    } catch (e) {
      if (e instanceof DOMException && e.name === 'AbortError') return 'cancelled'
      // The sheet refused (no user gesture, not allowed): fall back to copying.
    }
  }
  if (await copy(url.href)) {
    showSystemToast({ title: COPIED_TEXT, icon: 'none', duration: 2000 })
    return 'copied'
  }
  showSystemToast({ title: COPY_FAILED_TEXT, icon: 'none' })
  return 'failed'
}
