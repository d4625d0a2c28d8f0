/*
 * Mounts the scroll list to check how it is sized and how often it reports its end. `scrollTo`
 * fakes the measurements and fires the scroll event by hand.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ScrollList from './scroll-list.vue'

/**
 * With the default heights the end lies at 1000 - 400 = 600. `configurable` lets a later call
 * define the heights again.
 */
function scrollTo(el: HTMLElement, top: number, height = 1000, client = 400) {
  Object.defineProperty(el, 'scrollHeight', { value: height, configurable: true })
  Object.defineProperty(el, 'clientHeight', { value: client, configurable: true })
  el.scrollTop = top
  el.dispatchEvent(new Event('scroll'))
}

describe('ScrollList', () => {
  it('takes the given height, else fills its parent as a column', () => {
    expect(mount(ScrollList, { props: { height: '300px' } }).attributes('style')).toContain('height: 300px')
    expect(mount(ScrollList).attributes('style')).toBeUndefined()
  })

  it('reports reaching its end once per arrival', () => {
    const w = mount(ScrollList, { props: { scrollY: true } })
    const el = w.element as HTMLElement
    scrollTo(el, 300)
    scrollTo(el, 600)
    // Staying at 600 adds no report; only leaving to 200 and coming back does, hence two.
    scrollTo(el, 600)
    scrollTo(el, 200)
    scrollTo(el, 600)
    expect(w.emitted('getPage')).toHaveLength(2)
  })
})
