// The phone shell's own toast: a plain dark box in the middle of the screen, independent of the UI kit.

export interface SystemToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
}

let current: { el: HTMLElement; timer: ReturnType<typeof setTimeout> } | null = null

export function hideSystemToast(): void {
  if (!current) return
  clearTimeout(current.timer)
  current.el.remove()
  current = null
}

export function showSystemToast(options: SystemToastOptions | string): void {
  const opts = typeof options === 'string' ? { title: options } : options
  hideSystemToast()
  const el = document.createElement('div')
  el.className = 'qh-system-toast'
  el.setAttribute('role', 'alert')
  el.textContent = opts.title
  el.style.cssText =
    'position:fixed;left:50%;top:50%;transform:translate(-50%,-50%);z-index:4000;max-width:70%;' +
    'padding:10px 16px;border-radius:6px;background:rgba(17,17,17,.75);color:#fff;font-size:14px;' +
    'line-height:1.5;text-align:center;word-break:break-all;pointer-events:none'
  document.body.appendChild(el)
  current = { el, timer: setTimeout(hideSystemToast, opts.duration ?? 1500) }
}
