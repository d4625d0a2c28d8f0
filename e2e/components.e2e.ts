/*
 * Measures a page of sample components in the browser's real layout and compares boxes and
 * computed styles with figures worked out from design units, of which 750 span the 375 px frame.
 * Apart from the save and submit texts, which sign in and open real routes, the tests open that
 * page afresh, act on a strip, popup or picture, and read the outcome from geometry and from text
 * in which the page notes switches and popup states. Positions that may still be moving are
 * polled, awaited or paused before they are compared.
 */
import { expect, openApp, test, transitionsDone } from './fixtures'
import { seed, signedIn, visible } from './helpers'
import type { Locator, Page } from '@playwright/test'

// The component library's headers, tab strips, popups and icons, drawn in Chromium where elements
// have real sizes: the tab strips' measuring is checked against the drawn captions.

const box = async (l: Locator) => (await l.boundingBox())!

/**
 * Waiting for the header lets the tests measure straight away: box reads a single moment, and
 * Playwright gives null for an element that is not visible, which the non-null mark in box would
 * pass on to the caller.
 */
async function open(page: Page) {
  await openApp(page, '__e2e__/components')
  await expect(page.getByTestId('header')).toBeVisible()
}

/** The underline's drawn place once its slide has ended. */
async function settledLine(line: Locator) {
  // A running CSS transition is listed among the element's animations, so an empty list means the
  // line is at rest. A line that has not moved at all gives an empty list too, which is why this
  // also serves for the first placement.
  await expect.poll(() => line.evaluate((el) => el.getAnimations().length), { timeout: 2000 }).toBe(0)
  return box(line)
}

test.describe('headers', () => {
  test('the page header stays at the top over the status-bar space and the 88-unit bar', async ({ page }) => {
    await open(page)
    const header = page.getByTestId('header')
    const layer = header.locator('.nk-header__layer')
    // The frame is 375 px wide: 88 units are 44 px; a desktop browser has no status bar.
    expect((await box(layer)).height).toBeCloseTo(44, 0)
    // With 0 digits toBeCloseTo accepts a difference below 0.5 px, which leaves room for sub-pixel
    // layout in this and the later comparisons.
    expect((await box(header)).height).toBeCloseTo(44, 0)
    const title = await box(header.locator('.nk-header__title-text'))
    // A title slot that starts at 70 units and is 610 wide has its centre at 70 + 305 = 375 units,
    // which is 187.5 px, the middle of the frame.
    expect(title.x + title.width / 2).toBeCloseTo((70 + 610 / 2) / 2, 0)
    const save = header.getByText('保存')
    await expect(save).toHaveCSS('font-size', '13px')
    // The content scrolls inside this element and not in the window, so the scroll has to be set
    // here. The layer must then still be at y 0.
    await page.locator('.yjc-page__scroll:visible').evaluate((el) => el.scrollTo(0, 400))
    expect((await box(layer)).y).toBe(0)
  })
})

test.describe('save and submit texts in page headers', () => {
  // Each route has a phone number of its own, so no two of these tests sign in with the same one.
  const pages: Array<[route: string, text: string, phone: string]> = [
    ['my/fankui/fankui', '提交', '13733340101'],
    ['community/order/order', '确定', '13733340102'],
    ['my/editAddress/editAddress', '新增', '13733340103'],
    ['my/personal/editName', '保存', '13733340104'],
    ['my/personal/qianming', '保存', '13733340105'],
  ]
  // The loop runs while the tests are being declared and makes one test per row, so a wrong size
  // is reported under its route and the other routes are still tried.
  for (const [route, text, phone] of pages) {
    test(`${route}: "${text}" is drawn at 26 units (13 px on a 375 px frame)`, async ({
      page,
      baseURL,
      standIn,
    }) => {
      const { token, user } = await signedIn(baseURL!, standIn, phone)
      // The login is stored before the route opens, so that the page already finds the user signed
      // in when it starts.
      await seed(page, { isLogin: true, 'x-token': token, 'x-userinfo': user })
      await openApp(page, route)
      // An exact match keeps out longer texts that merely contain the word; a second match would
      // make the style check fail for ambiguity.
      const right = visible(page).locator('.nk-header__right').getByText(text, { exact: true })
      await expect(right).toHaveCSS('font-size', '13px')
    })
  }
})

