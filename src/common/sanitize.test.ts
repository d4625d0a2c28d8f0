import { describe, expect, it } from 'vitest'
import { parseHtml, sanitizeHtml } from './sanitize'
import type { RichNode } from './sanitize'

type El = Extract<RichNode, { type: 'node' }>

function elements(nodes: RichNode[]): El[] {
  return nodes.flatMap((n) => (n.type === 'node' ? [n, ...elements(n.children)] : []))
}

describe('parseHtml', () => {
  it('builds the node tree of ordinary rich text', () => {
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
        attrs: { src: 'https://img.example.com/a.png', width: '100' },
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
    expect(div.attrs.style.replace(/\s/g, '')).toBe('color:red;font-size:14px')
    expect(div.children).toEqual([{ type: 'text', text: 'cover' }])
  })

  it('opens links in a new window with no way back to the app', () => {
    const [a] = elements(parseHtml('<a href="https://m.example.com/x">x</a>'))
    expect(a.attrs).toEqual({ href: 'https://m.example.com/x', target: '_blank', rel: 'noopener noreferrer' })
  })

  it.each([[''], [null], [undefined]])('%j gives no nodes and no HTML', (html) => {
    expect(parseHtml(html)).toEqual([])
    expect(sanitizeHtml(html)).toBe('')
  })
})
