/*
 * Opens NkAppRefresh the way a page does, by turning `show` from false to true, and checks the
 * background chosen by `tedg`, the open and closed head and the spacing round the picture.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import NkAppRefresh from './nk-app-refresh.vue'

// The test DOM cannot read inlined picture addresses in styles; plain addresses stand in for them.
vi.mock('@/static/loading/refresh-bg1.svg', () => ({ default: '/static/bg1.svg' }))
// vi.mock calls are moved above the imports, so the factories spell out the addresses instead of
// using the constants declared below.
vi.mock('@/static/loading/refresh-bg2.svg', () => ({ default: '/static/bg2.svg' }))
const bg1 = '/static/bg1.svg'
const bg2 = '/static/bg2.svg'

/**
 * Mounted shut and opened afterwards, so that the component sees `show` change rather than start
 * out true.
 */
async function opened(props: Record<string, unknown>) {
  const w = mount(NkAppRefresh, { props: { show: false, ...props }, slots: { default: () => 'list' } })
  await w.setProps({ show: true })
  return w
}

describe('nkAppRefresh', () => {
  it.each([
    [2, bg2],
    ['2', bg2],
    ['1', bg1],
    ['4', ''],
    [4, ''],
  ])('tedg %j selects its background', async (tedg, picture) => {
    // Numbers and numeric strings must select alike; an empty `picture` in the table stands for
    // the plain background.
    const bg = (await opened({ tedg })).find('.nk-app-refresh__bg')
    if (picture) expect(bg.attributes('style')).toContain(picture)
    else expect(bg.classes()).toContain('nk-app-refresh__bg--plain')
  })

  it('stays open while show is true and closes when the page sets it back', async () => {
    const w = await opened({})
    expect(w.find('[data-testid="refresh-head"]').exists()).toBe(true)
    expect(w.text()).toContain('list')
    await w.setProps({ show: false })
    expect(w.find('[data-testid="refresh-head"]').exists()).toBe(false)
  })

  it('gives the picture the space above and below it', async () => {
    const img = (await opened({ top: '20px', bottom: '6px', img: '/x/pull.png' })).find('img')
    expect(img.attributes('src')).toBe('/x/pull.png')
    expect(img.attributes('style')).toContain('margin-top: 20px')
    expect(img.attributes('style')).toContain('margin-bottom: 6px')
  })
})
