// The app's SVG pictures are drawn in the brand colours, but a picture shown by <img> or as a
// background cannot read the page's custom properties. The pictures therefore write the colours
// as `var(--nk-brand)` and the like, and this plugin puts in the theme sheet's values when the
// picture is imported, so `src/styles/theme.css` stays the one place the colours are written.
import { readFileSync } from 'node:fs'
import { resolve, sep } from 'node:path'
import { resolvedThemeValue } from '../src/styles/themeValue.ts'
import type { Plugin } from 'vite'

const THEME_VAR = /var\((--nk-[\w-]+)\)/g

/** The picture with every theme property it names replaced by the sheet's value. */
export function applyTheme(svg: string, themeCss: string): string {
  return svg.replace(THEME_VAR, (_, name: string) => resolvedThemeValue(name, themeCss))
}

/**
 * A data URL of an SVG text, escaped as little as Vite escapes the pictures it inlines itself (the
 * first screen's pictures travel in its code): blanks between tags dropped, double quotes made
 * single where the text has none, and only `%`, `#`, `<`, `>` and blanks encoded.
 */
export function svgDataUrl(svg: string): string {
  let text = svg.trim().replace(/>\s+</g, '><')
  if (!text.includes("'")) text = text.replace(/"/g, "'")
  return `data:image/svg+xml,${text
    .replace(/%/g, '%25')
    .replace(/#/g, '%23')
    .replace(/</g, '%3c')
    .replace(/>/g, '%3e')
    .replace(/\s+/g, '%20')}`
}

export function themedSvgPlugin(options: { srcDir: string; themeFile: string }): Plugin {
  const srcDir = resolve(options.srcDir) + sep
  return {
    name: 'yjc-themed-svg',
    enforce: 'pre',
    load(id) {
      // Only plain imports (the picture's address) of the app's own pictures; `?raw` and the like
      // keep Vite's own handling.
      if (id.includes('?') || !id.endsWith('.svg') || !id.startsWith(srcDir)) return null
      const svg = readFileSync(id, 'utf8')
      if (!THEME_VAR.test(svg)) return null
      THEME_VAR.lastIndex = 0
      this.addWatchFile(options.themeFile)
      const themed = applyTheme(svg, readFileSync(options.themeFile, 'utf8'))
      // These are small icons (Vite inlines SVGs under 4 KB anyway): inlined, they cost no request.
      return `export default ${JSON.stringify(svgDataUrl(themed))}`
    },
  }
}
