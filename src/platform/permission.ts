// Explains why the app asks for a permission, shown at the top of the screen while the system's own
// request is open, as the phone's store rules require.

export type PermissionOperation =
  | 'chooseImage'
  | 'chooseVideo'
  | 'saveImageToPhotosAlbum'
  | 'getLocation'
  | 'makePhoneCall'
  | 'startRecord'
  | 'startLocationUpdate'

const notices = new Map<PermissionOperation, string>()

export function registerPermissionNotices(texts: Record<PermissionOperation, string>): void {
  for (const [op, text] of Object.entries(texts) as [PermissionOperation, string][]) notices.set(op, text)
}

export function permissionNotice(op: PermissionOperation): string | undefined {
  return notices.get(op)
}

/** Runs `work` (which opens the system's request) with the operation's explanation on screen. */
export async function withPermissionNotice<T>(op: PermissionOperation, work: () => Promise<T>): Promise<T> {
  const text = notices.get(op)
  let banner: HTMLElement | null = null
  if (text && typeof document !== 'undefined') {
    banner = document.createElement('div')
    banner.className = 'qh-permission-notice'
    banner.setAttribute('role', 'status')
    banner.textContent = text
    banner.style.cssText =
      'position:fixed;left:12px;right:12px;top:12px;z-index:3000;padding:12px 14px;border-radius:8px;' +
      'background:#fff;color:#333;font-size:14px;line-height:1.5;box-shadow:0 2px 12px rgba(0,0,0,.15)'
    document.body.appendChild(banner)
  }
  try {
    return await work()
  } finally {
    banner?.remove()
  }
}
