import { cityGroups } from '../scripts/city-index.ts'
import { expect, openApp, picturesShown, settled, test, topRoute, transitionsDone } from './fixtures'
import { received, seed, toast } from './helpers'
import type { Control } from './helpers'
import type { Page } from '@playwright/test'

/**
 * One entry of the list under `/__test__/launch/reports`. The position tests read the last entry
 * as the newest and compare its coordinates with the device's or the stored place's.
 */
interface Report {
  lon: number
  lat: number
  city: string
}

/**
 * The route on top while no other page covers the tabs. "Nothing opened" and "back on Home" are
 * both asserted by comparing `topRoute` with it.
 */
const SHELL = 'tabbar/index/index'

/**
 * Fetched by the test process and not by the page, so reading the log adds nothing to the page's
 * own traffic. An empty list means that no map call was made since the last reset.
 */
async function mapCalls(origin: string): Promise<unknown[]> {
  return (await (await fetch(`${origin}/__test__/map/calls`)).json()) as unknown[]
}

/**
 * Page numbers in the order the requests came, repeats kept: paging reads as [1, 2, 3], while a
 * refresh reads as [1, 1]. `Number` makes the comparison independent of whether the body holds a
 * number or a digit string.
 */
async function pagesAsked(standIn: Control): Promise<number[]> {
  return (await received(standIn, '/apphome/getBannerList')).map((r) => Number(r.body.page))
}

/** The card whose name is exactly `name` (a name's variants, "… · 单次体验", are other cards). */
function cardNamed(page: Page, name: string) {
  // The inner locator is looked up inside each card, although it is built from `page`. The name
  // goes into the pattern unescaped, so a name with characters special to regular expressions,
  // such as brackets or "+", would need escaping first.
  return page
    .getByTestId('home-card')
    .filter({ has: page.getByTestId('card-title').filter({ hasText: new RegExp(`^${name}$`) }) })
}

/**
 * Waits for the first card and no more; the rest of the first page may still be on its way. A test
 * that counts cards or reads a later one has to wait for them itself.
 */
async function openHome(page: Page): Promise<void> {
  await openApp(page)
  await expect(page.getByTestId('home-card').first()).toBeVisible()
}

/**
 * Takes one step back in the history, so the page left must lie directly above the tab shell. The
 * route is polled because it may change a little after `goBack` returns.
 */
async function backToHome(page: Page): Promise<void> {
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe(SHELL)
}

function hash(page: Page): Promise<string> {
  // Decoded, so that expected addresses can be written plainly, even where one carries a whole web
  // address in its `url` parameter.
  return page.evaluate(() => decodeURIComponent(location.hash))
}

