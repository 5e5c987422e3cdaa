// The phone shell's own toast: a plain dark box in the middle of the screen, independent of the UI kit.

export interface SystemToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
}

let current: { el: HTMLElement; timer: ReturnType<typeof setTimeout> | undefined } | null = null

export function hideSystemToast(): void {
  if (!current) return
  clearTimeout(current.timer)
  current.el.remove()
  current = null
}

/** One toast: `close` takes it down unless another toast has replaced it. */
export interface SystemToastHandle {
  close(): void
}

const ICON_CSS = 'display:block;margin:4px auto 8px;width:28px;height:28px;box-sizing:border-box;line-height:28px;font-size:24px'

function iconOf(icon: 'success' | 'loading' | 'error'): HTMLElement {
  const mark = document.createElement('span')
  mark.className = `qh-system-toast__icon qh-system-toast__icon--${icon}`
  mark.setAttribute('aria-hidden', 'true')
  if (icon === 'loading') {
    mark.style.cssText = `${ICON_CSS};border:3px solid rgba(255,255,255,.3);border-top-color:#fff;border-radius:50%`
    mark.animate?.([{ transform: 'rotate(0deg)' }, { transform: 'rotate(360deg)' }], { duration: 800, iterations: Infinity })
  } else {
    mark.style.cssText = ICON_CSS
    mark.textContent = icon === 'success' ? '✓' : '✕'
  }
  return mark
}

/** Shows the toast; `duration` 0 keeps it up until `hideSystemToast` or the next toast. */
export function showSystemToast(options: SystemToastOptions | string): SystemToastHandle {
  const opts = typeof options === 'string' ? { title: options } : options
  hideSystemToast()
  const el = document.createElement('div')
  el.className = 'qh-system-toast'
  el.setAttribute('role', 'alert')
  if (opts.icon === 'success' || opts.icon === 'loading' || opts.icon === 'error') el.appendChild(iconOf(opts.icon))
  el.appendChild(document.createTextNode(opts.title))
  el.style.cssText =
    'position:fixed;left:50%;top:50%;transform:translate(-50%,-50%);z-index:4000;max-width:70%;' +
    'padding:10px 16px;border-radius:6px;background:rgba(17,17,17,.75);color:#fff;font-size:14px;' +
    'line-height:1.5;text-align:center;word-break:break-all;pointer-events:none'
  document.body.appendChild(el)
  const duration = opts.duration ?? 1500
  const shown = { el, timer: duration > 0 ? setTimeout(hideSystemToast, duration) : undefined }
  current = shown
  return {
    close() {
      if (current === shown) hideSystemToast()
    },
  }
}
