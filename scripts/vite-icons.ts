// The kit's icon font cut down to the glyphs the app shows. The kit's CSS inlines the whole font
// (about 25 KB) and a class for each of its ~250 icons; the app shows a dozen or two. At build time
// we collect the icon names the app's code and the kit components it uses can ask for, keep only
// those classes, and serve a subset of the font as its own cached file.
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import type { Plugin } from 'vite'
import subsetFont from 'subset-font'

const ICON_NAME = /^[a-z0-9]+(?:-[a-z0-9]+)*$/

/** Quoted literals inside an expression, e.g. `show ? 'eye-o' : 'closed-eye'`. */
function literals(expr: string): string[] {
  return [...expr.matchAll(/(['"`])([^'"`]*?)\1/g)].map((m) => m[2]!)
}

/**
 * Icon names one app source file (a component or module) can ask for: `<van-icon name="…">`,
 * `…icon="…"` props of kit components (also bound ones), and `icon: '…'` / `…Icon: '…'` fields.
 */
export function iconNamesInSource(code: string): string[] {
  const names: string[] = []
  for (const m of code.matchAll(/<van-icon\b[^>]*?(?<![:\w-])name="([^"]+)"/g)) names.push(m[1]!)
  for (const m of code.matchAll(/<van-icon\b[^>]*?:name="([^"]+)"/g)) names.push(...literals(m[1]!))
  for (const m of code.matchAll(/(?<=\s)(?:[a-z]+-)*icon="([^"]+)"/g)) names.push(m[1]!)
  for (const m of code.matchAll(/(?<=\s)(?::|v-bind:)(?:[a-z]+-)*icon="([^"]+)"/g)) names.push(...literals(m[1]!))
  for (const m of code.matchAll(/\b(?:icon|[a-z]+Icon)\s*:\s*(['"])([^'"]+)\1/g)) names.push(m[2]!)
  return names.filter((n) => ICON_NAME.test(n))
}

/** Kit components whose icon name comes from a value the app passes in another prop. */
const INDIRECT: Record<string, string[]> = {
  // A toast's icon is named after its type when no icon is given.
  toast: ['success', 'fail'],
  // A linked cell (also a field with is-link) draws an arrow named from its direction.
  cell: ['arrow'],
}

/** Icon names a kit module asks for by itself: `"name": …` of its Icon nodes and `…Icon` prop defaults. */
export function iconNamesInKitModule(code: string): string[] {
  const names: string[] = []
  for (const m of code.matchAll(/_createVNode\(Icon, \{([\s\S]*?)\}/g)) {
    const name = /"name":\s*([^\n]+)/.exec(m[1]!)
    if (name) names.push(...literals(name[1]!))
  }
  for (const m of code.matchAll(/\b(?:icon|[a-z]+Icon): makeStringProp\("([^"]+)"\)/g)) names.push(m[1]!)
  return names.filter((n) => ICON_NAME.test(n))
}

/** The kit's folders a source file uses: `<van-x>` tags, `vant/es/x` imports and `showX` functions from 'vant'. */
export function kitFoldersInSource(code: string): string[] {
  const folders = new Set<string>()
  for (const m of code.matchAll(/<van-([a-z][a-z-]*)/g)) folders.add(m[1]!)
  for (const m of code.matchAll(/['"]vant\/es\/([a-z-]+)/g)) folders.add(m[1]!)
  for (const m of code.matchAll(/import\s*\{([^}]*)\}\s*from\s*['"]vant['"]/g)) {
    for (const part of m[1]!.split(',')) {
      const name = part.trim().split(/\s+as\s+/)[0]!
      // showFailToast -> toast, showConfirmDialog -> dialog, closeNotify -> notify, Toast -> toast
      const base = /^(?:show|close)[A-Z][a-z]*?(Toast|Dialog|Notify|ImagePreview)$/.exec(name)?.[1] ?? /^(?:show|close)(\w+)$/.exec(name)?.[1] ?? name
      if (base) folders.add(base.replace(/([a-z])([A-Z])/g, '$1-$2').toLowerCase())
    }
  }
  return [...folders]
}

function walk(dir: string, keep: (file: string) => boolean, out: string[] = []): string[] {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) walk(path, keep, out)
    else if (keep(path)) out.push(path)
  }
  return out
}

export interface IconUse {
  /** Every name, sorted. */
  names: string[]
  /** Where each name was found (app file or kit folder), for the report and the check. */
  sources: Map<string, Set<string>>
}

/** The icon names the app in `root` can show: its own sources and the kit modules they reach. */
export function collectIconNames(root: string): IconUse {
  const sources = new Map<string, Set<string>>()
  const add = (name: string, from: string) => {
    if (!sources.has(name)) sources.set(name, new Set())
    sources.get(name)!.add(from)
  }
  const appFiles = walk(join(root, 'src'), (f) => /\.(vue|ts)$/.test(f) && !/\.test\.ts$/.test(f) && !f.includes('/src/test/'))
  const kitRoot = join(root, 'node_modules/vant/es')
  const pending: string[] = []
  for (const file of appFiles) {
    const code = readFileSync(file, 'utf8')
    for (const name of iconNamesInSource(code)) add(name, relative(root, file))
    pending.push(...kitFoldersInSource(code))
  }
  // Follow the kit's own imports: a field brings a cell, a dialog an action bar, and so on.
  const seen = new Set<string>()
  while (pending.length) {
    const folder = pending.pop()!
    if (seen.has(folder) || !existsSync(join(kitRoot, folder))) continue
    seen.add(folder)
    for (const name of INDIRECT[folder] ?? []) add(name, `vant/${folder}`)
    for (const file of walk(join(kitRoot, folder), (f) => f.endsWith('.mjs') && !f.includes('/style/'))) {
      const code = readFileSync(file, 'utf8')
      for (const name of iconNamesInKitModule(code)) add(name, `vant/${folder}`)
      for (const m of code.matchAll(/from\s+"\.\.\/([a-z-]+)\//g)) pending.push(m[1]!)
    }
  }
  return { names: [...sources.keys()].sort(), sources }
}

/** The code points of each icon class in the kit's icon CSS. */
export function iconCodepoints(css: string): Map<string, string> {
  const map = new Map<string, string>()
  for (const m of css.matchAll(/\.van-icon-([a-z0-9-]+):before\s*\{\s*content:\s*"\\([0-9a-f]+)"\s*;?\s*\}/g)) map.set(m[1]!, m[2]!)
  return map
}

/** The kit's icon CSS with only the classes of `names`; answers the CSS and the kept code points. */
export function keepIconClasses(css: string, names: Iterable<string>): { css: string; codepoints: string[] } {
  const keep = new Set(names)
  const codepoints: string[] = []
  const out = css.replace(/\.van-icon-([a-z0-9-]+):before\s*\{\s*content:\s*"\\([0-9a-f]+)"\s*;?\s*\}/g, (rule, name: string, cp: string) => {
    if (!keep.has(name)) return ''
    codepoints.push(cp)
    return rule
  })
  return { css: out, codepoints }
}

const FONT = /src:url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)[^;}]*/

/**
 * Build plugin: cuts the kit's icon CSS to the used classes and replaces the inlined font (and the
 * outside font server it falls back on, which the app must never reach) by a subset served as a
 * file of its own, named by its content like every other asset. The dev server keeps every icon,
 * so one being added shows at once.
 */
export function vantIconSubset(root: string): Plugin {
  const fontDir = join(root, 'node_modules/.vant-icon')
  let isBuild = false
  return {
    name: 'vant-icon-subset',
    enforce: 'pre',
    configResolved(config) {
      isBuild = config.command === 'build'
    },
    async transform(code, id) {
      if (!id.split('?')[0]!.endsWith('/vant/es/icon/index.css')) return null
      const font = FONT.exec(code)
      if (!font) return null
      const full = Buffer.from(font[1]!, 'base64')
      let css = code
      let bytes: Buffer = full
      let file = 'vant-icon.woff2'
      if (isBuild) {
        const use = collectIconNames(root)
        const kept = keepIconClasses(code, use.names)
        css = kept.css
        bytes = await subsetFont(full, kept.codepoints.map((cp) => String.fromCodePoint(parseInt(cp, 16))).join(''), { targetFormat: 'woff2' })
        file = 'vant-icon-subset.woff2'
      }
      mkdirSync(fontDir, { recursive: true })
      const path = join(fontDir, file)
      if (!existsSync(path) || !readFileSync(path).equals(bytes)) writeFileSync(path, bytes)
      return { code: css.replace(font[0], `src:url("${relative(dirname(id.split('?')[0]!), path)}") format("woff2")`), map: null }
    },
  }
}