test.describe('tab strips', () => {
  test('the underline follows the measured caption and slides over 300 ms on a tap', async ({ page }) => {
    await open(page)
    const strip = page.getByTestId('nav-natural')
    const line = strip.getByTestId('nk-navbar-line')
    const items = strip.locator('.nk-navbar__item')
    // 20 units come to 10 px on this frame.
    const pad = (20 * 375) / 750
    const stripBox = await box(strip)

    // Works out the underline from the drawn caption: half the caption's width less the pad,
    // centred below it. A caption 80 px wide gives 40 − 10 = 30 px, starting (80 − 30) / 2 = 25 px
    // in from the caption's left edge.
    const expectUnder = async (i: number) => {
      const cap = await box(items.nth(i))
      const drawn = await settledLine(line)
      const u = cap.width / 2 - pad
      expect(drawn.width).toBeCloseTo(u, 0)
      expect(drawn.x - stripBox.x).toBeCloseTo(cap.x - stripBox.x + (cap.width - u) / 2, 0)
      // At the bottom edge of the strip when no lineTop is given.
      expect(drawn.y + drawn.height).toBeCloseTo(stripBox.y + stripBox.height, 0)
    }
    await expectUnder(0)

    // The pause at 150 ms further down is the half-way point only while the slide lasts these 300
    // ms.
    await expect(line).toHaveCSS('transition-duration', '0.3s, 0.3s')
    const before = await box(line)
    // The slide is caught as it starts, held half-way through, measured, and let go. Looking for it
    // after the tap could come too late on a busy machine, once it had already ended.
    await line.evaluate((el) => {
      const w = window as unknown as { __midSlide?: Promise<{ x: number }> }
      // The promise is kept on window and not returned, because evaluate would wait for a returned
      // promise, and this one resolves only after the tap that comes later.
      w.__midSlide = new Promise((resolve) =>
        el.addEventListener(
          'transitionrun',
          () => {
            // All the line's running transitions are taken together and set to the same moment, so
            // one call of the listener is enough and the place read belongs to a single point of
            // the slide.
            const slides = el.getAnimations()
            for (const a of slides) {
              a.pause()
              a.currentTime = 150
            }
            const { x } = el.getBoundingClientRect()
            // A paused animation still counts as one of the element's animations, so without
            // restarting them settledLine would run into its timeout.
            for (const a of slides) a.play()
            resolve({ x })
          },
          { once: true },
        ),
      )
    })
    await items.nth(2).click()
    const mid = await page.evaluate(
      () => (window as unknown as { __midSlide: Promise<{ x: number }> }).__midSlide,
    )
    const end = await settledLine(line)
    // Part-way through the slide the underline stands between its old and its new place.
    expect(mid.x).toBeGreaterThan(before.x + 1)
    expect(mid.x).toBeLessThan(end.x - 1)
    await expectUnder(2)
    await expect(page.getByTestId('switches')).toHaveText('2:8')
  })

  test('fill shares the width equally and puts the underline under the drawn caption', async ({ page }) => {
    await open(page)
    const strip = page.getByTestId('nav-fill')
    const slots = strip.locator('.nk-navbar__slot')
    await expect(slots).toHaveCount(5)
    // Five equal slots on 375 px are 75 px each, whatever the length of their captions.
    for (let i = 0; i < 5; i++) expect((await box(slots.nth(i))).width).toBeCloseTo(75, 0)
    await slots.nth(3).click()
    // The second tap falls on the slot that is already chosen. The switches text checked at the
    // end holds two equal entries, so a repeated tap is reported as well.
    await slots.nth(3).click()
    const cap = await box(strip.locator('.nk-navbar__item').nth(3))
    const drawn = await settledLine(strip.getByTestId('nk-navbar-line'))
    // The 10 is the same 20 units as in the natural strip: a caption 60 px wide gives 30 − 10 = 20
    // px.
    const u = cap.width / 2 - 10
    expect(drawn.width).toBeCloseTo(u, 0)
    expect(drawn.x).toBeCloseTo(cap.x + (cap.width - u) / 2, 0)
    // lineTop 68 on a strip 72 high, 4 thick: the underline sits on the bottom edge.
    const stripBox = await box(strip)
    expect(drawn.y - stripBox.y).toBeCloseTo(34, 0)
    await expect(page.getByTestId('switches')).toHaveText('3:4,3:4')
  })

  test('the sideways strip selects tab pos after init and brings a tapped tab towards the middle', async ({
    page,
  }) => {
    await open(page)
    const strip = page.getByTestId('nav-scroll')
    const tabs = strip.locator('.nav-tab__item')
    const line = strip.getByTestId('nav-tab-line')
    // Eight tabs, more than five: natural widths with 13 px margins.
    await expect(tabs.nth(0)).toHaveCSS('margin-left', '13px')
    // No tab has been tapped yet, so this entry comes from the strip's own first choice. Its last
    // value is false, while the entry added by the tap below ends in true.
    await expect(page.getByTestId('tab-switches')).toHaveText('[[2,102,false]]')
    await expect(tabs.nth(2)).toHaveClass(/nav-tab__item--on/)

    // This strip's underline is half the tab's width with nothing taken off, so comparing the two
    // centres is enough to prove its place. The boxes move together when the strip scrolls, so the
    // check holds before and after scrolling.
    const under = async (i: number) => {
      const t = await box(tabs.nth(i))
      const drawn = await settledLine(line)
      expect(drawn.width).toBeCloseTo(t.width / 2, 0)
      expect(drawn.x + drawn.width / 2).toBeCloseTo(t.x + t.width / 2, 0)
      expect(drawn.height).toBe(3)
    }
    await under(2)

    // The tab's underline left L, measured unscrolled, and its target L − (375 − u / 4) / 2.
    const spot = await strip.evaluate((el) => {
      const tab = el.querySelectorAll<HTMLElement>('.nav-tab__item')[6]
      const r = tab.getBoundingClientRect()
      const o = el.getBoundingClientRect().left
      const u = r.width / 2
      const L = r.left + (r.width - u) / 2 - o + el.scrollLeft
      return { target: L - (375 - u / 4) / 2, max: el.scrollWidth - el.clientWidth }
    })
    await tabs.nth(6).click()
    // The browser stops a scroll at the strip's end, hence the smaller of target and max: a target
    // of 231 with a max of 200 ends at 200. Polling lets the scroll finish.
    await expect
      .poll(() => strip.evaluate((el) => Math.round(el.scrollLeft)), { timeout: 3000 })
      .toBe(Math.round(Math.min(spot.target, spot.max)))
    await under(6)
    await expect(page.getByTestId('tab-switches')).toHaveText('[[2,102,false],[6,106,true]]')
  })
})

