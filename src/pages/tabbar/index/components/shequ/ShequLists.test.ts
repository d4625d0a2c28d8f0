/*
 * Mounts the community list with made-up posts and checks its covers, video cards, paging requests
 * and likes. Each test gets its own store and fake timers from the hooks, builds posts with one
 * helper and mounts them with another, then reads the drawn cards or the emitted events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Pinia } from 'pinia'
import { PAGE_KEY } from '@/platform/stack'
import { checkNav } from '@/composables/paging'
import { fakePage } from '@/composables/paging/testHelpers'
import ListCell from '@/components/nk/list-cell/list-cell.vue'
import NkImg from '@/components/nk/nk-img/nk-img.vue'
import ShequLists from './ShequLists.vue'
import type { ShequPost } from './postCard'

/**
 * Builds a picture post by default; the fields in `over` are spread last, so they win, as
 * typestatus 1 does for a video post.
 */
function post(id: number, over: Partial<ShequPost> = {}): ShequPost {
  return {
    id,
    typestatus: 0,
    tempfilepath: '',
    profilepicture: `/pictures/360/480/${id}.png`,
    biaoti: `帖子 ${id}`,
    touxiang: '/pictures/60/60/eeeeee.png',
    userNickName: '小雨',
    dianzannum: 12,
    ...over,
  }
}

/**
 * Call it only inside a test: it installs the `pinia` that beforeEach assigns. The page is
 * provided under PAGE_KEY because the list is mounted here without a real page around it.
 */
function lists(datas: ShequPost[]) {
  const nav = { ...checkNav([{ id: 0, name: '精选' }])[0], showStatus: false }
  return mount(ShequLists, {
    props: { parentId: 'shequ', datas, nav },
    global: { plugins: [pinia], provide: { [PAGE_KEY as symbol]: fakePage(true) } },
  })
}

/**
 * One mode for each drawn cover in card order, so the array's length also shows how many covers
 * there are.
 */
const modes = (w: ReturnType<typeof lists>) => w.findAllComponents(NkImg).map((i) => i.props('mode'))

let pinia: Pinia
beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  // Faked before the test mounts the list, so that the covers' delay runs on the test's clock.
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  // The platform stub would otherwise carry over into the next test.
  vi.unstubAllEnvs()
})

describe('the covers of a community list', () => {
  it.each([
    ['android', 'scaleToFill'],
    ['ios', 'widthFix'],
  ])('on %s start as %s and are width-fix once 2 s have passed', async (platform, first) => {
    // Set before mounting, so the covers' first mode is already the one for this platform.
    vi.stubEnv('VITE_PLATFORM', platform)
    const w = lists([post(1), post(2)])
    expect(modes(w)).toEqual([first, first])
    // One millisecond short of the limit nothing may change; the next single millisecond makes
    // 2000 and switches both covers. The async form also lets pending promises run, so the new
    // mode is rendered before it is read.
    await vi.advanceTimersByTimeAsync(1999)
    expect(modes(w)).toEqual([first, first])
    await vi.advanceTimersByTimeAsync(1)
    expect(modes(w)).toEqual(['widthFix', 'widthFix'])

    // A cover loaded later is width-fix at once.
    await w.setProps({ datas: [post(1), post(2), post(3)] })
    expect(modes(w)).toEqual(['widthFix', 'widthFix', 'widthFix'])
  })

  it('draws a video post as a muted looping video without controls and without a cover', () => {
    vi.stubEnv('VITE_PLATFORM', 'android')
    const w = lists([post(1, { typestatus: 1, tempfilepath: '/static/community/clip.mp4' }), post(2)])
    const [videoCard, pictureCard] = w.findAll('[data-testid="post-card"]')
    const video = videoCard.find('video').element as HTMLVideoElement
    expect(video.getAttribute('src')).toBe('/static/community/clip.mp4')
    // Read as properties of the element, since `muted` set as a property leaves no attribute
    // behind.
    expect([video.muted, video.loop, video.autoplay, video.controls]).toEqual([true, true, true, false])
    expect(videoCard.findComponent(NkImg).exists()).toBe(false)
    expect(videoCard.find('[data-testid="post-badge"]').attributes('data-kind')).toBe('video')
    expect(pictureCard.find('[data-testid="post-badge"]').attributes('data-kind')).toBe('album')
  })
})

describe('paging of a community list', () => {
  it.each([
    ['the last card', 2, 1],
    ['another card', 1, 0],
    ['the first card', 0, 0],
  ])('%s coming into view asks for a page %s time(s)', (_, index, times) => {
    // Three posts make index 2 the last card, the only one of the three whose event is passed on
    // to the parent.
    const w = lists([post(1), post(2), post(3)])
    w.findAllComponents(ListCell)
      .find((c) => c.props('index') === index)!
      .vm.$emit('getPage', index)
    // emitted() has no entry for an event that was never sent, so the empty array stands for zero
    // times.
    expect(w.emitted('getPage') ?? []).toHaveLength(times)
  })

  it('a tap on a card likes it once', async () => {
    // The tab's rows are reactive, as the paging module keeps them.
    const w = lists(reactive([post(1, { dianzannum: '12' })]))
    const card = w.find('[data-testid="post-card"]')
    await card.trigger('click')
    await card.trigger('click')
    // The count arrives as the text "12" and must be added to as a number: joining texts would
    // give "121". The second tap neither adds another like (14) nor takes the first one back (12).
    expect(w.find('[data-testid="post-likes"]').text()).toBe('13')
    expect(w.find('[data-testid="post-heart"]').attributes('data-liked')).toBe('1')
  })
})
