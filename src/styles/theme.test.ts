/*
 * Checks the brand constants and the custom property lookup, against the real theme sheet by
 * default and small inline sheets where one is passed.
 */
import { describe, expect, it } from 'vitest'
import { BRAND, BRAND_LIGHT, themeValue } from './theme'

describe('the theme', () => {
  it('gives code the brand colours of the theme file, as six-digit colours in capitals', () => {
    expect(BRAND).toMatch(/^#[0-9A-F]{6}$/)
    expect(BRAND_LIGHT).toMatch(/^#[0-9A-F]{6}$/)
    expect(BRAND).not.toBe(BRAND_LIGHT)
  })

  it("sets Vant's main colour from the brand", () => {
    // The lookup returns the text as written, so the reference stays unresolved here;
    // resolvedThemeValue would follow it.
    expect(themeValue('--van-primary-color')).toBe('var(--nk-brand)')
  })

  it.each([
    ['--a', ':root { --a: 1px; --ab: 2px; }', '1px'],
    ['--ab', ':root { --a: 1px; --ab: 2px; }', '2px'],
  ])('reads %s from %j as %s, never a longer name that starts alike', (name, css, value) => {
    expect(themeValue(name, css)).toBe(value)
  })

  it('refuses a name the theme does not set', () => {
    expect(() => themeValue('--nope', ':root { --a: 1px; }')).toThrow('--nope')
  })
})
