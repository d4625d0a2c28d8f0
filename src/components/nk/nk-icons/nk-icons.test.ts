/*
 * Checks the icon component and the font it draws with. The component is mounted with a name and
 * must render the character that the code table gives that name. The font is decoded from the
 * style sheet's base64 data and parsed, so the table, the generated font and the embedded copy are
 * held together. A change to the table without a rebuilt style sheet fails here.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import fonteditor from 'fonteditor-core'
import iconCodes from '@/common/iconCodes'
import { buildIconFont, fontCssPath, ornamentCodes } from '../../../../scripts/icon-font'
import { listensForTap } from '../testTaps'
import NkIcons from './nk-icons.vue'

const css = readFileSync(fontCssPath, 'utf8')
const embedded = () => Buffer.from(/base64,([A-Za-z0-9+/=]+)\)/.exec(css)![1], 'base64')

describe('nkIcons', () => {
  it.each([
    ['ewm', 0xe646],
    ['history', 0xe806],
    ['sortT', 0xe601],
  ])('draws %s as the glyph at its code point', (type, code) => {
    const w = mount(NkIcons, { props: { type } })
    expect(w.text().codePointAt(0)).toBe(code)
  })

  // The name "toString" stands for keys that every plain object inherits: a bare lookup in the
  // table would find a function there instead of nothing.
  it.each([['nosuchicon'], [''], ['toString']])('draws nothing for the name "%s"', (type) => {
    expect(mount(NkIcons, { props: { type } }).text()).toBe('')
  })

  it('takes its colour and a size in layout units, and passes a tap to the listener its page gave', async () => {
    const onClick = vi.fn()
    const w = mount(NkIcons, { props: { type: 'eye', color: '#fff', size: '40' }, attrs: { onClick } })
    const style = (w.element as HTMLElement).style
    expect(style.color).toBe('#fff')
    expect(style.fontSize).toBe('calc(40 * var(--rpx))')
    await w.trigger('click')
    expect(onClick).toHaveBeenCalledOnce()
  })

  it('listens for no tap where its page gives none', () => {
    expect(listensForTap(mount(NkIcons, { props: { type: 'eye' } }).element)).toBe(false)
  })
})

describe('the icon font', () => {
  it('has the 43 names of the table, each at its own code point', () => {
    const codes = Object.values(iconCodes)
    // Adding or removing an icon means changing this count too. The set on the next line catches
    // two names sharing one code point.
    expect(codes).toHaveLength(43)
    expect(new Set(codes).size).toBe(43)
    expect(codes.every((c) => c >= 0xe600 && c <= 0xe806)).toBe(true)
  })

  it('is a TrueType font named nkicons with an outline at every code point of the table', () => {
    const font = fonteditor.Font.create(embedded(), { type: 'ttf' }).get()
    expect(font.name.fontFamily).toBe('nkicons')
    for (const [name, code] of Object.entries(iconCodes)) {
      const glyph = font.glyf.find((g) => g.unicode?.includes(code))
      expect(glyph?.contours?.length, name).toBeGreaterThan(0)
    }
  })

  // U+0F3A and U+0F3B lie outside the table's range of 0xe600 to 0xe806, so the test above does
  // not cover them.
  it('also draws the section-title ornaments "༺" and "༻"', () => {
    const font = fonteditor.Font.create(embedded(), { type: 'ttf' }).get()
    for (const code of Object.values(ornamentCodes)) {
      expect(font.glyf.find((g) => g.unicode?.includes(code))?.contours?.length).toBeGreaterThan(0)
    }
    expect(ornamentCodes).toEqual({ left: '༺'.codePointAt(0), right: '༻'.codePointAt(0) })
  })

  // Compares byte for byte, so the build has to give the same output on each run.
  it('embedded in the style sheet is the one the build script makes from the table', () => {
    expect(embedded().equals(buildIconFont())).toBe(true)
  }, 20_000)
})
