/*
 * Tests the poster page's pure rules: the QR text, the product read from the query, the item
 * layout, text wrapping and the preview's first slide. No canvas is needed, since the layout is
 * plain data and wrapping takes its measuring function as an argument.
 */
import { describe, expect, it } from 'vitest'
import { painterItems, previewStart, qrText, readPosterProduct, wrapText } from './posterRules'

describe('qrText', () => {
  it('leads product 12 at venue 7 to the landing page', () => {
    expect(qrText('http://h/upload/index.html', 12, 7)).toBe('http://h/upload/index.html#/?id=12&shopid=7')
  })

  it('encodes values that would end a query value', () => {
    expect(qrText('L', '1&x=2', '7#')).toBe('L#/?id=1%26x%3D2&shopid=7%23')
  })
})

describe('readPosterProduct', () => {
  it('keeps the three fields it draws', () => {
    expect(
      readPosterProduct('{"images":["/a.png"],"xianjia":99,"shangpinname":"水光","xiangqing":"<p>"}'),
    ).toEqual({
      images: ['/a.png'],
      xianjia: 99,
      shangpinname: '水光',
    })
  })

  // '[1]' and 'null' are valid JSON but not plain objects, so they are refused just like broken
  // text.
  it.each([[''], ['{'], ['[1]'], ['null'], [undefined]])('%j cannot be read', (data) => {
    expect(readPosterProduct(data)).toBeUndefined()
  })
})

describe('painterItems', () => {
  // Here F is 0.045 × 750 = 33.75 and G is 0.04 × 1000 = 40. The price sits at 1000 − 4.3 × 40 =
  // 828 and the name at 1000 − 2.7 × 40 = 892.
  it('lays out a 750 × 1000 background', () => {
    const [pic, price, qr, name] = painterItems(
      750,
      1000,
      { images: [' /p.png '], xianjia: 88, shangpinname: 'n' },
      '/qr',
    )
    expect(pic).toMatchObject({ src: '/p.png', x: 0, y: 300, width: 750, height: 730 })
    expect(price).toMatchObject({ text: '￥ 88', x: 420, y: 828, fontSize: 33.75, color: '#fff' })
    expect(qr).toMatchObject({ x: 460, y: 770, width: 240, height: 210 })
    expect(name).toMatchObject({
      x: 35,
      y: 892,
      fontSize: 27.75,
      wrap: { width: 300, lines: 3, lineHeight: 58 },
    })
  })
})

// Measuring by length makes the width a character count; with three lines of two, "gh" is dropped.
describe('wrapText', () => {
  it.each([
    ['abcdef', 2, 3, ['ab', 'cd', 'ef']],
    ['abcdefgh', 2, 3, ['ab', 'cd', 'ef']],
    ['abc', 10, 3, ['abc']],
    ['', 10, 3, []],
  ])('%j within %i gives %j', (text, width, lines, out) => {
    expect(wrapText(text, width, lines, (s) => s.length)).toEqual(out)
  })
})

describe('previewStart', () => {
  it.each([
    ['2', 3, 2],
    ['3', 3, 0],
    ['-1', 3, 0],
    ['x', 3, 0],
    [undefined, 0, 0],
  ])('index %j of %i pictures starts at %i', (i, n, start) => {
    expect(previewStart(i, n)).toBe(start)
  })
})
