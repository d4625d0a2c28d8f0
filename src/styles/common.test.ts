/*
 * Parses the two style sheets into one map from selector to declarations, then compares the shared
 * classes with their expected values. The sheets are read from disk as text, so no browser or
 * cascade takes part.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import postcss from 'postcss'

// The rules of the shared style classes, as written in the two sheets.
function rules(): Map<string, Record<string, string>> {
  const out = new Map<string, Record<string, string>>()
  for (const file of ['common.css', 'prelude.css']) {
    const root = postcss.parse(readFileSync(join(import.meta.dirname, file), 'utf8'))
    root.walkRules((rule) => {
      // A rule for ".a, .b" is recorded under each selector. A selector met again adds to its
      // earlier declarations, and the later value wins for a repeated property, so prelude.css
      // overrides common.css in this map.
      for (const sel of rule.selectors) {
        const decls = out.get(sel) ?? {}
        rule.walkDecls((d) => {
          decls[d.prop] = d.value
        })
        out.set(sel, decls)
      }
    })
  }
  return out
}

describe('the common style classes', () => {
  const all = rules()
  it.each([
    ['.ls-f-ajsb', { display: 'flex', 'align-items': 'center', 'justify-content': 'space-between' }],
    ['.ls-f-ajc', { display: 'flex', 'align-items': 'center', 'justify-content': 'center' }],
    ['.ls-d-c', { display: 'flex', 'flex-direction': 'column' }],
    ['.ls-f-1', { display: 'flex', flex: '1' }],
    ['.u-f-r', { 'flex-direction': 'row' }],
    ['.w-750', { width: '750rpx' }],
    ['.p-x-20', { padding: '0 20rpx' }],
    ['.p-y-30', { padding: '30rpx 0' }],
    ['.p-r-5', { 'padding-right': '5rpx' }],
    ['.p-2', { padding: '20rpx' }],
    ['.m-3', { margin: '30rpx' }],
    ['.m-y-10', { margin: '10rpx 0' }],
    ['.m-l-2', { 'margin-left': '20rpx' }],
    ['.bor-50', { 'border-radius': '50%' }],
    ['.f-over', { overflow: 'hidden', 'white-space': 'nowrap', 'text-overflow': 'ellipsis' }],
    ['.f-d-s', { 'font-size': '26rpx' }],
    ['.f-d-b', { 'font-size': '32rpx' }],
    ['.success', { color: '#7dc6fe' }],
    ['.error', { color: '#ff4646' }],
    ['.radio', { width: '40rpx', height: '40rpx' }],
  ])('%s', (selector, decls) => {
    // The match is on the whole set: an extra declaration on a class fails as a missing one does.
    expect(all.get(selector)).toEqual(decls)
  })

  it('has one font-size class for each size from 20 to 40', () => {
    // For example, n = 20 expects .fs20 to hold only font-size: 20rpx.
    for (let n = 20; n <= 40; n++) expect(all.get(`.fs${n}`)).toEqual({ 'font-size': `${n}rpx` })
    expect(all.has('.fs19')).toBe(false)
    expect(all.has('.fs41')).toBe(false)
  })

  // The map reads both files directly and doesn't follow imports, so the cases above would still
  // pass without this line in common.css.
  it('the common sheet brings the prelude with it', () => {
    expect(readFileSync(join(import.meta.dirname, 'common.css'), 'utf8')).toContain(
      "@import './prelude.css';",
    )
  })
})