test.describe('popups', () => {
  test('the animated popup opens over a dark mask and a mask tap closes it with one close', async ({
    page,
  }) => {
    await open(page)
    await page.getByTestId('open-qs').click()
    const mask = page.getByTestId('nk-qs-mask')
    await expect(mask).toHaveCSS('opacity', '1')
    await expect(mask).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.8)')
    const content = page.getByTestId('qs-content')
    await expect(content).toBeVisible()
    const c = await box(content)
    // 0.52 of the 812 px frame is about 422, some 16 px below the middle at 406. The height is
    // read once and y is polled, so the content may still be travelling when this starts.
    await expect.poll(async () => (await box(content)).y + c.height / 2).toBeCloseTo(812 * 0.52, 0)
    // A click without a position goes to the middle of the mask, where the content lies on top, so
    // the corner is used.
    await mask.click({ position: { x: 20, y: 20 } })
    await expect(mask).toHaveCSS('opacity', '0')
    await expect(page.getByTestId('popup-state')).toContainText('closes 1')
    // At opacity 0 the mask can still cover the page, so it must also let taps through to what is
    // beneath.
    await expect(mask).toHaveCSS('pointer-events', 'none')
  })

  test('the edge panel slides up and a mask tap sets the page value false', async ({ page }) => {
    await open(page)
    await page.getByTestId('open-popup').click()
    const panel = page.getByTestId('popup-panel')
    await expect(panel).toBeVisible()
    // The bottom edge is compared with the frame's height, so the panel's own height does not
    // matter. Polling waits out the slide.
    await expect.poll(async () => Math.round((await box(panel)).y + (await box(panel)).height)).toBe(812)
    await expect(page.getByTestId('popup-state')).toContainText('open')
    // The :visible filter leaves out overlays that are in the document but not shown, and the
    // corner keeps the tap off the panel.
    await page.locator('.van-overlay:visible').click({ position: { x: 20, y: 20 } })
    await expect(page.getByTestId('popup-state')).toContainText('shut')
    await expect(panel).toBeHidden()
  })

  test('the picture alert shows its card with the button, and its round button closes it', async ({
    page,
  }) => {
    await open(page)
    await page.getByTestId('open-alert').click()
    const card = page.locator('.nk-alert1__card')
    await expect(card).toBeVisible()
    const c = await box(card)
    expect(c.height).toBeCloseTo(302.5, 0)
    // Title and text stand on the card, above its button.
    const title = await box(card.getByText('签到成功'))
    const text = await box(card.getByText('获得 10 甘霖'))
    const button = await box(page.getByRole('button', { name: '知道了' }))
    expect(title.y).toBeCloseTo(c.y + c.height * 0.35, 0)
    // One pixel of overlap is allowed, so that a text directly below the title does not fail
    // through rounding.
    expect(text.y).toBeGreaterThan(title.y + title.height - 1)
    expect(text.y + text.height).toBeLessThan(button.y)
    expect(button.y + button.height).toBeCloseTo(c.y + c.height - 40, 0)
    // The round close button 50 px (100 units) under the card, centred.
    const close = await box(page.getByRole('button', { name: '关闭' }))
    expect(close.y).toBeCloseTo(c.y + c.height + 50, 0)
    expect(close.x + close.width / 2).toBeCloseTo(c.x + c.width / 2, 0)
    // The confirm button reports its tap but leaves the card open: the round button still has to
    // be there for the tap that follows.
    await page.getByRole('button', { name: '知道了' }).click()
    await expect(page.getByTestId('popup-state')).toContainText('ok 1')
    await page.getByRole('button', { name: '关闭' }).click()
    await expect(card).toBeHidden()
  })
})

