/*
 * Mounts the component with hand-built node trees and inspects the resulting DOM. The trees go
 * straight in as props without passing through an HTML parser, so these cases pin what the
 * component itself filters while drawing: element names, attributes and single style declarations.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from './RichText.vue'
import type { RichNode } from '@/common/sanitize'

describe('RichText', () => {
  it('draws a node tree', () => {
    const nodes: RichNode[] = [
      {
        type: 'node',
        name: 'p',
        attrs: { style: 'color: red' },
        children: [
          { type: 'text', text: '月见' },
          { type: 'node', name: 'b', attrs: {}, children: [{ type: 'text', text: '草' }] },
        ],
      },
    ]
    const w = mount(RichText, { props: { nodes } })
    expect(w.find('p').attributes('style')).toContain('color: red')
    expect(w.find('p b').text()).toBe('草')
    expect(w.text()).toBe('月见草')
  })

  // The handler names come in both cases and the third node hides an attribute inside its element
  // name. Only the first node may survive as an `img`, keeping its place but losing both handlers,
  // while the script's text must vanish along with its element.
  it('draws no handlers or script elements from a tree made by hand', () => {
    const nodes: RichNode[] = [
      { type: 'node', name: 'img', attrs: { src: 'a.png', onerror: 'alert(1)', ONLOAD: 'x' }, children: [] },
      { type: 'node', name: 'script', attrs: {}, children: [{ type: 'text', text: 'alert(1)' }] },
      { type: 'node', name: 'img src=x', attrs: {}, children: [] },
    ]
    const w = mount(RichText, { props: { nodes } })
    expect(w.html()).not.toMatch(/onerror|onload|script|alert/i)
    expect(w.findAll('img')).toHaveLength(1)
  })

  it('draws only the allowed styles of a tree made by hand', () => {
    const nodes: RichNode[] = [
      {
        type: 'node',
        name: 'div',
        attrs: { style: 'position:fixed;top:0;z-index:9999;color:red' },
        children: [{ type: 'text', text: 'cover' }],
      },
      { type: 'node', name: 'p', attrs: { style: 'transform:translateY(-100px)' }, children: [] },
    ]
    const w = mount(RichText, { props: { nodes } })
    // An exact match, so position, top and z-index must all be gone while the colour stays.
    expect(w.find('.yjc-rich-text > div').attributes('style')).toBe('color: red;')
    // With no declaration left, the attribute is absent, not empty.
    expect(w.find('p').attributes('style')).toBeUndefined()
  })
})
