// Page addresses: "/pages/x/y?a=1&b=2". Values are always percent-encoded on the way in and arrive
// at the page as text.

export type PageQuery = Record<string, string>
export type QueryInput = Record<string, string | number | boolean | null | undefined>

export function encodeQuery(query: QueryInput): string {
  return Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&')
}

/** Builds a page address from a route and query values, encoding every value. */
export function pageUrl(path: string, query: QueryInput = {}): string {
  const p = path.startsWith('/') ? path : `/${path}`
  const qs = encodeQuery(query)
  return qs ? `${p}?${qs}` : p
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '))
  } catch {
    return text
  }
}

export function parsePageUrl(url: string): { path: string; query: PageQuery } {
  const [rawPath = '', ...rest] = url.split('?')
  const path = rawPath.replace(/^\/+/, '')
  const query: PageQuery = {}
  const qs = rest.join('?')
  if (qs) {
    for (const pair of qs.split('&')) {
      if (!pair) continue
      const i = pair.indexOf('=')
      const k = decode(i < 0 ? pair : pair.slice(0, i))
      query[k] = i < 0 ? '' : decode(pair.slice(i + 1))
    }
  }
  return { path, query }
}
