import { expect, openApp, settled, test, topRoute } from './fixtures'
import { bodiesReceived, dialog, seed, signedIn, stored, toast, visible } from './helpers'
import type { Page } from '@playwright/test'

// The place picker on its map: the places follow a drag, a row tap moves the map without a new
// lookup, a search place gets its region before it is handed on, and each type answers its page.

test.use({ geolocation: { latitude: 34.7455, longitude: 113.6195 }, permissions: ['geolocation'] })

// Both records start afresh because the tests use absolute figures: exactly five suggestion calls,
// and the first body sent to a save path. Entries from an earlier test would shift both.
test.beforeEach(async ({ standIn, request, baseURL }) => {
  await standIn.control('/__test__/api/reset')
  await request.post(`${baseURL}/__test__/map/reset`)
})

type MapCall = { path: string; query: Record<string, string> }
/**
 * Fetches the whole log once and keeps the entries with exactly this path, in logged order, so
 * `.at(-1)` is the latest call. It does not wait for anything; callers that expect a new call wrap
 * it in a poll.
 */
async function mapCalls(page: Page, baseURL: string, path: string): Promise<MapCall[]> {
  const all = (await (await page.request.get(`${baseURL}/__test__/map/calls`)).json()) as MapCall[]
  return all.filter((c) => c.path === path)
}

const picker = (page: Page) => visible(page).getByTestId('place-picker')
const rows = (page: Page) => picker(page).getByTestId('picker-row')

/**
 * Presses at the map's centre and moves by the given pixels. A 400 by 300 box at (0, 100) is
 * pressed at (200, 250), and -160, -120 releases it at (40, 130). The map content follows the
 * pointer left and up, so its centre ends on a point further right and down. The ten steps send
 * intermediate moves, as a real drag does, instead of one jump.
 */