async function scrollListToEnd(page: Page): Promise<void> {
  // The list is a scroller of its own, so the window isn't the thing to move. `scrollHeight` lies
  // past the greatest possible offset and the browser clamps it. The end is the one of this
  // moment: after more cards are added, it takes another call to reach the new end.
  await page.getByTestId('home-list').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

/** The place in the carousel inside `box` of the slide (by its test id) shown now. */
function shownSlide(page: Page, box: string, slide: string): Promise<number> {
  // The callback runs in the browser and can't see this function's variables, so both strings are
  // handed over as an argument.
  return page.evaluate(
    ([box, slide]) => {
      // A slide counts as shown when its top and its left edge both lie within 2 px of the
      // frame's, which works for sideways and up-and-down carousels alike. In the middle of a
      // slide nothing lines up and the result is -1, so callers let the transitions finish first.
      const frame = document.querySelector(`${box} .nk-carousel`)!.getBoundingClientRect()
      return [...document.querySelectorAll(`[data-testid="${slide}"]`)].findIndex((r) => {
        const at = r.getBoundingClientRect()
        return Math.abs(at.top - frame.top) < 2 && Math.abs(at.left - frame.left) < 2
      })
    },
    [box, slide],
  )
}

/** Holds the page's timers from its start; only `page.clock.runFor` moves them. */
async function holdTimers(page: Page): Promise<void> {
  // The pause lies a little after the installed time: the installed clock runs on in real time
  // until the pause, and a pause at a time already passed is refused.
  const start = new Date('2026-12-26T10:00:00+08:00')
  // Must run before the app opens, so that the timers the page sets from its first script on
  // belong to this clock. The +08:00 in the time fixes the instant whatever time zone the test
  // machine is in.
  await page.clock.install({ time: start })
  // Holds the page at 10:00:05. Those 5 s are the room for the real time that passes between the
  // install and this call.
  await page.clock.pauseAt(new Date(start.getTime() + 5000))
}

/** Opens the app with its timers held, moving them in small steps until `count` of `testId` are there. */
async function openHeldUntil(page: Page, testId: string, count: number): Promise<void> {
  await holdTimers(page)
  await openApp(page)
  await expect
    .poll(async () => {
      // Server answers arrive in real time between polls, but work the page puts on a timer waits
      // for this step. With 50 ms a poll, the page's time is hardly past the moment the elements
      // appeared, so a test can still measure an interval that began then.
      await page.clock.runFor(50)
      return page.getByTestId(testId).count()
    })
    .toBe(count)
}

// Several tests compare the whole request log, such as `[1]` or a length of 1, so requests left
// from an earlier test would break them. The flag is set again here because one test changes it to
// 0.
test.beforeEach(async ({ standIn }) => {
  await standIn.control('/__test__/api/reset')
  await standIn.control('/__test__/map/reset')
  await standIn.control('/__test__/launch/locflag', { flag: 1 })
})

test.describe('the Home tab for a new user', () => {
  test('shows the city, categories, flash sale, recommendations, banners and the first page of products', async ({
    page,
    standIn,
  }) => {
    // Set before the app opens, since the request goes out during the start. The 1 is found again
    // as the stored string '1' under `isshenhe` at the end of the test.
    await standIn.control('/__test__/api/answer', { path: '/appCurrentVersion/get', code: 0, data: 1 })
    await openHome(page)

    await expect(page.getByTestId('home-city')).toHaveText('郑州市')
    // Waited for here because the text below is read once, without retries. `toHaveText` would
    // retry, but it folds runs of blanks into one and so couldn't see the second blank.
    await expect(page.getByTestId('home-trust')).toBeVisible()
    // Exact characters: both blanks between the halves stay.
    expect(await page.getByTestId('home-trust').textContent()).toBe('认证商家  质量保证')
    const categories = page.getByTestId('home-category')
    await expect(categories).toHaveCount(10)
    await expect(categories.first()).toContainText('医美')
    await expect(categories.nth(9)).toContainText('美妆')
    const sale = page.getByTestId('home-sale-item')
    await expect(sale).toHaveCount(4)
    await expect(sale.first()).toContainText('首单价')
    await expect(sale.first()).toContainText('￥9.9')
    await expect(sale.first().locator('s')).toHaveText('￥98')
    await expect(page.getByTestId('home-notice')).toContainText('会员日：充值满500送80')
    await expect(page.getByTestId('home-tuijian')).toContainText('玫瑰精油舒缓面部护理')
    await expect(page.getByTestId('home-tuijian')).toContainText('精选口碑')
    await expect(page.getByTestId('home-banner')).toHaveCount(6)
    await expect(page.getByTestId('home-settle')).toHaveAttribute('src', '/static/home/side-settle.svg')
    await expect(page.getByTestId('home-meizhuang')).toHaveAttribute('src', '/static/home/side-meizhuang.svg')
    // One full page: the product request asks with a limit of 30.
    await expect(page.getByTestId('home-card')).toHaveCount(30)
    await expect(page.getByTestId('home-card').first().getByTestId('card-title')).toHaveText(
      '玫瑰精油舒缓面部护理',
    )
    await picturesShown(page)
    await page.screenshot({ path: '.cache/home-tab.png' })

    // Only the tab and the paging fields go with the product request: no position is stored.
    const [first] = await received(standIn, '/apphome/getBannerList')
    expect(first.body).toMatchObject({ yiji: 5, page: 1, limit: 30 })
    // `toMatchObject` lets extra fields pass. The exact list of keys is what fails if a latitude,
    // a city or an address went along, as they do when a place is stored.
    expect(Object.keys(first.body).sort()).toEqual(['access-token', 'limit', 'page', 'userid', 'yiji'])
    // The two direct requests carry no token.
    const [sylb] = await received(standIn, '/apphome/getsylb')
    expect(sylb).toMatchObject({ token: '', body: {} })
    const [flag] = await received(standIn, '/appCurrentVersion/get')
    expect(flag).toMatchObject({ token: '', body: { version: 666, model: 'android' } })

    // For a missing key `getItem` gives null, and the fallback string 'null' parses to null again.
    // The read in the page then succeeds, and the test fails in its own code at `stored.tabs.map`.
    const stored = await page.evaluate(() => ({
      isshenhe: localStorage.getItem('isshenhe'),
      tabs: JSON.parse(localStorage.getItem('classiftsTabs') ?? 'null') as Array<{ id: number }>,
    }))
    expect(stored.isshenhe).toBe('1')
    // The stored order is the order on screen: id 123 is the tenth, which is the category that the
    // tap test further down reaches with `nth(9)`.
    expect(stored.tabs.map((c) => c.id)).toEqual([91, 92, 93, 94, 95, 96, 97, 98, 99, 123])
  })

  test('scrolling to the end loads page 2, then page 3 and "没有更多数据了~"', async ({ page, standIn }) => {
    await openHome(page)
    // The page's cards are built a few per task; the user scrolls once they are all there.
    await expect(page.getByTestId('home-card')).toHaveCount(30)
    // The page answered before the first cards were drawn sends nothing ahead. The update check
    // leaves once the first screen is done, so those cards are drawn.
    await expect.poll(async () => (await received(standIn, '/appversion/get')).length).toBe(1)
    expect(await pagesAsked(standIn)).toEqual([1])
    await scrollListToEnd(page)
    // Page 2 answered, page 3 is asked at once, and drawn only when the reader comes near its place.
    await expect.poll(() => pagesAsked(standIn)).toEqual([1, 2, 3])
    // Page 3 has been asked for by now, yet its cards must not be drawn. A retrying count passes
    // as soon as it sees 60 once, so it is repeated after the page has settled, when early cards
    // would have shown up.
    await expect(page.getByTestId('home-card')).toHaveCount(60)
    await settled(page)
    await expect(page.getByTestId('home-card')).toHaveCount(60)
    await scrollListToEnd(page)
    // Two full pages and a short last one: 30 + 30 + 4 = 64.
    await expect(page.getByTestId('home-card')).toHaveCount(64)
    await expect(page.locator('[data-testid="home-loading"]:visible')).toHaveText('没有更多数据了~')
    // At the end of the last page another scroll must send nothing, so the pages asked stay [1, 2,
    // 3].
    await scrollListToEnd(page)
    await settled(page)
    expect(await pagesAsked(standIn)).toEqual([1, 2, 3])
  })

  test('asks for the next page once the last card is within a screen of view, before it is in view', async ({
    page,
    standIn,
  }) => {
    await openHome(page)
    await expect(page.getByTestId('home-card')).toHaveCount(30)
    await settled(page)
    // The starting point for what follows: with the list at its top, page 2 has not been asked
    // for, so the request awaited below comes from the scroll.
    expect(await pagesAsked(standIn)).toEqual([1])
    const last = cardNamed(page, '背部精油推拿 · 单次体验')
    // Started before the scroll and awaited after it. Begun later, it could miss a request that
    // goes out as soon as the list moves.
    const asked = page.waitForRequest((r) => r.url().includes('/apphome/getBannerList'))
    // The last card's top half a screen below the list's lower edge: out of view, within a screen.
    await last.evaluate((card) => {
      // `gap` is how far the card's top lies below the list's lower edge. Scrolling by the whole
      // gap would bring it to that edge; half a list height less leaves it that much below. With a
      // list 800 px high ending at 900 and the card at 4900, the gap is 4000, the scroll 3600, and
      // the card ends at 1300, 400 px under the edge.
      const list = card.closest<HTMLElement>('[data-testid="home-list"]')!
      const gap = card.getBoundingClientRect().top - list.getBoundingClientRect().bottom
      list.scrollTop += gap - list.clientHeight / 2
    })
    await asked
    // Checked after the request has been seen, which shows that it went out while the card was
    // still out of view.
    await expect(last).not.toBeInViewport()
    // Page 3 may follow at once, asked ahead once page 2 has come.
    await expect.poll(async () => (await pagesAsked(standIn)).slice(0, 2)).toEqual([1, 2])
    await expect(page.getByTestId('home-card')).toHaveCount(60)
  })

  test('asks for the pictures of the cards on screen first, and for the others as they come near', async ({
    page,
  }) => {
    const asked: string[] = []
    // Listens from before the app opens, so `asked` holds the picture requests of the first screen
    // too, in the order they were sent.
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.startsWith('/art/')) asked.push(r.url())
    })
    await openHome(page)
    const cards = page.getByTestId('home-card')
    await expect(cards).toHaveCount(30)
    await picturesShown(page)
    const card = (name: string) => cardNamed(page, name)
    const pic = (name: string) => card(name).locator('.nk-img__pic')
    // Gives 0 while loading. An image without an address or with a failed download can count as
    // complete, but its natural width is 0 as well, so a value above 0 means that a picture really
    // arrived.
    const drawn = (name: string) =>
      pic(name).evaluate((img: HTMLImageElement) => (img.complete ? img.naturalWidth : 0))
    // The first card of each column is on the first screen and has its picture.
    await expect.poll(() => drawn('玫瑰精油舒缓面部护理')).toBeGreaterThan(0)
    await expect.poll(() => drawn('肩颈经络放松')).toBeGreaterThan(0)
    // The last card, screens below, has not asked for its picture: it keeps its placeholder.
    const last = '背部精油推拿 · 单次体验'
    // The pattern asks for at least one character, so both a missing `src` and an empty one pass
    // as "not asked yet".
    await expect(pic(last)).not.toHaveAttribute('src', /./)
    await expect(card(last).locator('.nk-img__holder')).toBeVisible()
    // Other pictures under `/art/` are in the log too; the resize parameter in the address picks
    // out those counted here. Fewer than 30 for 30 cards means that some cards have held back.
    const cardPictures = () => asked.filter((u) => u.includes('x-oss-process'))
    expect(cardPictures().length).toBeLessThan(30)
    // The index the next request will get. If 12 were sent before the scroll, the last card's
    // picture must stand at 12 or later; an earlier index means it was fetched ahead, and -1, for
    // an address not asked at all, fails too.
    const askedBefore = asked.length

    await card(last).scrollIntoViewIfNeeded()
    await expect.poll(() => drawn(last)).toBeGreaterThan(0)
    const address = await pic(last).evaluate((img: HTMLImageElement) => img.src)
    expect(asked.indexOf(address)).toBeGreaterThanOrEqual(askedBefore)
    await picturesShown(page)
    await page.screenshot({ path: '.cache/home-cards-scrolled.png' })
  })

  test('a card picture comes as a bitmap of the size the card asks for, at most its drawing’s, not as a drawing', async ({
    page,
  }) => {
    const pictures: Array<{ url: string; type: string }> = []
    // The content type is only to be had from the response, so responses are collected here and
    // looked up by address at the end of the test.
    page.on('response', (r) => {
      if (new URL(r.url()).pathname.startsWith('/art/'))
        pictures.push({ url: r.url(), type: r.headers()['content-type'] ?? '' })
    })
    await openHome(page)
    const pic = page.getByTestId('home-card').first().locator('.nk-img__pic')
    // The value is `false` while loading and 0 for an image without pixels. Both keep the poll
    // going, so the sizes read next belong to a loaded picture.
    await expect
      .poll(() => pic.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeTruthy()
    const { src, naturalWidth, boxWidth } = await pic.evaluate((img: HTMLImageElement) => ({
      src: img.src,
      naturalWidth: img.naturalWidth,
      boxWidth: img.getBoundingClientRect().width,
    }))
    // Without a `,w_` part in the address this becomes NaN, which fails the comparison below and
    // doesn't slip through to the later ones.
    const askedWidth = Number(/,w_(\d+)/.exec(src)?.[1])
    expect(askedWidth).toBeGreaterThan(0)
    // The picture store never enlarges: the card asks for more than the drawing (/art/<subject>/<w>/…) has.
    const drawingWidth = Number(new URL(src).pathname.split('/')[3])
    // A path such as /art/a/360/b splits into '', 'art', 'a' and '360', so index 3 is the
    // drawing's width. Asked for 400 px of that drawing, the picture must be 360 px wide; asked
    // for 300 px, it must be 300.
    expect(naturalWidth).toBe(Math.min(askedWidth, drawingWidth))
    // Sharp on the phone's 2× screen all the same.
    expect(naturalWidth).toBeGreaterThanOrEqual(Math.round(boxWidth * 2))
    // Looked up by the full address, so a picture whose response wasn't recorded gives undefined
    // and fails. A vector drawing passed through unchanged would have another type.
    expect(pictures.find((p) => p.url === src)?.type).toBe('image/webp')
  })

  test('a picture that arrives moves the cards below it without their being laid out and drawn again', async ({
    page,
  }) => {
    // A card's picture takes its own proportions when it comes, which moves every card below it
    // in the column: each card keeps its layout and paint to itself, so the browser only moves them.
    await openHome(page)
    await expect(page.getByTestId('home-card')).toHaveCount(30)
    // The set reduces the 30 cards to their distinct styles. One entry in the expected list
    // therefore speaks for all of them, and a single card that differs would add a second.
    const looks = await page
      .getByTestId('home-card')
      .evaluateAll((cards) => [
        ...new Set(cards.map((c) => `${getComputedStyle(c).contain} ${getComputedStyle(c).overflow}`)),
      ])
    expect(looks).toEqual(['layout paint hidden'])
  })

  test('a pull-down refresh fetches the banners and the first page again, not the tabs', async ({
    page,
    standIn,
  }) => {
    await openHome(page)
    // The opening's own banner request has to be counted first; otherwise the count of 2 below
    // couldn't be put down to the pull.
    await expect.poll(async () => (await received(standIn, '/banner/homeBanner')).length).toBe(1)
    const box = (await page.getByTestId('home-category').first().boundingBox())!
    await page.mouse.move(box.x + 20, box.y + 10)
    await page.mouse.down()
    // Pulls 320 px down in 25 moves, about 13 px each, so the page sees a finger travelling and
    // not one jump.
    await page.mouse.move(box.x + 20, box.y + 330, { steps: 25 })
    await page.mouse.up()
    await expect.poll(async () => (await received(standIn, '/banner/homeBanner')).length).toBe(2)
    // The refreshed first page may be followed by page 2, asked ahead once the first cards are drawn.
    await expect.poll(async () => (await pagesAsked(standIn)).slice(0, 2)).toEqual([1, 1])
    // The tabs, the category list and the flash sale were each fetched once while opening, and a
    // count of 1 after the refresh shows that the pull left them alone.
    expect(await received(standIn, '/apphome/getBanners')).toHaveLength(1)
    expect(await received(standIn, '/shangpin/onetype')).toHaveLength(1)
    expect(await received(standIn, '/miaosha/twolist')).toHaveLength(1)
  })
})

