/*
 * Checks the emoji table and the helpers built on it. The first group pins each code to its file
 * number, since a code inserted or moved in the table would shift the pictures of those after it.
 * The second group feeds `replaceEmoji` plain, hostile and empty texts, and the last sorts records
 * by a field.
 */
import { readdirSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { compareAscSort, emojiList, findEmoji, imUtils, onlineEmoji, replaceEmoji } from './emoji'

const HOST = 'https://emoji.example.com/e/'

describe('emoji tables', () => {
  it('has 5 pages of 24, files 100.gif to 219.png in order', () => {
    expect(emojiList.map((p) => p.length)).toEqual([24, 24, 24, 24, 24])
    const files = emojiList.flat().map((e) => e.url)
    expect(files[0]).toBe('100.gif')
    expect(files[99]).toBe('199.gif')
    expect(files[100]).toBe('200.png')
    // A file number is 100 + page × 24 + place, both counted from 0: page 4, place 0 gives 196,
    // and page 1, place 15 below gives 139.
    expect(emojiList[4][0]).toEqual({ url: '196.gif', alt: '[发呆]' })
    expect(emojiList[4][23]).toEqual({ url: '219.png', alt: '[礼物]' })
    expect(emojiList[1][15]).toEqual({ url: '139.gif', alt: '[bye]' })
  })

  it('holds the ten codes that stand more than once at their places', () => {
    const byCode = new Map<string, number[]>()
    // `parseInt` stops at the dot, so `139.gif` is noted as 139. Codes found at a single place are
    // filtered out next.
    emojiList.flat().forEach((e) => byCode.set(e.alt, [...(byCode.get(e.alt) ?? []), parseInt(e.url)]))
    const twice = Object.fromEntries([...byCode].filter(([, n]) => n.length > 1))
    expect(twice).toEqual({
      '[微笑]': [100, 200],
      '[发呆]': [103, 196],
      '[哭]': [105, 109],
      '[笑]': [113, 120],
      '[难过]': [115, 149, 150],
      '[汗]': [117, 127, 140],
      '[累]': [125, 147],
      '[吓]': [126, 153],
      '[什么]': [145, 146],
      '[礼物]': [177, 213, 219],
    })
  })

  // A code that stands more than once must show its first picture: `[笑]` belongs to 113 and 120
  // and gives 113.
  it.each([
    ['[笑]', '113.gif'],
    ['[礼物]', '177.gif'],
    ['[微笑]', '100.gif'],
    ['[难过]', '115.gif'],
    ['[ok]', '189.gif'],
    ['[彩带]', '218.png'],
  ])('%s shows as %s', (code, file) => {
    expect(findEmoji(code)?.url).toBe(file)
    expect(replaceEmoji(code, HOST)).toBe(`<img class="yjc-emoji" src="${HOST}${file}" alt="${code}">`)
  })

  it('every file has its online name and a picture that ships with the app', () => {
    // Reads the real picture folder, so a table entry without its file fails here.
    const shipped = new Set(readdirSync(join(import.meta.dirname, '..', 'static', 'emoji')))
    for (const e of emojiList.flat()) {
      expect(onlineEmoji[e.url]).toBeTruthy()
      expect(shipped.has(e.url)).toBe(true)
    }
    expect(imUtils.emojiList).toBe(emojiList)
    expect(imUtils.onlineEmoji).toBe(onlineEmoji)
  })
})

describe('replaceEmoji', () => {
  it('replaces every code and keeps the text and unknown brackets', () => {
    expect(replaceEmoji('好[微笑][未知]呀[笑]', HOST)).toBe(
      `好<img class="yjc-emoji" src="${HOST}100.gif" alt="[微笑]">[未知]呀<img class="yjc-emoji" src="${HOST}113.gif" alt="[笑]">`,
    )
  })

  // Escaping comes before the emoji lookup. In the last case the quote after the picture is
  // already `&quot;`, so it cannot close an attribute and add `onerror` to the image.
  it.each([
    ['<img src=x onerror=alert(1)>', '&lt;img src=x onerror=alert(1)&gt;'],
    ['<svg onload=alert(1)>', '&lt;svg onload=alert(1)&gt;'],
    ['<a href="javascript:alert(1)">x</a>', '&lt;a href=&quot;javascript:alert(1)&quot;&gt;x&lt;/a&gt;'],
    [
      '<script>alert(1)</script>[笑]',
      `&lt;script&gt;alert(1)&lt;/script&gt;<img class="yjc-emoji" src="${HOST}113.gif" alt="[笑]">`,
    ],
    ['<div style="position:fixed;inset:0">', '&lt;div style=&quot;position:fixed;inset:0&quot;&gt;'],
    ['[<b>]', '[&lt;b&gt;]'],
    ['[笑]" onerror=\'x', `<img class="yjc-emoji" src="${HOST}113.gif" alt="[笑]">&quot; onerror=&#39;x`],
  ])('a peer text %j never becomes markup', (text, html) => {
    const out = replaceEmoji(text, HOST)
    expect(out).toBe(html)
    // Lets the DOM parse the result as well: whatever the exact text, the only elements it may
    // create are the emoji images.
    const box = document.createElement('div')
    box.innerHTML = out
    expect(
      [...box.querySelectorAll('*')].every((el) => el.tagName === 'IMG' && el.className === 'yjc-emoji'),
    ).toBe(true)
  })

  // With a refused host the code stays as typed, so the text remains readable.
  it('draws no pictures from a host that is not a web address', () => {
    expect(replaceEmoji('[笑]', 'javascript:alert(1)//')).toBe('[笑]')
  })

  it('gives the empty text for nothing', () => {
    expect(replaceEmoji(undefined)).toBe('')
    expect(replaceEmoji(null)).toBe('')
  })
})

describe('compareAscSort', () => {
  it('orders records by a field, smallest first', () => {
    // Numbers and numeric texts are mixed on purpose: compared as texts, `'5'` would come after 12
    // and 30. Values that are not numbers, as in `named`, fall back to text order.
    const rows = [{ createTime: 30 }, { createTime: '5' }, { createTime: 12 }]
    expect(rows.sort(compareAscSort('createTime')).map((r) => Number(r.createTime))).toEqual([5, 12, 30])
    const named = [{ n: 'b' }, { n: 'a' }]
    expect(named.sort(compareAscSort('n')).map((r) => r.n)).toEqual(['a', 'b'])
  })
})