test.describe('pictures and icons', () => {
  test('every icon of the table draws a glyph of the embedded font', async ({ page }) => {
    await open(page)
    const icons = page.getByTestId('icons').locator('.nk-icons')
    // The count is checked first because the width loop at the end would pass on an empty list.
    await expect(icons).toHaveCount(43)
    const drawn = await page.evaluate(async () => {
      await document.fonts.ready
      // fonts.load answers with the declared faces it used for this text, so exactly one entry
      // shows that the family is declared and that this character belongs to it.
      const loaded = await document.fonts.load('22px nkicons', '\ue646')
      const widths = Array.from(
        document.querySelectorAll<HTMLElement>('[data-testid="icons"] .nk-icons'),
      ).map((el) => el.getBoundingClientRect().width)
      return {
        faces: loaded.length,
        widths,
        check: document.fonts.check('22px nkicons', '\ue806') && document.fonts.check('14px nkicons', '༺༻'),
      }
    })
    // Needed beside the check value, since fonts.check can also be true when no declared face
    // matches.
    expect(drawn.faces).toBe(1)
    expect(drawn.check).toBe(true)
    // The glyphs are one em wide: 44 units are 22 px.
    for (const w of drawn.widths) expect(w).toBeCloseTo(22, 0)
  })

  test('pictures show the placeholder for an empty source and after a failed load', async ({ page }) => {
    await open(page)
    const empty = page.getByTestId('img-empty').locator('.nk-img__pic')
    // naturalWidth is 0 until a picture has loaded, so reaching 300 proves that the placeholder
    // arrived and not merely that its address was set.
    await expect.poll(() => empty.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBe(300)
    // The placeholder itself is asked for, without the resize query.
    expect(await empty.getAttribute('src')).not.toContain('x-oss-process')
    const broken = page.getByTestId('img-broken')
    // The failed picture keeps its own address, with the resize query. The placeholder is drawn by
    // a second element, the holder checked next.
    await expect(broken.locator('.nk-img__pic')).toHaveAttribute(
      'src',
      '/no/such/picture.jpg?x-oss-process=image/resize,h_480,w_480',
    )
    const holder = broken.locator('.nk-img__holder')
    await expect(holder).toBeVisible()
    await expect.poll(() => holder.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBe(300)
    expect(await holder.getAttribute('src')).toBe(await empty.getAttribute('src'))
    // Curved to a circle by its radius of 80 units.
    await expect(broken).toHaveCSS('border-radius', '40px')
  })

  test('the page draws without sideways overflow, and a screenshot is kept', async ({ page }) => {
    await open(page)
    // The list reads [] until the strip has made its first choice, so the width is measured with
    // the strip set up.
    await expect(page.getByTestId('tab-switches')).not.toHaveText('[]')
    const overflow = await page
      .locator('.yjc-page__scroll:visible')
      .evaluate((el) => el.scrollWidth - el.clientWidth)
    expect(overflow).toBeLessThanOrEqual(0)
    // The font and the underline's slide are waited for, so the picture shows the finished page.
    // Nothing compares the pictures, so their look cannot fail the test.
    await page.evaluate(() => document.fonts.ready)
    await settledLine(page.getByTestId('nav-tab-line'))
    await page.screenshot({ path: '.cache/components.png' })
    // Because the page scrolls inside an element, its lower end needs a scroll and a second
    // picture.
    await page.locator('.yjc-page__scroll:visible').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await page.screenshot({ path: '.cache/components-2.png' })
    await page.getByTestId('open-alert').click()
    await expect(page.locator('.nk-alert1__card')).toBeVisible()
    await transitionsDone(page)
    await page.screenshot({ path: '.cache/components-alert.png' })
  })
})
