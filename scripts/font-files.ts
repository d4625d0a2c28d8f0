// Vant's icon style sheet carries its icon font as a base64 data URL, so the app's main style sheet
// paid about 34 KB (gzipped) for it before the first screen could draw. This Vite plugin writes such
// an embedded font out as a file and points the @font-face rule at it; the build then emits it as a
// hashed asset. The browser fetches the font only once an icon is drawn, and caches it.
//
// The rule's other sources are dropped: with the data URL in place they were never used, and one of
// them names a third-party font host that the app must not reach.
import { createHash } from 'node:crypto'
import { existsSync, mkdirSync, renameSync, writeFileSync } from 'node:fs'
import { dirname, join, relative, sep } from 'node:path'
import type { Plugin } from 'vite'

const FONT_FACE = /@font-face\s*\{[^}]*\}/g
// A `src` declaration up to its end; a url(...) may hold semicolons of its own.
const SRC_DECL = /(^|[{;])(\s*)src\s*:(?:url\([^)]*\)|[^;}])*/
const DATA_FONT =
  /url\(\s*["']?data:font\/(woff2|woff|ttf|otf);(?:charset=[\w-]+;)?base64,([A-Za-z0-9+/=\s]+?)["']?\s*\)/

const FORMATS: Record<string, string> = { woff2: 'woff2', woff: 'woff', ttf: 'truetype', otf: 'opentype' }

export interface ExtractedFont {
  /** The file name under the cache folder: family, content hash and font type. */
  fileName: string
  bytes: Buffer
}

/**
 * Rewrites every @font-face rule of `css` whose sources include an embedded font: its `src` becomes
 * the one font file, given by `urlFor(font)`. Returns the new text and the fonts taken out, or
 * undefined when the sheet has no embedded font.
 */
export function extractEmbeddedFonts(
  css: string,
  urlFor: (font: ExtractedFont) => string,
): { css: string; fonts: ExtractedFont[] } | undefined {
  const fonts: ExtractedFont[] = []
  const out = css.replace(FONT_FACE, (rule) => {
    const data = DATA_FONT.exec(rule)
    if (!data) return rule
    const [, type, base64] = data
    const bytes = Buffer.from(base64.replace(/\s/g, ''), 'base64')
    const hash = createHash('sha256').update(bytes).digest('hex').slice(0, 12)
    const family = /font-family\s*:\s*["']?([\w-]+)/.exec(rule)?.[1] ?? 'font'
    const font = { fileName: `${family}-${hash}.${type}`, bytes }
    fonts.push(font)
    return rule.replace(
      SRC_DECL,
      (_, before: string, space: string) =>
        `${before}${space}src:url("${urlFor(font)}") format("${FORMATS[type]}")`,
    )
  })
  return fonts.length ? { css: out, fonts } : undefined
}

/** Writes `fonts` into `cacheDir` (a file already there is that font: its name is its hash). */
export function writeFontFiles(fonts: readonly ExtractedFont[], cacheDir: string): void {
  mkdirSync(cacheDir, { recursive: true })
  for (const font of fonts) {
    const target = join(cacheDir, font.fileName)
    // Builds may run side by side: each writes its own temporary file and renames it into place.
    if (existsSync(target)) continue
    const temp = `${target}.${process.pid}.tmp`
    writeFileSync(temp, font.bytes)
    renameSync(temp, target)
  }
}

/** Serves the embedded fonts of the style sheets matching `include` as files kept in `cacheDir`. */
export function fontFilesPlugin(options: { include: RegExp; cacheDir: string }): Plugin {
  return {
    name: 'yjc:font-files',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0]
      if (!file.endsWith('.css') || !options.include.test(file.split(sep).join('/'))) return undefined
      const result = extractEmbeddedFonts(code, (font) => {
        const rel = relative(dirname(file), join(options.cacheDir, font.fileName)).split(sep).join('/')
        return rel.startsWith('.') ? rel : `./${rel}`
      })
      if (!result) return undefined
      writeFontFiles(result.fonts, options.cacheDir)
      return { code: result.css, map: null }
    },
  }
}
