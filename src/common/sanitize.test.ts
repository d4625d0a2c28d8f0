/*
 * Feeds HTML strings and bare style texts to the sanitizer and compares what survives: the node
 * tree, single attributes and the serialized HTML. Script-bearing markup is checked in both output
 * forms, the tree from parseHtml and the string from sanitizeHtml, since they ask DOMPurify for
 * different results under one configuration. The style tables go through a whole paragraph, so
 * they cover the attribute hook as well as the allow-list.
 */
import { describe, expect, it } from 'vitest'
import { parseHtml, sanitizeHtml, sanitizeStyle } from './sanitize'
import type { RichNode } from './sanitize'

type El = Extract<RichNode, { type: 'node' }>

/**
 * Flattens depth-first, a parent ahead of its children, and drops the text runs: a p that holds
 * text and a b gives [p, b]. Cases that destructure the result rely on this document order.
 */
function elements(nodes: RichNode[]): El[] {
  return nodes.flatMap((n) => (n.type === 'node' ? [n, ...elements(n.children)] : []))
}

describe('parseHtml', () => {
  it('builds the node tree of ordinary rich text', () => {
    // The empty alt is not in the input; the attribute hook adds it. Attribute values stay text,
    // so the width is '100' and not a number.
    expect(
      parseHtml(
        '<p style="color: red">月见<b>草</b></p><img src="https://img.example.com/a.png" width="100">',
      ),
    ).toEqual([
      {
        type: 'node',
        name: 'p',
        attrs: { style: 'color: red' },
        children: [
          { type: 'text', text: '月见' },
          { type: 'node', name: 'b', attrs: {}, children: [{ type: 'text', text: '草' }] },
        ],
      },
      {
        type: 'node',
        name: 'img',
        attrs: { src: 'https://img.example.com/a.png', width: '100', alt: '' },
        children: [],
      },
    ])
  })

  // Forms (whose content the sanitizer lifts out of them) are checked in the browser tests: happy-dom's
  // node iterator skips the lifted nodes.
  it.each([
    '<img src=x onerror="alert(1)">',
    '<svg onload="alert(1)"><circle r="3"/></svg>',
    '<a href="javascript:alert(1)">tap</a>',
    '<a href=" JaVaScRiPt:alert(1)">tap</a>',
    '<script>alert(1)</script>',
    '<div style="position:fixed;top:0;left:0;width:100%;height:100%;z-index:9999">cover</div>',
    '<div style="background:url(javascript:alert(1))">x</div>',
    '<style>body{display:none}</style>',
    '<details open ontoggle="alert(1)">x</details>',
    '<object data="https://evil.example.com/x.swf"></object>',
  ])('%s leaves nothing executable', (html) => {
    // A payload removed whole, such as the script element, leaves no elements; this loop then
    // asserts nothing and the string check below decides the case.
    for (const n of elements(parseHtml(html))) {
      expect(['script', 'svg', 'iframe', 'style', 'form', 'input', 'button', 'object']).not.toContain(n.name)
      for (const [name, value] of Object.entries(n.attrs)) {
        expect(name).not.toMatch(/^on/i)
        expect(value).not.toMatch(/javascript:|expression\(/i)
        if (name === 'style') expect(value).not.toMatch(/position|z-index/i)
      }
    }
    expect(sanitizeHtml(html)).not.toMatch(
      /<script|<svg|<form|<input|<style|<object|onerror|onload|ontoggle|javascript:|position\s*:/i,
    )
  })

  it('keeps harmless styles and the text beside a stripped overlay', () => {
    const [div] = elements(parseHtml('<div style="color: red; position: fixed; font-size: 14px">cover</div>'))
    // Declarations are joined by a bare ';' but keep their inner spaces, so whitespace is stripped
    // before the comparison.
    expect(div.attrs.style.replace(/\s/g, '')).toBe('color:red;font-size:14px')
    expect(div.children).toEqual([{ type: 'text', text: 'cover' }])
  })

  it('opens links in a new window with no way back to the app', () => {
    const [a] = elements(parseHtml('<a href="https://m.example.com/x">x</a>'))
    // Compares the whole attribute set; target and rel come from the hook that runs after the
    // attributes were filtered.
    expect(a.attrs).toEqual({ href: 'https://m.example.com/x', target: '_blank', rel: 'noopener noreferrer' })
  })

  it('a picture without alt is marked decorative; one with its own alt keeps it', () => {
    const [plain, named] = elements(parseHtml('<img src="/a.png"><img src="/b.png" alt="营业执照">'))
    expect([plain.attrs.alt, named.attrs.alt]).toEqual(['', '营业执照'])
    expect(sanitizeHtml('<img src="/a.png">')).toBe('<img src="/a.png" alt="">')
  })

  it.each([[''], [null], [undefined]])('%j gives no nodes and no HTML', (html) => {
    // null and undefined must return before String() would turn them into visible words.
    expect(parseHtml(html)).toEqual([])
    expect(sanitizeHtml(html)).toBe('')
  })
})

describe('inline styles', () => {
  /** The style attribute the sanitizer leaves on a paragraph; undefined when it leaves none. */
  const styleOf = (style: string) => elements(parseHtml(`<p style="${style}">x</p>`))[0].attrs.style

  // A row fails on its property or on its value. Names are looked up as raw text, so the escaped
  // '\70 osition' is not in the set; 'margin-top' is, but neither -500px nor calc() matches the
  // value pattern, which has no leading minus and no function besides the colour ones.
  it.each([
    'position:fixed',
    'POSITION: FIXED',
    'position: absolute',
    'position:sticky',
    'posi/**/tion:fixed',
    '\\70 osition:fixed',
    'pos\\ition:fixed',
    'top:0',
    'inset:0',
    'margin-top:-500px',
    'margin: -20px 0 0',
    'margin-top: calc(0px - 500px)',
    'text-indent:-9999px',
    'transform:translateY(-100px)',
    'translate: 0 -100px',
    'z-index:9999',
    'width: expression(alert(1))',
    'color: expression(alert(1))',
    'background:url(javascript:alert(1))',
    'background-image: url(https://evil.example.com/track.png)',
    'color: red /* */',
    'color: \\72 ed',
    'behavior: url(x.htc)',
    'font-family: "a;position:fixed"',
  ])('"%s" is removed', (style) => {
    // When no declaration survives, the hook drops the attribute itself, hence undefined and not
    // an empty text.
    expect(styleOf(style)).toBeUndefined()
    expect(sanitizeHtml(`<p style="${style}">x</p>`)).toBe('<p>x</p>')
  })

  // Survivors come back as typed: lower-casing serves the lookup alone, so 'COLOR' stays upper
  // case.
  it.each([
    ['color: red', 'color: red'],
    ['COLOR: #E66', 'COLOR: #E66'],
    ['font-size: 14px', 'font-size: 14px'],
    ['text-align:center', 'text-align:center'],
    ['margin: 10px', 'margin: 10px'],
    ['padding: 0 8px; line-height: 1.5', 'padding: 0 8px;line-height: 1.5'],
    ['background-color: rgba(255, 0, 0, 0.5)', 'background-color: rgba(255, 0, 0, 0.5)'],
    ['border: 1px solid #eee', 'border: 1px solid #eee'],
    ["font-family: 'PingFang SC', 微软雅黑, sans-serif", "font-family: 'PingFang SC', 微软雅黑, sans-serif"],
    ['font-weight: bold !important', 'font-weight: bold !important'],
  ])('"%s" is kept as "%s"', (style, want) => {
    expect(styleOf(style)).toBe(want)
  })

  it('keeps the width of a picture and drops what would move it out of the view', () => {
    const [img] = elements(
      parseHtml('<img src="a.png" style="width:100%;margin-top:-80px;position:absolute">'),
    )
    // margin-top is an allowed property, yet -80px fails the value check; position fails by its
    // name.
    expect(img.attrs.style).toBe('width:100%')
  })

  it('checks a style text handed in without HTML by the same rules', () => {
    expect(sanitizeStyle('color: red; position: fixed; transform: scale(9)')).toBe('color: red')
    expect(sanitizeStyle('')).toBe('')
  })
})