test.describe('Home under a status bar', () => {
  test('with a 44 px top inset the band fills the strip behind the status bar and the search box sits right under it', async ({
    page,
  }) => {
    const cdp = await page.context().newCDPSession(page)
    // Set before the app opens, so that its first layout already has the inset. The casts are for
    // the compiler alone: the command and its parameters don't fit the typed list of protocol
    // calls.
    await cdp.send(
      'Emulation.setSafeAreaInsetsOverride' as never,
      { insets: { top: 44, bottom: 34 } } as never,
    )
    await openHome(page)
    // All positions and colours are read in one go inside the page, so they describe the same
    // moment of the layout.
    const placed = await page.evaluate(() => {
      const at = (id: string) =>
        document.querySelector(`.yjc-page [data-testid="${id}"]`)!.getBoundingClientRect().top
      // Reads the background of the topmost element at x = 187. Backgrounds aren't inherited, so a
      // transparent element lying over the band would report its own transparency and fail. The
      // points at 2 and 42 px lie near the two ends of the 44 px strip.
      const colourAt = (y: number) => getComputedStyle(document.elementFromPoint(187, y)!).backgroundColor
      return {
        city: Math.round(at('home-city')),
        list: Math.round(at('home-list')),
        strip: [colourAt(2), colourAt(42)],
        band: (() => {
          const band = document.querySelector('.yjc-page .home__band')!
          const r = band.getBoundingClientRect()
          return [Math.round(r.top), Math.round(r.height), getComputedStyle(band).backgroundColor]
        })(),
      }
    })
    const brand = 'rgb(253, 182, 188)'
    // The search box starts at the bottom of the status bar; the list under the 160 rpx band (80 px).
    expect(placed.city).toBeGreaterThanOrEqual(44)
    expect(placed.city).toBeLessThan(44 + 20)
    expect(placed.list).toBe(44 + 80)
    expect(placed.strip).toEqual([brand, brand])
    // The band's own box runs from 44 to 124, where the list begins. The strip from 0 to 44 lies
    // outside that box, which is why its colour is sampled separately.
    expect(placed.band).toEqual([44, 80, brand])
    await page.screenshot({ path: '.cache/home-top-inset.png' })
  })
})

