/*
 * Tests the icon collector at two levels. Short snippets go through each extractor to pin down
 * which names and kit folders it reads from source text. Then the collector runs over the real app
 * sources and the installed kit, and its names are compared with the kit's own icon CSS and with a
 * cruder text search. The result therefore changes with the app code and the kit version, while
 * the font itself is not cut here.
 */
import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { collectIconNames, iconCodepoints, iconNamesInKitModule, iconNamesInSource, keepIconClasses, kitFoldersInSource } from './vite-icons'

const root = join(__dirname, '..')
const kitCss = readFileSync(join(root, 'node_modules/vant/es/icon/index.css'), 'utf8')
const kitIcons = iconCodepoints(kitCss)
/** Values of the shell's own system toast, which draws no kit icon. */
const SYSTEM_TOAST_ICONS = ['none', 'error', 'loading']

describe('icon names in app sources', () => {
  // In the last row, icon="/static/a.png" does match the icon prop pattern, but its slashes and
  // dot fail the icon name check. The plain input's name is passed over because it is not on a
  // van-icon tag.
  it.each([
    ['a van-icon name', '<van-icon name="service-o" size="20" />', ['service-o']],
    ['a bound van-icon name', `<van-icon :name="open ? 'arrow-up' : 'arrow-down'" />`, ['arrow-up', 'arrow-down']],
    ['kit icon props', '<van-field left-icon="user-o" right-icon="eye-o" clear-icon="clear" />', ['user-o', 'eye-o', 'clear']],
    ['a bound icon prop', `<van-field :right-icon="shown ? 'eye-o' : 'closed-eye'" />`, ['eye-o', 'closed-eye']],
    ['icon fields in script', "const rows = [{ text: '设置', icon: 'setting-o' }]; showToast({ icon: 'warning-o' })", ['setting-o', 'warning-o']],
    ['not sizes, positions, other names or picture paths', '<van-checkbox icon-size="15px" /><input name="user" /><van-cell icon="/static/a.png" />', []],
  ])('finds %s', (_label, code, names) => {
    expect(iconNamesInSource(code)).toEqual(names)
  })

  // Function names lose their show or close prefix and turn to kebab case: showImagePreview gives
  // image-preview, and its local alias is ignored. showConfirmDialog also drops Confirm and gives
  // dialog.
  it.each([
    ['tags', '<van-field /><van-cell-group>', ['field', 'cell-group']],
    ['style imports', "import 'vant/es/toast/style'", ['toast']],
    ['kit functions', "import { showConfirmDialog, closeToast, showImagePreview as preview } from 'vant'", ['dialog', 'toast', 'image-preview']],
  ])('finds the kit folders of %s', (_label, code, folders) => {
    expect(kitFoldersInSource(code)).toEqual(folders)
  })

  it('finds the icons a kit module draws by itself', () => {
    const code = `clearIcon: makeStringProp("clear"),\n_createVNode(Icon, {\n  "name": indeterminate ? "minus" : "success",\n  "class": bem("icon")\n}`
    // The names of Icon nodes are gathered before the prop defaults, so clear comes last although
    // it stands first in the snippet.
    expect(iconNamesInKitModule(code)).toEqual(['minus', 'success', 'clear'])
  })
})

describe('the icon subset of this app', () => {
  // Collected once while the group is being defined, then shared; the tests only read it.
  const use = collectIconNames(root)

  it('holds only icons the kit has (a misspelt name shows nothing)', () => {
    // The collector takes any icon field in script, the system toast's included, so those values
    // are let through here.
    const unknown = use.names.filter((n) => !kitIcons.has(n) && !SYSTEM_TOAST_ICONS.includes(n))
    expect(unknown).toEqual([])
  })

  it('covers every kit icon name written anywhere near an icon in the app code', () => {
    // A wider net than the collector: any quoted kit icon name on a line that speaks of an icon.
    const files: string[] = []
    const walk = (dir: string) => {
      for (const e of readdirSync(dir, { withFileTypes: true })) {
        const p = join(dir, e.name)
        // Leaves out the same test files as the collector does; otherwise a name used only in a
        // test would be reported as missing.
        if (e.isDirectory()) walk(p)
        else if (/\.(vue|ts)$/.test(e.name) && !e.name.endsWith('.test.ts') && !p.includes('/src/test/')) files.push(p)
      }
    }
    walk(join(root, 'src'))
    const missing: string[] = []
    for (const file of files) {
      for (const line of readFileSync(file, 'utf8').split('\n')) {
        if (!/icon/i.test(line)) continue
        // The closing quote must match the opening one and the literal must be a bare name, so a
        // path or a sentence is not taken for an icon.
        for (const m of line.matchAll(/(['"])([a-z0-9-]+)\1/g)) {
          if (kitIcons.has(m[2]!) && !use.names.includes(m[2]!)) missing.push(`${m[2]} in ${file.slice(root.length + 1)}`)
        }
      }
    }
    expect(missing).toEqual([])
  })

  it('keeps the icons the kit components in use draw themselves', () => {
    // The sign-in checkbox and the field's clear button, the search field, linked fields, toasts.
    expect(use.names).toEqual(expect.arrayContaining(['success', 'clear', 'search', 'arrow', 'fail']))
  })

  it('keeps exactly the used classes and their code points in the CSS', () => {
    const { css, codepoints } = keepIconClasses(kitCss, use.names)
    const kept = [...css.matchAll(/\.van-icon-([a-z0-9-]+):before/g)].map((m) => m[1])
    // Names without a kit class, such as the system toast's, cannot be kept and are filtered out
    // before comparing. The filter also makes a copy, so sorting leaves the shared list alone.
    expect(kept.sort()).toEqual(use.names.filter((n) => kitIcons.has(n)).sort())
    expect(codepoints).toHaveLength(kept.length)
    // The base rule has no :before content, so the cut must leave it in place.
    expect(css).toContain('.van-icon{')
  })
})
