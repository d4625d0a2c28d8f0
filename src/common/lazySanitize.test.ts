/*
 * Follows one module instance through two phases: plain text while the sanitizer is held back,
 * then full trees once it is there. The order of the groups matters, since the gate is opened in
 * the second one and never closes again.
 */
import { defineComponent, h, nextTick } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { isSanitizerLoaded, loadSanitizer, parseHtml, textNodes } from './lazySanitize'
import type { Window as TestWindow } from 'happy-dom'
import type { RichNode } from './sanitize'

// The sanitizer arrives only when a test opens the gate, as a slow network would bring it.
const gate = vi.hoisted(() => {
  // The promise runs its executor at once, so `open` is already the resolver when the object is
  // returned.
  let open: () => void = () => undefined
  const opened = new Promise<void>((resolve) => (open = resolve))
  return { opened, open: () => open() }
})
vi.mock('./sanitize', async (importOriginal) => {
  await gate.opened
  return importOriginal()
})

type El = Extract<RichNode, { type: 'node' }>
/**
 * Depth first, each parent before its children, with text nodes left out.
 */
const elements = (nodes: RichNode[]): El[] =>
  nodes.flatMap((n) => (n.type === 'node' ? [n, ...elements(n.children)] : []))

/**
 * Pairs of HTML and the text expected from it, where '' means no nodes at all. Entities come out
 * decoded, so `&lt;b&gt;` reads as the characters <b> inside a text node.
 */
const HOSTILE = [
  ['<img src=x onerror="window.__pwned=1">', ''],
  ['<p>月见<b>草</b></p><script>window.__pwned=1</script>', '月见草'],
  ['<a href="javascript:window.__pwned=1">tap</a>', 'tap'],
  ['<style>body{display:none}</style>正文', '正文'],
  ['<svg onload="window.__pwned=1"><text>x</text></svg>好', '好'],
  ['<iframe srcdoc="<script>parent.__pwned=1</script>"></iframe>a &lt;b&gt; &amp; c', 'a <b> & c'],
  ['<math><mtext><table><mglyph><style><img src=x onerror="window.__pwned=1">', ''],
  ['plain text', 'plain text'],
] as const

describe('parseHtml before the sanitizer has arrived', () => {
  it.each(HOSTILE)('%s gives only its readable text', (html, text) => {
    // Each `parseHtml` call asks for the load, but the gate keeps it pending, so this holds for
    // every row.
    expect(isSanitizerLoaded()).toBe(false)
    const nodes = parseHtml(html)
    expect(elements(nodes)).toEqual([])
    expect(nodes).toEqual(text ? [{ type: 'text', text }] : [])
    expect(textNodes(html)).toEqual(nodes)
  })

  it('runs nothing and loads nothing while reading the text', async () => {
    const fetched = vi.spyOn(globalThis, 'fetch')
    for (const [html] of HOSTILE) parseHtml(html)
    // Every load, event and timer the test DOM has started has run.
    await (window as unknown as TestWindow).happyDOM.waitUntilComplete()
    expect((window as { __pwned?: number }).__pwned).toBeUndefined()
    expect(fetched).not.toHaveBeenCalled()
    fetched.mockRestore()
  })

  // These values return before anything is parsed or loaded.
  it.each([[''], [null], [undefined]])('%j gives no nodes', (html) => {
    expect(parseHtml(html)).toEqual([])
  })
})

describe('parseHtml once the sanitizer is there', () => {
  it('a view that drew the text draws the sanitized tree when the sanitizer arrives', async () => {
    const html = '<p style="color:red;position:fixed">月见<b>草</b></p><img src=x onerror="alert(1)">'
    // Prints texts as they are and elements by tag name, so the output shows which form was drawn.
    // Rendering reads the loaded state through `parseHtml`, which is what makes the view draw
    // again.
    const View = defineComponent(
      () => () =>
        h(
          'div',
          parseHtml(html)
            .map((n) => (n.type === 'text' ? n.text : n.name))
            .join('|'),
        ),
    )
    const w = mount(View)
    expect(w.text()).toBe('月见草')

    gate.open()
    await loadSanitizer()
    // The redraw is queued when the module is stored, so the new text appears only after a tick.
    await nextTick()
    expect(isSanitizerLoaded()).toBe(true)
    expect(w.text()).toBe('p|img')
    // White space is removed from the style so that its exact formatting does not matter.
    const [p, b, img] = elements(parseHtml(html))
    expect([p.name, p.attrs.style.replace(/\s/g, ''), b.name]).toEqual(['p', 'color:red', 'b'])
    expect(img.attrs).toEqual({ src: 'x', alt: '' })
  })

  it('loads it once for every caller', async () => {
    expect(await loadSanitizer()).toBe(await loadSanitizer())
  })
})