async function drag(page: Page, dx: number, dy: number) {
  const box = (await picker(page).getByTestId('picker-map').boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await page.mouse.move(x, y)
  await page.mouse.down()
  await page.mouse.move(x + dx, y + dy, { steps: 10 })
  await page.mouse.up()
}

/**
 * Kept inline as bytes, so the upload needs no file on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

/**
 * Brings the editor to a draft with one picture and one label, and returns its locator so a test
 * can add the place and look at the editor again after the picker closes. Each caller passes its
 * own phone, which keeps the accounts apart.
 */
async function editorWithPicture(
  page: Page,
  baseURL: string,
  standIn: Parameters<typeof signedIn>[1],
  phone: string,
) {
  const { token, user } = await signedIn(baseURL, standIn, phone)
  // Has to come before `openApp`: the app must find the session when it starts.
  await seed(page, { isLogin: true, 'x-token': token, 'x-userinfo': user })
  await openApp(page, 'community/edit/edit')
  const editor = visible(page).getByTestId('post-editor')
  await editor.getByTestId('swiper-add').click()
  // The wait is set up before the click and awaited after it. The chooser can open during the
  // click, and a listener added later would miss the event.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet:visible').getByText('图片').click()
  await (await chooser).setFiles([{ name: 'a.png', mimeType: 'image/png', buffer: PNG }])
  // Holds the next steps until the picture is in the draft.
  await expect(editor.locator('.swiper-list__pic')).toHaveCount(1)
  await editor.getByTestId('editor-label').click()
  await page.getByTestId('label-picker').getByText('护肤').click()
  return editor
}

/**
 * Returns after the success toast, so a caller can read the saved body straight away without
 * polling for it.
 */
async function publish(page: Page) {
  await visible(page).getByTestId('editor-publish').click()
  await dialog(page).getByRole('button', { name: '确认' }).click()
  await expect(toast(page)).toHaveText('发布成功')
}

test.describe('place picker', () => {
  test('a drag looks up 20 places; a row tap moves the map with no lookup; the row reaches the post', async ({
    page,
    baseURL,
    standIn,
  }) => {
    const editor = await editorWithPicture(page, baseURL!, standIn, '13733330001')
    await editor.getByTestId('editor-place').click()
    await expect.poll(() => topRoute(page)).toBe('message/seleAddress/seleAddress')
    await expect(rows(page)).toHaveCount(20)
    await expect(rows(page).first()).toHaveAttribute('data-checked', '1')
    // Taken after the twenty rows are drawn, so the lookup that filled them is already counted and
    // the drag's own lookup shows as `before + 1`.
    const before = (await mapCalls(page, baseURL!, '/ws/geocoder/v1/')).length
    const listAtStart = await rows(page).allTextContents()

    await drag(page, -160, -120)
    // One drag, despite its ten move events, is to cost one lookup. This poll passes as soon as
    // the figure is reached; the same check after the row tap would also reveal a late extra call.
    await expect
      .poll(async () => (await mapCalls(page, baseURL!, '/ws/geocoder/v1/')).length)
      .toBe(before + 1)
    // Polled separately, because a call is in the log before its answer has been drawn as rows.
    await expect.poll(() => rows(page).allTextContents()).not.toEqual(listAtStart)
    const last = (await mapCalls(page, baseURL!, '/ws/geocoder/v1/')).at(-1)!
    expect(last.query).toMatchObject({ get_poi: '1', poi_options: 'page_size=20;page_index=1' })

    const third = rows(page).nth(2)
    const title = (await third.locator('.sa__row-title').textContent())!
    const address = (await third.locator('.sa__row-addr').textContent())!
    // Title, address and list are read before the tap, so that what follows is compared with the
    // state the tap started from.
    const listBefore = await rows(page).allTextContents()
    await third.click()
    await expect(third).toHaveAttribute('data-checked', '1')
    await expect(picker(page).getByTestId('picker-current')).toHaveText(`[当前]${title}`)
    // The count is already `before + 1` here, so the next poll would pass at once. Settling first
    // gives an unwanted lookup time to appear.
    await settled(page)
    await expect
      .poll(async () => (await mapCalls(page, baseURL!, '/ws/geocoder/v1/')).length)
      .toBe(before + 1)
    expect(await rows(page).allTextContents()).toEqual(listBefore)
    await page.screenshot({ path: 'test-results/place-picker.png' })

    await picker(page).getByTestId('picker-confirm').click()
    await expect.poll(() => topRoute(page)).toBe('community/edit/edit')
    await expect(editor.getByTestId('editor-place')).toContainText(title)
    // Choosing a place for a post must leave the app's own stored position alone; the
    // `getPosition` type is the one that writes it.
    expect(await stored(page, 'x-position')).toBeUndefined()
    await publish(page)
    const [sent] = await bodiesReceived(standIn, '/shequ/save')
    // The row's address line travels as `adr` and its title as `adrjc`. The coordinates get just
    // lower bounds, since the drag and the tapped row have moved them away from the granted
    // position of 34.7455, 113.6195.
    expect(sent).toMatchObject({ adr: address, adrjc: title, loc: '郑州市' })
    expect(Number(sent.lat)).toBeGreaterThan(34)
    expect(Number(sent.lon)).toBeGreaterThan(113)
  })

  test('the map and its places are there while the position is on its way; the own dot comes with it', async ({
    page,
  }) => {
    // The device position answers only when the test lets it.
    await page.addInitScript(() => {
      const geo = navigator.geolocation
      // Bound because the native method fails when called without its geolocation object.
      const ask = geo.getCurrentPosition.bind(geo)
      let held: Parameters<typeof ask> | null = null
      // Keeps the caller's arguments instead of asking the browser. A later request replaces an
      // earlier one, so `__givePosition` answers the most recent with the real method and its
      // original callbacks.
      geo.getCurrentPosition = (...args: Parameters<typeof ask>) => void (held = args)
      Object.assign(window, { __givePosition: () => held && ask(...held) })
    })
    await openApp(page, 'message/seleAddress/seleAddress?type=getshequPosition')
    const map = picker(page).getByTestId('picker-map')
    await expect(map.locator('.leaflet-tile-loaded').first()).toBeVisible()
    await expect(rows(page)).toHaveCount(20)
    // The own dot is a vector path on the map. None may exist while the request is held, although
    // tiles and rows are already there.
    await expect(map.locator('path.leaflet-interactive')).toHaveCount(0)
    await page.evaluate(() => (window as unknown as { __givePosition: () => void }).__givePosition())
    await expect(map.locator('path.leaflet-interactive')).toHaveCount(1)
    // The dot stands at the map's centre, where the map moved with the position.
    const dot = (await map.locator('path.leaflet-interactive').boundingBox())!
    const box = (await map.boundingBox())!
    // Compares centres, not corners, on each axis: a dot 16 px wide at x 182 has its centre at
    // 190, which matches a map 380 px wide starting at 0. Less than 2 px of difference is allowed
    // for rounding.
    expect(Math.abs(dot.x + dot.width / 2 - (box.x + box.width / 2))).toBeLessThan(2)
    expect(Math.abs(dot.y + dot.height / 2 - (box.y + box.height / 2))).toBeLessThan(2)
  })

  test('a lookup that finds no places leaves the list and the chosen place as they were', async ({
    page,
    baseURL,
    standIn,
  }) => {
    const editor = await editorWithPicture(page, baseURL!, standIn, '13733330004')
    // Read by the handler at each request, so the picker first loads a normal list and the switch
    // affects later lookups without a new route.
    let empty = false
    await page.route('**/ws/geocoder/v1/**', async (route) => {
      if (!empty) return route.fallback()
      const res = await route.fetch()
      const body = (await res.json()) as { result: { pois?: unknown[] } }
      body.result.pois = []
      await route.fulfill({ response: res, json: body })
    })
    await editor.getByTestId('editor-place').click()
    await expect.poll(() => topRoute(page)).toBe('message/seleAddress/seleAddress')
    await expect(rows(page)).toHaveCount(20)
    const listAtStart = await rows(page).allTextContents()
    const title = (await rows(page).first().locator('.sa__row-title').textContent())!
    const before = (await mapCalls(page, baseURL!, '/ws/geocoder/v1/')).length

    empty = true
    await drag(page, -160, -120)
    await expect
      .poll(async () => (await mapCalls(page, baseURL!, '/ws/geocoder/v1/')).length)
      .toBe(before + 1)
    // The unchanged list would also match before the answer was handled, so the check has to wait
    // until the app is done with it.
    await settled(page)
    expect(await rows(page).allTextContents()).toEqual(listAtStart)
    await expect(rows(page).first()).toHaveAttribute('data-checked', '1')
    await picker(page).getByTestId('picker-confirm').click()
    await expect.poll(() => topRoute(page)).toBe('community/edit/edit')
    await expect(editor.getByTestId('editor-place')).toContainText(title)
  })

  test('five typed characters ask five suggestions; the chosen place gets its region before it goes out', async ({
    page,
    baseURL,
    standIn,
  }) => {
    const editor = await editorWithPicture(page, baseURL!, standIn, '13733330002')
    await editor.getByTestId('editor-place').click()
    await expect(rows(page)).toHaveCount(20)
    await picker(page).getByTestId('picker-search').click()
    await expect.poll(() => topRoute(page)).toBe('message/address-search/address-search')
    const field = visible(page).getByTestId('search-field')
    await expect(field).toBeFocused()
    // Types one character at a time, giving five input events; `fill` would give a single one.
    // Five calls show that quick typing is not merged into fewer requests.
    await field.pressSequentially('花园路咖啡')
    await expect.poll(async () => (await mapCalls(page, baseURL!, '/ws/place/v1/suggestion')).length).toBe(5)
    const found = visible(page).getByTestId('search-row')
    await expect(found.first()).toBeVisible()
    await page.screenshot({ path: 'test-results/place-search.png' })
    // Read before the tap, because the tap leaves the search page.
    const title = (await found.first().locator('.as__title').textContent())!
    await found.first().click()
    await expect.poll(() => topRoute(page)).toBe('message/seleAddress/seleAddress')
    await expect(picker(page).getByTestId('picker-current')).toHaveText(`[当前]${title}`)
    // This free text is expected at the very end of the address that is sent, which the last check
    // anchors with `$`.
    await picker(page).getByTestId('picker-detail').fill('3号楼1201')
    await picker(page).getByTestId('picker-confirm').click()
    await expect.poll(() => topRoute(page)).toBe('community/edit/edit')
    await expect(editor.getByTestId('editor-place')).toContainText(title)
    await publish(page)
    const [sent] = await bodiesReceived(standIn, '/shequ/save')
    expect(sent.adrjc).toBe(title)
    // The picker must have added the city itself by the time the post goes out, so any filled
    // value is enough here.
    expect(sent.loc).toBeTruthy()
    expect(String(sent.adr)).toMatch(/3号楼1201$/)
  })

  test('for the app position it stores x-position and reports it without waiting for the answer', async ({
    page,
    standIn,
  }) => {
    // Three seconds of delay keep the report open while the picker already stores the position and
    // goes back.
    await standIn.control('/__test__/api/answer', {
      path: '/apphome/shezhi',
      delay: 3000,
      code: 0,
      msg: '',
      data: null,
    })
    await openApp(page, 'message/seleAddress/seleAddress?type=getPosition')
    await expect(rows(page)).toHaveCount(20)
    const title = (await rows(page).first().locator('.sa__row-title').textContent())!
    // The report is not awaited: the picker goes back while it is still out.
    await picker(page).getByTestId('picker-confirm').click()
    // Polled because the confirm click can return before the value is stored.
    await expect.poll(() => stored(page, 'x-position')).toMatchObject({ title, city: '郑州市' })
    const pos = (await stored(page, 'x-position')) as Record<string, unknown>
    expect(typeof pos.lat).toBe('number')
    expect(typeof pos.lng).toBe('number')
    // The picker's report comes first; the tab shell it goes back to (opened for the first time
    // here, under a page opened by its address) then reports the stored position on its own start.
    await expect
      .poll(async () => (await bodiesReceived(standIn, '/apphome/shezhi')).length)
      .toBeGreaterThanOrEqual(1)
    // The stored `lng` goes out as `lon`; the latitude keeps its name. The first entry is taken
    // since a second report may follow it.
    expect((await bodiesReceived(standIn, '/apphome/shezhi'))[0]).toMatchObject({
      city: '郑州市',
      lat: pos.lat,
      lon: pos.lng,
    })
  })
})