test.describe('taps on the Home tab', () => {
  test('a banner opens the page its link names', async ({ page, standIn }) => {
    await openHome(page)
    const cases: Array<[id: number, route: string, address: string]> = [
      [11, 'home/brand/brand', '#/home/brand/brand?id=501'],
      [12, 'home/web/web', `#/home/web/web?url=${standIn.origin}/static/home/huodong.html`],
      [13, 'home/dianyuan/dianyuan', '#/home/dianyuan/dianyuan?id=801'],
      [15, 'home/classify/classify', '#/home/classify/classify?id=92&idx=1'],
      [16, 'home/meizhuang/meizhuang', '#/home/meizhuang/meizhuang'],
    ]
    for (const [id, route, address] of cases) {
      // Sends the click straight to the element. Four or five of the six banners are out of sight
      // in the carousel at any time, and a real click would have to wait for the right one to come
      // round.
      await page.locator(`[data-testid="home-banner"][data-id="${id}"]`).dispatchEvent('click')
      // The route is polled before the address is read, because `hash` reads once and would return
      // the old address if the page hadn't opened yet.
      await expect.poll(() => topRoute(page)).toBe(route)
      expect(await hash(page)).toBe(address)
      await backToHome(page)
    }
    // A banner without a link stays where it is.
    await page.locator('[data-testid="home-banner"][data-id="14"]').dispatchEvent('click')
    // Nothing is expected to happen, so there is nothing to poll for; the route is read after the
    // page has come to rest.
    await settled(page)
    expect(await topRoute(page)).toBe(SHELL)
  })

  test('a banner whose web address is no http(s) address opens nothing', async ({ page, standIn }) => {
    // The first inner list holds the two side pictures, the second the banners of the carousel,
    // where id 31 is found below. The side entries are filled in so that banner 31 is the only
    // thing unusual about the answer.
    const side = { id: 1, bannerimg: '/static/home/side-settle.svg', urltype: 5, urladdress: '' }
    await standIn.control('/__test__/api/answer', {
      path: '/banner/homeBanner',
      data: {
        objectList: [
          [side, side],
          [{ id: 31, bannerimg: '/static/home/banner-2.svg', urltype: 2, urladdress: 'javascript:alert(1)' }],
          [],
        ],
      },
    })
    await openHome(page)
    await page.locator('[data-testid="home-banner"][data-id="31"]').dispatchEvent('click')
    await settled(page)
    expect(await topRoute(page)).toBe(SHELL)
  })

  test('a banner whose route is the launch page opens nothing above the tab shell', async ({
    page,
    standIn,
  }) => {
    const side = { id: 1, bannerimg: '/static/home/side-settle.svg', urltype: 5, urladdress: '' }
    // The launch route comes in two spellings, bare and with a leading `/pages/` and a query.
    // Banner 43 has the same type and an ordinary route, which shows that such banners do open
    // pages.
    const banner = (id: number, urladdress: string) => ({
      id,
      bannerimg: '/static/home/banner-2.svg',
      urltype: 4,
      urladdress,
    })
    await standIn.control('/__test__/api/answer', {
      path: '/banner/homeBanner',
      data: {
        objectList: [
          [side, side],
          [
            banner(41, 'tabbar/qidong/qidong'),
            banner(42, '/pages/tabbar/qidong/qidong?x=1'),
            banner(43, 'home/meizhuang/meizhuang'),
          ],
          [],
        ],
      },
    })
    await openHome(page)
    for (const id of [41, 42, 43])
      await page.locator(`[data-testid="home-banner"][data-id="${id}"]`).dispatchEvent('click')
    // The last tap opened its page; the two before it opened nothing.
    await expect.poll(() => topRoute(page)).toBe('home/meizhuang/meizhuang')
    // The pages' routes from the bottom of the stack to its top. The launch page the app started
    // from is expected once, at the bottom; had one of the first two taps opened it, a fourth
    // entry would follow.
    const routes = await page
      .locator('.yjc-page')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-route')))
    expect(routes).toEqual(['tabbar/qidong/qidong', SHELL, 'home/meizhuang/meizhuang'])
  })

  test('the header, flash sale, recommendations and side pictures open their pages', async ({ page }) => {
    await openHome(page)
    // The message centre and the cart open without a check; signed out, the lost login of their
    // first request then brings the login page, so the walk starts again from a fresh Home.
    for (const [testid, address] of [
      ['home-msg', '#/message/essMsg/essMsg'],
      ['home-cart', '#/tabbar/gouwuche/gouwuche'],
    ]) {
      // The page's own address stands only until the login page replaces it, so it is polled for
      // first and the login address second.
      await page.getByTestId(testid).first().dispatchEvent('click')
      await expect.poll(() => hash(page)).toBe(address)
      await expect.poll(() => hash(page)).toBe('#/user/login/login')
      await openHome(page)
    }
    const cases: Array<[testid: string, address: string]> = [
      ['home-search', '#/home/search/search?type=2'],
      ['home-sale-item', '#/home/shopinfo/shopinfo?id=3005&shopid=501'],
      ['recommendation', '#/home/shopinfo/shopinfo?id=3001&shopid=501'],
      ['home-settle', '#/my/settle/settle'],
      ['home-meizhuang', '#/home/meizhuang/meizhuang'],
      // A signed-out user meets the login page on the two entry buttons.
      ['home-siren', '#/user/login/login'],
      ['home-vip', '#/user/login/login'],
    ]
    for (const [testid, address] of cases) {
      // Some of these ids occur several times, and the first one is tapped. The product ids in the
      // expected addresses are therefore those of the first sale item and the first
      // recommendation.
      await page.getByTestId(testid).first().dispatchEvent('click')
      await expect.poll(() => hash(page)).toBe(address)
      await backToHome(page)
    }
  })

  test('category 123 at the tenth place is not open yet; another category opens its page', async ({
    page,
  }) => {
    await openHome(page)
    await page.getByTestId('home-category').nth(9).click()
    await expect(toast(page)).toHaveText('尽情期待呦亲')
    await settled(page)
    expect(await topRoute(page)).toBe(SHELL)
    // The message must be gone within 2 s, before the second category is tapped.
    await expect(toast(page)).toBeHidden({ timeout: 2000 })
    await page.getByTestId('home-category').nth(0).click()
    // `idx` counts places from 0 and `id` is the category's own number, so the first category
    // gives id 91 and idx 0.
    await expect.poll(() => hash(page)).toBe('#/home/classify/classify?id=91&idx=0')
  })
})

