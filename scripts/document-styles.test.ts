/*
 * The first two groups give literal CSS and source text to the helper functions; the last calls
 * the plugin's hooks directly, without running Vite. For the plugin, a source folder, a font sheet
 * and a cache folder are made up, while the control sheets it serves are read from the installed
 * library. The tests hold the two sides of the plugin together: what `load` serves in the start-up
 * sheet is what `transform` takes out of the single sheets. Temporary folders are collected in one
 * list that is emptied after each test.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import {
  DOCUMENT_STYLES_ID,
  documentStylesPlugin,
  importedControls,
  rootBlocks,
  sheetsOf,
  withoutFontFaces,
  withoutRootBlocks,
} from './document-styles'
import type { Plugin } from 'vite'

const temps: string[] = []
afterEach(() => {
  // `splice(0)` empties the list while handing over its folders, so the next test starts with
  // none.
  for (const dir of temps.splice(0)) rmSync(dir, { recursive: true, force: true })
})
function tempDir(): string {
  const dir = mkdtempSync(join(tmpdir(), 'vant-vars-'))
  temps.push(dir)
  return dir
}
function write(path: string, text: string): void {
  // `join` resolves the `..`, which gives the parent folder of the file.
  mkdirSync(join(path, '..'), { recursive: true })
  writeFileSync(path, text)
}

describe('the root blocks of a control sheet', () => {
  // The pattern wants the exact text `:root,:host{`, so neither a class selector nor `:root:root`
  // matches it.
  it.each([
    [
      'a block first, as Vant writes it',
      ':root,:host{--van-a:1px}.van-a{width:var(--van-a)}',
      '.van-a{width:var(--van-a)}',
    ],
    [
      'several blocks between rules',
      '.x{color:red}:root,:host{--van-a:1px;--van-b:var(--van-a)}.y{margin:0}:root,:host{--van-c:2px}',
      '.x{color:red}.y{margin:0}',
    ],
    [
      'a dark-theme block and an override of higher weight stay',
      '.van-theme-dark{--van-a:3px}:root:root{--van-a:4px}',
      '.van-theme-dark{--van-a:3px}:root:root{--van-a:4px}',
    ],
  ])('%s', (_, css, rest) => {
    expect(withoutRootBlocks(css)).toBe(rest)
    // What is taken out is exactly what is served together.
    expect(rootBlocks(css).join('') + rest).toHaveLength(css.length)
  })
})

describe('the controls whose blocks are served together', () => {
  it('names each control once, from style imports only', () => {
    // An import counts through its `/style` part, which the plain `vant` import and the button
    // import lack. The dialog is named in two sources but collected in a set, and the result is
    // sorted.
    expect(
      importedControls([
        "import 'vant/es/dialog/style'\nimport { Dialog } from 'vant'",
        `import "vant/es/icon/style";\nimport 'vant/es/dialog/style/index.mjs'`,
        "import { Button } from 'vant/es/button'",
      ]),
    ).toEqual(['dialog', 'icon'])
  })

  it("follows each control's style module to the sheets it loads, not the library's base", () => {
    const vantEs = tempDir()
    // `base.css` is not an `index.css` and is skipped. `../../button/index.css` yields its folder
    // name, while `../index.css` yields no name and stands for the control itself.
    write(
      join(vantEs, 'dialog/style/index.mjs'),
      'import "../../style/base.css";\nimport "../../button/index.css";\nimport "../index.css";\n',
    )
    // The calendar has a sheet that no style module here loads, so its absence from the result
    // shows that the folder is not simply listed.
    for (const name of ['dialog', 'button', 'calendar']) write(join(vantEs, name, 'index.css'), '')
    write(join(vantEs, 'style/base.css'), '')
    expect(sheetsOf(['dialog', 'no-such-control'], vantEs)).toEqual(['button', 'dialog'])
  })
})

describe('the plugin', () => {
  const FONT = Buffer.from('pretend font bytes').toString('base64')
  function plugin(sources: Record<string, string>) {
    const src = tempDir()
    for (const [file, text] of Object.entries(sources)) write(join(src, file), text)
    const fonts = join(src, 'icons.css')
    write(
      fonts,
      `@font-face{font-family:icons;src:url(data:font/woff2;base64,${FONT}) format("woff2")}.icon{font:14px icons}`,
    )
    const cacheDir = tempDir()
    // Vite's types allow a hook to be a function or an object; the cast names the function forms
    // so that the tests can call them.
    const p = documentStylesPlugin({ srcDir: src, fontSheets: () => [fonts], cacheDir }) as Plugin & {
      resolveId(id: string): string | undefined
      load(id: string): string | undefined
      transform(code: string, id: string): { code: string } | undefined
    }
    return { p, fonts, cacheDir }
  }
  // Just the end of the path, from `vant/es` on, is matched, so the folder before it can be made
  // up.
  const sheet = (name: string) => `/app/node_modules/vant/es/${name}/index.css`

  it('serves the blocks of every control it takes them from, and takes them only from those', () => {
    const { p } = plugin({ 'pages/a.vue': "<script setup>import 'vant/es/dialog/style'</script>" })
    const served = p.load(p.resolveId(DOCUMENT_STYLES_ID)!)!
    // The dialog's own defaults and those of the controls its style loads.
    expect(served).toContain('--van-dialog-width:')
    expect(served).toContain('--van-button-default-height:')
    expect(served).toContain('--van-popup-background:')
    expect(served).not.toContain('--van-calendar-')
    const dialog = ':root,:host{--van-dialog-width: 320px}.van-dialog{width:var(--van-dialog-width)}'
    expect(p.transform(dialog, sheet('dialog'))?.code).toBe('.van-dialog{width:var(--van-dialog-width)}')
    // The query is cut off before the path is matched, and the button qualifies because the
    // dialog's style module loads its sheet.
    expect(p.transform(dialog, `${sheet('button')}?used`)?.code).toBe(
      '.van-dialog{width:var(--van-dialog-width)}',
    )
    // A control the app's sources never style keeps its block where it was.
    expect(p.transform(':root,:host{--van-calendar-x:1px}', sheet('calendar'))).toBeUndefined()
    // An undefined result leaves the sheet as it is; this one is neither a control's sheet nor a
    // font sheet.
    expect(p.transform(':root{--nk-brand:red}', '/app/src/styles/theme.css')).toBeUndefined()
  })

  it("serves the font sheets' faces with their files beside it, and leaves the sheets their other rules", () => {
    // Without sources no control is found, so the served text consists of font rules alone.
    const { p, fonts, cacheDir } = plugin({})
    const id = p.resolveId(DOCUMENT_STYLES_ID)!
    const served = p.load(id)!
    const file = /src:url\("\.\/(icons-[0-9a-f]{12}\.woff2)"\) format\("woff2"\)/.exec(served)?.[1]
    expect(file).toBeDefined()
    // The address is relative to the module's own, which lies beside the written font.
    expect(id).toBe(join(cacheDir, 'document-styles.css'))
    expect(readFileSync(join(cacheDir, file!)).toString('base64')).toBe(FONT)
    // The rule here names a file instead of embedded data: it is removed whole, whatever its
    // address says.
    const sheet = `@font-face{font-family:icons;src:url("../x/icons.woff2") format("woff2")}.icon{font:14px icons}`
    expect(p.transform(sheet, fonts)?.code).toBe('.icon{font:14px icons}')
    expect(withoutFontFaces('.a{}@font-face {\n font-family: x;\n}.b{}')).toBe('.a{}.b{}')
  })
})
