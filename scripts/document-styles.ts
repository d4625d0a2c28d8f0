// Rules that touch the whole document come with the start-up styles, not with the sheets of the
// pages that use them. A sheet added once Home is drawn (the pages a tap away bring theirs when they
// are fetched ahead) makes the browser restyle every element of the document when it sets custom
// properties on the root, and lay out and paint the whole document again when it adds a font face:
// each was one long task on a slow phone, Home's whole list included.
//
// - Vant's style sheet of each control begins with a `:root,:host{--van-…}` block, the control's
//   default custom properties. The blocks of the controls the app imports are taken out of their
//   sheets and served together.
// - The icon fonts' `@font-face` rules (Vant's and the app's own) are taken out of their sheets and
//   served with their font files, which the browser still fetches only once a glyph is drawn.
//
// All of it is `virtual:document-styles.css`, which the entry imports with the theme. A control whose
// style import the scan of `src/` did not find (a file added while the dev server runs, say) keeps
// its block in its own sheet, as before.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { extractEmbeddedFonts, writeFontFiles } from './font-files.ts'
import type { Plugin } from 'vite'

export const DOCUMENT_STYLES_ID = 'virtual:document-styles.css'

const ROOT_BLOCK = /:root,:host\{[^{}]*\}/g
const FONT_FACE = /@font-face\s*\{[^}]*\}/g
const STYLE_IMPORT = /vant\/es\/([\w-]+)\/style/g
/** The control sheets a control's style module imports: `../../<name>/index.css` and `../index.css`. */
const SHEET_IMPORT = /import\s+["']\.\.\/(?:\.\.\/([\w-]+)\/)?index\.css["']/g
/** A control's own sheet, wherever the library is installed. */
const CONTROL_SHEET = /[\\/]vant[\\/]es[\\/]([\w-]+)[\\/]index\.css$/

/** The root blocks of a sheet, in order. */
export function rootBlocks(css: string): string[] {
  return css.match(ROOT_BLOCK) ?? []
}

/** The sheet without its root blocks. */
export function withoutRootBlocks(css: string): string {
  return css.replace(ROOT_BLOCK, '')
}

/** The sheet without its `@font-face` rules. */
export function withoutFontFaces(css: string): string {
  return css.replace(FONT_FACE, '')
}

/** The Vant controls whose style the given sources import (`vant/es/<name>/style`). */
export function importedControls(sources: readonly string[]): string[] {
  const names = new Set<string>()
  for (const text of sources) for (const m of text.matchAll(STYLE_IMPORT)) names.add(m[1])
  return [...names].sort()
}

/**
 * The controls whose sheets the style modules of `controls` load, themselves included, read from
 * the library's folder `vantEs` (`vant/es`); a control without a style module is left out.
 */
export function sheetsOf(controls: readonly string[], vantEs: string): string[] {
  const sheets = new Set<string>()
  for (const name of controls) {
    const styleModule = join(vantEs, name, 'style', 'index.mjs')
    if (!existsSync(styleModule)) continue
    for (const m of readFileSync(styleModule, 'utf8').matchAll(SHEET_IMPORT)) sheets.add(m[1] ?? name)
  }
  return [...sheets].filter((name) => existsSync(join(vantEs, name, 'index.css'))).sort()
}

function sourcesOf(dir: string): string[] {
  const out: string[] = []
  for (const entry of readdirSync(dir)) {
    const path = join(dir, entry)
    if (statSync(path).isDirectory()) out.push(...sourcesOf(path))
    else if (/\.(ts|vue)$/.test(entry) && !/\.test\.ts$/.test(entry)) out.push(readFileSync(path, 'utf8'))
  }
  return out
}

const normal = (path: string) => path.split('\\').join('/')

export function documentStylesPlugin(options: {
  srcDir: string
  /** The sheets whose `@font-face` rules (each with its font embedded) go with the start-up styles. */
  fontSheets: (vantEs: string) => string[]
  /** Where the font files are written (the font-files plugin's folder). */
  cacheDir: string
}): Plugin {
  const vantEs = join(dirname(createRequire(import.meta.url).resolve('vant/package.json')), 'es')
  const fontSheets = new Set(options.fontSheets(vantEs).map(normal))
  // The module's address lies beside the font files, so that its rules name them as `./<file>`.
  const resolved = join(options.cacheDir, 'document-styles.css')
  let hoisted: Set<string> | undefined
  const controls = () => (hoisted ??= new Set(sheetsOf(importedControls(sourcesOf(options.srcDir)), vantEs)))

  function fontFaces(): string[] {
    const rules: string[] = []
    for (const sheet of fontSheets) {
      const faces = readFileSync(sheet, 'utf8').match(FONT_FACE) ?? []
      const result = extractEmbeddedFonts(faces.join('\n'), (font) => `./${font.fileName}`)
      if (!result) continue
      writeFontFiles(result.fonts, options.cacheDir)
      rules.push(result.css)
    }
    return rules
  }

  return {
    name: 'yjc-document-styles',
    enforce: 'pre',
    buildStart() {
      hoisted = undefined
    },
    resolveId: (id) => (id === DOCUMENT_STYLES_ID ? resolved : undefined),
    load(id) {
      if (normal(id) !== normal(resolved)) return undefined
      const blocks = [...controls()].flatMap((name) =>
        rootBlocks(readFileSync(join(vantEs, name, 'index.css'), 'utf8')),
      )
      return [...blocks, ...fontFaces()].join('\n')
    },
    transform(code, id) {
      const file = normal(id.split('?')[0])
      let css = code
      if (fontSheets.has(file)) css = withoutFontFaces(css)
      const name = CONTROL_SHEET.exec(file)?.[1]
      if (name && controls().has(name)) css = withoutRootBlocks(css)
      return css === code ? undefined : { code: css, map: null }
    },
  }
}