test.describe('product card layouts by tab', () => {
  test('a medical tab opens the medical product page and shows the shop; no current price leaves the ￥ out', async ({
    page,
    standIn,
  }) => {
    // With a single tab in the answer, that tab is the one shown on opening, so the layout of its
    // cards can be checked without a tap on a tab.
    await standIn.control('/__test__/api/answer', {
      path: '/apphome/getBanners',
      data: [{ id: 91, name: '医美' }],
    })
    // Every product of the stand-in has a price; this page of the server's has one without.
    const tab = await standIn.control<{ data: { list: Array<Record<string, unknown>> } }>(
      '/apphome/getBannerList',
      { yiji: 91, page: 1, limit: 1 },
    )
    const [listed] = tab.data.list
    // Set after the real product has been fetched, since from here on the same path gives this
    // list. The second entry is a copy of the first with its own id and name and an empty
    // `xianjia`, so the price is the difference that matters.
    await standIn.control('/__test__/api/answer', {
      path: '/apphome/getBannerList',
      data: {
        list: [listed, { ...listed, id: 9999, shangpinname: '无现价的项目', xianjia: '', yuanjian: 390 }],
        next: { totalCount: 2, nextPageNo: -1, pageIndex: 1 },
      },
    })
    await openHome(page)
    const noPrice = cardNamed(page, '无现价的项目')
    await expect(noPrice.getByTestId('card-price')).toHaveText('390')
    const first = page.getByTestId('home-card').first()
    await expect(first.getByTestId('card-title')).toHaveText('光子嫩肤')
    await expect(first.getByTestId('card-price')).toHaveText('￥980￥1378')
    await expect(first.getByTestId('card-shop')).toHaveText('花漾医美诊所')
    await expect(first.getByTestId('card-tag')).toHaveText('到店|上门')
    await first.click()
    await expect.poll(() => hash(page)).toBe('#/home/yimeishopinfo/yimeishopinfo?id=3101&shopid=601')
  })

  test('a goods tab shows "人付款" without tags and opens the goods product page', async ({
    page,
    standIn,
  }) => {
    await standIn.control('/__test__/api/answer', {
      path: '/apphome/getBanners',
      data: [{ id: 123, name: '美妆' }],
    })
    await openHome(page)
    const cards = page.getByTestId('home-card')
    await expect(cards.first().getByTestId('card-paid')).toHaveText('30人付款')
    await expect(cardNamed(page, '胶原蛋白补水面膜').getByTestId('card-paid')).toHaveText('0人付款')
    // Comes after the checks on the cards' texts: a count of 0 would also hold on a page where no
    // card has been drawn.
    await expect(cards.getByTestId('card-tag')).toHaveCount(0)
    await cards.first().click()
    await expect.poll(() => hash(page)).toBe('#/home/shopinfomake/shopinfomake?id=3201&shopid=501')
  })

  test('the feed cards show tags, counters, the "dazo" badge and stars, and stretch their pictures for 3 s', async ({
    page,
  }) => {
    const card = (name: string) => cardNamed(page, name)
    // Only the test moves the page's timers, in small steps until the cards are there: the 3 s of
    // stretching start when the list mounts, and the checks below take no time off them.
    await holdTimers(page)
    await openApp(page)
    await expect
      .poll(async () => {
        await page.clock.runFor(20)
        return card('法式渐变美甲').count()
      })
      .toBe(1)
    // A null stands for a card that must have no tag element at all, not one with an empty text.
    const tags: Array<[string, string | null]> = [
      ['玫瑰精油舒缓面部护理', '到店|上门'],
      ['肩颈经络放松', '上门'],
      ['补水嫩肤套餐', '到店'],
      ['眼周抗皱护理', null],
      ['小气泡深层清洁', '上门'],
    ]
    for (const [name, tag] of tags) {
      if (tag) await expect(card(name).getByTestId('card-tag')).toHaveText(tag)
      else await expect(card(name).getByTestId('card-tag')).toHaveCount(0)
    }
    await expect(card('小气泡深层清洁').getByTestId('card-dazo')).toHaveText('dazo')
    await expect(card('小气泡深层清洁').getByTestId('card-star')).toHaveCount(4)
    await expect(card('玫瑰精油舒缓面部护理').getByTestId('card-dazo')).toHaveCount(0)
    await expect(card('玫瑰精油舒缓面部护理').getByTestId('card-star')).toHaveCount(0)
    await expect(card('法式渐变美甲').getByTestId('card-stats')).toHaveText('咨询人次:0 | 服务人次:65')

    const pic = page.getByTestId('home-card').first().locator('.nk-img__pic')
    // The stretching lasts 3000 ms of page time and the polls above moved it 20 ms at a time. This
    // check holds as long as fewer than 150 steps have passed since the list mounted.
    await expect(pic).toHaveClass(/nk-img__pic--fill/)
    // The 3 s and 100 ms to spare, counted from a moment after the mount, so the switch is due
    // before this returns.
    await page.clock.runFor(3100)
    await expect(pic).toHaveClass(/nk-img__pic--width-fix/)
    await page.getByTestId('home-card').first().click()
    await expect.poll(() => hash(page)).toBe('#/home/xinjian/xinjian?id=3001&shopid=501')
  })
})

