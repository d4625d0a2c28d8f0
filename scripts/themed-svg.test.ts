/*
 * Checks how a picture's theme properties become colours and how its text becomes a data URL,
 * using a small theme sheet of its own. The last test instead reads the app's sources from disk,
 * so it depends on the working folder being the repository root.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { applyTheme, svgDataUrl } from './themed-svg'

/**
 * The gradient is written with the other two properties, so the cases below also show that a value
 * naming further properties is resolved down to plain colours.
 */
const theme = `:root {
  --nk-brand: #fc819f;
  --nk-brand-light: #fdb6bc;
  --nk-brand-gradient: linear-gradient(90deg, var(--nk-brand-light), var(--nk-brand));
}`

describe('themed pictures', () => {
  it.each([
    ['<path fill="var(--nk-brand)"/>', '<path fill="#fc819f"/>'],
    [
      '<stop stop-color="var(--nk-brand-light)"/><stop stop-color="var(--nk-brand)"/>',
      '<stop stop-color="#fdb6bc"/><stop stop-color="#fc819f"/>',
    ],
    ['<rect fill="var(--nk-brand-gradient)"/>', '<rect fill="linear-gradient(90deg, #fdb6bc, #fc819f)"/>'],
    ['<path fill="#333"/>', '<path fill="#333"/>'],
  ])('%s draws as %s', (svg, drawn) => {
    expect(applyTheme(svg, theme)).toBe(drawn)
  })

  it('refuses a property the theme does not have, rather than drawing nothing', () => {
    expect(() => applyTheme('<path fill="var(--nk-brnad)"/>', theme)).toThrow('--nk-brnad')
  })

  it('makes a data URL that an <img> and a CSS url() both read', () => {
    const url = svgDataUrl(
      '<svg xmlns="http://www.w3.org/2000/svg">\n  <path fill="#fc819f" d="M0 0 L1 1"/>\n</svg>',
    )
    expect(url.startsWith('data:image/svg+xml,')).toBe(true)
    expect(url).not.toMatch(/[\s"#<>()]/)
    // Decoding gives the picture back with the line break between tags gone and its double quotes
    // turned single.
    expect(decodeURIComponent(url.slice('data:image/svg+xml,'.length))).toBe(
      "<svg xmlns='http://www.w3.org/2000/svg'><path fill='#fc819f' d='M0 0 L1 1'/></svg>",
    )
  })

  it("keeps double quotes where the picture's text has single ones", () => {
    // A bare percent sign would make decoding throw, so 5% has to travel as 5%25.
    const url = svgDataUrl(`<text font-family="'Noto Sans'">5%</text>`)
    expect(decodeURIComponent(url.slice('data:image/svg+xml,'.length))).toBe(
      `<text font-family="'Noto Sans'">5%</text>`,
    )
  })

  it('leaves the brand colours written only in the theme sheet', () => {
    const literal = /#fc819f|#fdb6bc/i
    const found: string[] = []
    const walk = (dir: string) => {
      for (const name of readdirSync(dir)) {
        const path = join(dir, name)
        // Paths grow from the relative 'src', so the theme sheet's path is compared in that same
        // form.
        if (statSync(path).isDirectory()) walk(path)
        else if (/\.(vue|ts|css|svg)$/.test(name) && path !== join('src', 'styles', 'theme.css'))
          if (literal.test(readFileSync(path, 'utf8'))) found.push(path)
      }
    }
    walk('src')
    expect(found).toEqual([])
  })
})