test.describe('the city chooser', () => {
  test('a hot city confirmed with "确定" becomes the header city and the list starts again', async ({
    page,
    standIn,
  }) => {
    await openHome(page)
    await page.getByTestId('home-city').click()
    await expect.poll(() => hash(page)).toBe('#/home/newaddress/newaddress?addressCity=')
    // The chooser's tap also reloads the flash-sale items.
    await expect.poll(async () => (await received(standIn, '/miaosha/twolist')).length).toBe(2)
    const hot = page.getByTestId('city-hot').getByRole('button', { name: '广州', exact: true })
    // The same city stands twice among the hot ones, at the sixth and the ninth place. That is why
    // the tap below has to name the first of the two.
    await expect(hot).toHaveCount(2)
    await page.screenshot({ path: '.cache/home-city.png' })
    await expect(page.getByTestId('city-hot').getByRole('button')).toHaveText([
      '杭州',
      '天津',
      '北京',
      '上海',
      '深圳',
      '广州',
      '成都',
      '重庆',
      '广州',
    ])
    await hot.first().click()
    await page.getByTestId('city-ok').click()
    await expect.poll(() => topRoute(page)).toBe(SHELL)
    await expect(page.getByTestId('home-city')).toHaveText('广州')
    await expect.poll(() => pagesAsked(standIn)).toContain(1)
    const asked = await received(standIn, '/apphome/getBannerList')
    expect(asked.length).toBeGreaterThan(1)
    // A city chosen by hand changes the header and starts the list again, but it isn't sent: the
    // requests before and after the choice have the same fields, without city or position.
    for (const r of asked)
      expect(Object.keys(r.body).sort()).toEqual(['access-token', 'limit', 'page', 'userid', 'yiji'])
    await expect(page.getByTestId('home-card')).toHaveCount(30)
  })

  test('searching 州 lists every such city in table order; the one tapped is handed to the Home tab', async ({
    page,
  }) => {
    await openHome(page)
    await page.getByTestId('home-city').click()
    await page.getByTestId('city-search').fill('州')
    await page.getByTestId('city-search').press('Enter')
    // Worked out from the same table of cities and kept in its order, group by group. `toHaveText`
    // with a list compares number, order and text, so a missing, extra or misplaced match fails.
    const want = cityGroups().flatMap((g) => g.list.filter((n) => n.includes('州')))
    await expect(page.getByTestId('city-match')).toHaveText(want)
    // The pattern is anchored, so a longer name containing 杭州市 isn't taken, while blanks around
    // the name are let through.
    await page
      .getByTestId('city-match')
      .filter({ hasText: /^\s*杭州市\s*$/ })
      .click()
    await expect(page.getByTestId('city-matches')).toHaveCount(0)
    await page.getByTestId('city-ok').click()
    await expect.poll(() => topRoute(page)).toBe(SHELL)
    await expect(page.getByTestId('home-city')).toHaveText('杭州市')
  })

  test('an empty search lists every city; the back arrow leaves without a word', async ({
    page,
    standIn,
  }) => {
    await openHome(page)
    const before = (await received(standIn, '/apphome/getBannerList')).length
    await page.getByTestId('home-city').click()
    await page.getByTestId('city-search').press('Enter')
    // The sizes of the groups added up, so a city listed in two groups counts twice, as it would
    // in the list on screen.
    const all = cityGroups().reduce((n, g) => n + g.list.length, 0)
    await expect(page.getByTestId('city-match')).toHaveCount(all)
    await page.getByTestId('city-back').click()
    await expect.poll(() => topRoute(page)).toBe(SHELL)
    await expect(page.getByTestId('home-city')).toHaveText('郑州市')
    await settled(page)
    // Compared with the count taken before the chooser opened: leaving by the arrow must not start
    // the product list again.
    expect(await received(standIn, '/apphome/getBannerList')).toHaveLength(before)
  })
})

test.describe('the position', () => {
  // A phone in Guangzhou (WGS-84, as the browser reports it).
  test.use({ geolocation: { latitude: 23.1291, longitude: 113.2644 }, permissions: ['geolocation'] })

  test('without a stored place the device position is geocoded into the header and reported', async ({
    page,
    standIn,
  }) => {
    await openHome(page)
    await expect(page.getByTestId('home-city')).toHaveText('广州市')
    // The report goes out just after the header shows the city.
    const reportsNow = async () =>
      (await standIn.control<{ data: Report[] }>('/__test__/launch/reports')).data
    // A report may come later than the header's text, so this waits for one to exist. Without it
    // `at(-1)` could be undefined in the next line.
    await expect.poll(async () => (await reportsNow()).length).toBeGreaterThan(0)
    const report = (await reportsNow()).at(-1)!
    expect(report.city).toBe('广州市')
    // Reported in GCJ-02: a few hundred metres from the device's WGS-84 reading.
    expect(report.lon).not.toBe(113.2644)
    // A hundredth of a degree is about 1.1 km of latitude and about 1 km of longitude here.
    // Together with the check above, the longitude must have been shifted, but by no more than
    // that.
    expect(Math.abs(report.lon - 113.2644)).toBeLessThan(0.01)
    expect(Math.abs(report.lat - 23.1291)).toBeLessThan(0.01)
  })

  test('a place picked on the map goes into the header and is reported at once, without asking the device', async ({
    page,
    standIn,
  }) => {
    // Written before the app opens, so that it is there when the tab looks for a position. The
    // place lies in another city than the device's position, so the header tells which of the two
    // was used.
    await seed(page, {
      'x-position': {
        title: '深圳湾公园',
        address: '广东省深圳市南山区滨海大道',
        lat: 22.5231,
        lng: 113.9426,
        province: '广东省',
        city: '深圳市',
        district: '南山区',
        adcode: '440305',
        location: { lat: 22.5231, lng: 113.9426 },
      },
    })
    await openHome(page)
    await expect(page.getByTestId('home-city')).toHaveText('深圳市')
    // The stored `lng` comes back as `lon` with the same digits, 113.9426: a picked place is
    // reported as it is, without the shift a device reading gets.
    await expect
      .poll(async () => (await standIn.control<{ data: Report[] }>('/__test__/launch/reports')).data.at(-1))
      .toEqual({ lon: 113.9426, lat: 22.5231, city: '深圳市' })
    const [first] = await received(standIn, '/apphome/getBannerList')
    expect(first.body).toMatchObject({
      yiji: 5,
      latitude: 22.5231,
      longitude: 113.9426,
      city: '深圳市',
      address: '广东省深圳市南山区滨海大道',
    })
    // The stored place already names its city, and no map call was made to find it out.
    expect(await mapCalls(standIn.origin)).toEqual([])
  })

  test('with "LRJ" set no position is asked even when the server asks for reports; the blocks all load', async ({
    page,
    standIn,
  }) => {
    await standIn.control('/__test__/launch/locflag', { flag: 0 })
    await seed(page, { LRJ: true })
    // Installed so that the waits below can be skipped. The clock isn't paused, so the page still
    // loads at its normal pace.
    await page.clock.install()
    await openHome(page)
    await expect(page.getByTestId('home-category')).toHaveCount(10)
    await expect(page.getByTestId('home-sale-item')).toHaveCount(4)
    await expect(page.getByTestId('home-banner')).toHaveCount(6)
    // Past the tab shell's report 3 s after its show and the app's 5 s after coming to the front.
    await page.clock.runFor(5500)
    await settled(page)
    expect(await mapCalls(standIn.origin)).toEqual([])
    // The permission is granted and the device is in Guangzhou, so the header would read 广州市 if
    // the position had been used. It keeps the default city instead.
    await expect(page.getByTestId('home-city')).toHaveText('郑州市')
  })
})

test.describe('the app-wide events', () => {
  test('a dropped Home tab no longer hears the city event', async ({ page, standIn }) => {
    // This route shows the Home tab with two buttons of the test's own: one sends the city event,
    // the other takes the tab away.
    await page.goto('/#/__e2e__/home-tab')
    await expect(page.getByTestId('home-card').first()).toBeVisible()
    await page.getByTestId('emit-city').click()
    await expect(page.getByTestId('home-city')).toHaveText('成都市')
    // One request from the opening and one from the event. This shows that the tab does listen
    // while it is there, without which the silence checked below would prove nothing.
    await expect.poll(async () => (await received(standIn, '/apphome/getBanners')).length).toBe(2)
    await page.getByTestId('drop-home').click()
    await expect(page.getByTestId('home-tab')).toHaveCount(0)
    // Empties the request log after the tab has gone and before the event is sent again, so that
    // anything found afterwards was caused by that second event.
    await standIn.control('/__test__/api/reset')
    await page.getByTestId('emit-city').click()
    await settled(page)
    expect(await received(standIn, '/apphome/getBanners')).toEqual([])
    expect(await received(standIn, '/apphome/getBannerList')).toEqual([])
  })
})

test.describe('the recommendation bar', () => {
  const shownIndex = (page: Page) => shownSlide(page, '[data-testid="home-tuijian"]', 'recommendation')

  test('shows one recommendation every 2 s and comes round to the first after the last', async ({ page }) => {
    // Only the test moves the page's timers, from the start (a pause taken later could land past
    // the time it names on a busy machine); the bar's 300 ms slide runs in real time.
    // Small steps until the bar is there: it started within the last 50 ms of the page's time.
    await openHeldUntil(page, 'recommendation', 3)
    expect(await shownIndex(page)).toBe(0)
    // Moves the page's time, lets the slide that may have started finish, and then reads the
    // place. Read during the slide, the answer could be -1.
    const step = async (ms: number) => {
      await page.clock.runFor(ms)
      await transitionsDone(page, '[data-testid="home-tuijian"]')
      return shownIndex(page)
    }
    for (const next of [1, 2, 0]) {
      // Steps of 250 ms until the next one shows, so the clock is at most about 250 ms past the
      // change. The 1200 ms after it bring that to 1450, still short of the 2000 at which the
      // following one is due. The longer timeout is there because each poll may wait for a slide
      // in real time.
      await expect.poll(() => step(250), { timeout: 15_000 }).toBe(next)
      // Each one stays a while before the next comes.
      expect(await step(1200)).toBe(next)
    }
  })

  test('a single recommendation stays; an empty list shows the picture alone', async ({ page, standIn }) => {
    await standIn.control('/__test__/api/answer', {
      path: '/apphome/getsylb',
      data: [{ id: 7, shopid: 8, shangpinname: '单独一条', content: '只有这一条', image: '' }],
    })
    await page.clock.install()
    await openHome(page)
    await expect(page.getByTestId('recommendation')).toHaveCount(1)
    // Enough page time for two changes at 2 s each, had there been anything to change to.
    await page.clock.runFor(4500)
    expect(await shownIndex(page)).toBe(0)
    // No picture for an item whose `image` is empty.
    await expect(page.getByTestId('recommendation').locator('img')).toHaveCount(0)

    // The answer is an object where a list is expected, and the bar must treat it as having no
    // items. It is asked for on opening, hence the reload.
    await standIn.control('/__test__/api/answer', { path: '/apphome/getsylb', data: { list: 'none' } })
    await page.reload()
    await expect(page.getByTestId('home-card').first()).toBeVisible()
    await expect(page.getByTestId('home-tuijian').locator('img')).toHaveCount(1)
    await expect(page.getByTestId('recommendation')).toHaveCount(0)
  })
})

test.describe('the banner carousel', () => {
  test.use({ hasTouch: true })
  const BANNERS = '.home__banners'
  const shownBanner = (page: Page) => shownSlide(page, BANNERS, 'home-banner')

  /** Opens Home with its timers held, once the six banners are there. */
  async function openHeld(page: Page): Promise<void> {
    await openHeldUntil(page, 'home-banner', 6)
    // The touches below are sent to points of the screen, so the carousel has to be in view, and
    // at rest, before its box is measured.
    await page.locator(BANNERS).scrollIntoViewIfNeeded()
    await settled(page)
  }

  /** A finger on the banner carousel, from `from` to `to` (fractions of its box) in ten moves over 0.6 s. */
  async function drag(page: Page, from: [number, number], to: [number, number]): Promise<void> {
    const box = (await page.locator(`${BANNERS} .nk-carousel`).boundingBox())!
    // Turns fractions of the carousel's box into points on the screen: in a box 350 px wide
    // starting at x = 12, the fraction 0.8 lies at 12 + 280 = 292.
    const at = ([fx, fy]: [number, number]) => ({ x: box.x + box.width * fx, y: box.y + box.height * fy })
    const cdp = await page.context().newCDPSession(page)
    // The list of touch points holds the fingers still on the screen, so it is empty when the
    // finger is lifted.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', p?: { x: number; y: number }) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: p ? [p] : [] })
    const [a, b] = [at(from), at(to)]
    await touch('touchStart', a)
    // The page's clock stands still between the test's steps: it moves 60 ms with each touch, so
    // that the carousel reads the drag's speed from the touches' times.
    for (let i = 1; i <= 10; i++) {
      await page.clock.runFor(60)
      // Even steps along a straight line: from 0.8 to 0.2 of the width, the fifth of the ten moves
      // is at 0.5.
      await touch('touchMove', { x: a.x + ((b.x - a.x) * i) / 10, y: a.y + ((b.y - a.y) * i) / 10 })
    }
    await page.clock.runFor(60)
    await touch('touchEnd')
    await cdp.detach()
    await transitionsDone(page, BANNERS)
  }

  test('a finger swipes to the next banner and round back before the first; a move up scrolls the list', async ({
    page,
  }) => {
    await openHeld(page)
    expect(await shownBanner(page)).toBe(0)
    await drag(page, [0.8, 0.5], [0.2, 0.5])
    expect(await shownBanner(page)).toBe(1)
    // Two pulls to the right from banner 1: the first goes back to 0, the second past the start
    // and round to 5, the last of six.
    await drag(page, [0.2, 0.5], [0.8, 0.5])
    await drag(page, [0.2, 0.5], [0.8, 0.5])
    expect(await shownBanner(page)).toBe(5)
    // A short, slow pull goes back to where it was.
    await drag(page, [0.5, 0.5], [0.6, 0.5])
    expect(await shownBanner(page)).toBe(5)

    const list = page.getByTestId('home-list')
    const top = await list.evaluate((el) => el.scrollTop)
    // Goes up by 60% of the height and sideways by just 5% of the width. The upward part must win:
    // the list scrolls and the carousel keeps its banner.
    await drag(page, [0.5, 0.8], [0.45, 0.2])
    await settled(page)
    expect(await list.evaluate((el) => el.scrollTop)).toBeGreaterThan(top)
    expect(await shownBanner(page)).toBe(5)
  })

  test('stands still while another page covers Home and plays on once Home is back', async ({ page }) => {
    await openHeld(page)
    await page.clock.runFor(3000)
    await transitionsDone(page, BANNERS)
    // One turn in 3 s of page time, the pace on which the later waits in this test are based.
    expect(await shownBanner(page)).toBe(1)

    await page.getByTestId('home-search').first().dispatchEvent('click')
    await expect.poll(() => topRoute(page)).toBe('home/search/search')
    await settled(page)
    // Long enough for three turns, so a carousel still playing under the other page would no
    // longer be at 1. The settling before it makes sure that Home is covered when the time starts
    // to move.
    await page.clock.runFor(10_000)
    await backToHome(page)
    await settled(page)
    expect(await shownBanner(page)).toBe(1)
    // A full interval after the return brings exactly one turn: the time spent under the other
    // page is not made up for.
    await page.clock.runFor(3000)
    await transitionsDone(page, BANNERS)
    expect(await shownBanner(page)).toBe(2)
  })
})

test.describe('on an iPhone', () => {
  // The browser is still the test's own; it is the user agent string that differs, and `model` in
  // the request below follows it.
  test.use({
    userAgent:
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1',
  })

  test('feed pictures keep their own height from the start and the review flag names the platform', async ({
    page,
    standIn,
  }) => {
    await openHome(page)
    // The clock isn't touched here. The Android feed test finds the `fill` class first and this
    // one after 3 s; on the iPhone it has to be there without that wait.
    await expect(page.getByTestId('home-card').first().locator('.nk-img__pic')).toHaveClass(
      /nk-img__pic--width-fix/,
    )
    // Compared with `toEqual`, so a field beyond these two would fail. The version is the same as
    // on Android; the model is what changes.
    const [flag] = await received(standIn, '/appCurrentVersion/get')
    expect(flag.body).toEqual({ version: 666, model: 'ios' })
  })
})
