/*
 * Tests three groups of controls on one test page, where the show field of the route picks which
 * is drawn: the drop-down select bar, the city picker, and the image uploader with its picture
 * strip. The page prints what each control reports, such as the record, the number of selections
 * or the image list, and the tests compare those texts with the taps made. Places are compared as
 * boxes in the window, with lengths given in rpx turned into pixels by RPX. Uploaded pictures are
 * read back from the server, which shows what was stored and not just what the page says.
 */
import { expect, openApp, test } from './fixtures'
import { openedPanel, visible } from './helpers'
import type { Locator, Page } from '@playwright/test'

// 375 px wide frame: 1 rpx = 0.5 px.
const RPX = 0.5

async function box(l: Locator) {
  const b = await l.boundingBox()
  // boundingBox gives null for an element that is not visible. Throwing here names the cause and
  // lets callers use the numbers without a check.
  if (!b) throw new Error('not drawn')
  return b
}

test.describe('drop-down select bar', () => {
  test('opens its panel under itself, a last choice sends the record, the mask closes it', async ({
    page,
  }) => {
    await openApp(page, '__e2e__/select?show=select')
    const bar = visible(page).getByTestId('nk-select-bar')
    const panel = visible(page).locator('.nk-select__panel')
    const mask = visible(page).getByTestId('nk-select-mask')
    const b = await box(bar)

    await bar.getByText('全部区域').click()
    // 300 rpx are 150 px. toHaveCSS tries again until the height is reached, so the panel is
    // measured below at its full size.
    await expect(panel).toHaveCSS('height', `${300 * RPX}px`)
    const p = await box(panel)
    // The panel starts 88 rpx, or 44 px, below the bar's top. Less than one pixel of difference is
    // allowed for rounding.
    expect(Math.abs(p.y - (b.y + 88 * RPX))).toBeLessThan(1)
    expect(p.width).toBe(375)
    // The mask stands on the window's bottom; its top edge is (88 + 500) rpx − 130 px below the bar's top.
    const m = await box(mask)
    // 588 rpx are 294 px, and less 130 that puts the mask's top 164 px below the bar's top.
    expect(Math.abs(m.y - (b.y + 588 * RPX - 130))).toBeLessThan(1)
    expect(Math.round(m.y + m.height)).toBe(812)
    await page.screenshot({ path: '.cache/select-open.png' })

    // A row with children opens the next column; its last choice stores the id, closes and names the caption.
    await panel.getByText('滨江区').click()
    await expect(panel.locator('[data-column="3"]')).toContainText('长河街道')
    // Opening a row that has children is not a choice yet, so nothing has been sent.
    await expect(visible(page).getByTestId('select-count')).toHaveText('selects 0')
    await panel.getByText('长河街道').click()
    await expect(visible(page).getByTestId('select-record')).toHaveText('{"shop":"","area":121}')
    await expect(panel).toHaveCSS('height', '0px')
    await expect(mask).toHaveCount(0)
    await expect(bar.locator('.nk-select__caption').first()).toHaveText('长河街道')
    await expect(bar.locator('.nk-select__caption').first()).toHaveCSS('color', 'rgb(255, 165, 0)')

    // The mask closes without a choice.
    await bar.getByText('店铺').click()
    await expect(mask).toBeVisible()
    // The position counts from the mask's own top left corner.
    await mask.click({ position: { x: 20, y: 300 } })
    await expect(mask).toHaveCount(0)
    await expect(panel).toHaveCSS('height', '0px')
    // The count is still 1, from the choice made before: closing by the mask reports nothing.
    await expect(visible(page).getByTestId('select-count')).toHaveText('selects 1')

    // The sort toggle stores "2" without a panel; the record sent is the bar's live one.
    await bar.getByText('销量').click()
    await expect(visible(page).getByTestId('select-record')).toHaveText('{"shop":"","area":121,"sort":"2"}')
    await bar.getByText('销量').click()
    // A second tap turns the sort from "2" to "1", and the area chosen earlier stays in the
    // record.
    await expect(visible(page).getByTestId('select-record')).toHaveText('{"shop":"","area":121,"sort":"1"}')
    await expect(panel).toHaveCSS('height', '0px')

    // The layout toggle reports the layout.
    await bar.locator('.nk-select__layout').click()
    await expect(visible(page).getByTestId('layout')).toHaveText('list')
  })

  test('a bar that scrolled with its page opens under its present place', async ({ page }) => {
    await openApp(page, '__e2e__/select?show=select')
    await visible(page)
      .locator('.yjc-page__scroll')
      .evaluate((el) => el.scrollTo(0, 80))
    const bar = visible(page).getByTestId('nk-select-bar')
    // The box is measured after the scroll and relative to the window, so it gives the bar's
    // present place.
    const b = await box(bar)
    // 44 + 120 − 80 = 84: the bar has moved up by the 80 px scrolled. This makes sure the page
    // really scrolled before the panel is opened.
    expect(Math.round(b.y)).toBe(44 + 120 - 80)
    await bar.getByText('全部区域').click()
    const panel = visible(page).locator('.nk-select__panel')
    await expect(panel).toHaveCSS('height', `${300 * RPX}px`)
    expect(Math.abs((await box(panel)).y - (b.y + 88 * RPX))).toBeLessThan(1)
  })

  test('the clearing item wipes the other choice; the add variant draws an empty white panel', async ({
    page,
  }) => {
    await openApp(page, '__e2e__/select?show=select-add')
    const bar = visible(page).getByTestId('nk-select-bar')
    const panel = visible(page).locator('.nk-select__panel')
    await bar.getByText('店铺').click()
    await openedPanel(visible(page))
    await panel.getByText('月见草旗舰店').click()
    await expect(visible(page).getByTestId('select-record')).toHaveText('{"shop":31}')
    // The caption keeps the first four characters of a longer name and adds three dots.
    await expect(bar.getByText('月见草旗...')).toBeVisible()
    await bar.getByText('全部区域').click()
    await openedPanel(visible(page))
    await panel.getByText('西湖区').click()
    // The record has lost its shop key altogether; it is not kept with an empty value.
    await expect(visible(page).getByTestId('select-record')).toHaveText('{"area":11}')
    // With its choice wiped, the first item shows its own caption again in place of the shop's
    // name.
    await expect(bar.getByText('店铺')).toBeVisible()

    // An item without choices opens a white panel; the mask is 100 px taller than computed.
    const b = await box(bar)
    await bar.getByText('附近').click()
    const column = panel.locator('[data-column="2"]')
    await expect(panel).toHaveCSS('height', `${300 * RPX}px`)
    await expect(column).toHaveCSS('background-color', 'rgb(255, 255, 255)')
    expect((await box(column)).height).toBe(300 * RPX)
    const m = await box(visible(page).getByTestId('nk-select-mask'))
    // 294 − 100 puts the mask's top 194 px below the bar's top, where the plain bar has 164.
    expect(Math.abs(m.y - (b.y + 588 * RPX - 100))).toBeLessThan(1)
  })

  test('the plain bar opens no column for an item without choices', async ({ page }) => {
    await openApp(page, '__e2e__/select?show=select')
    await visible(page).getByTestId('nk-select-bar').getByText('附近').click()
    // The mask is awaited first, so the missing column is checked on an opened bar and not before
    // the tap has worked.
    await expect(visible(page).getByTestId('nk-select-mask')).toBeVisible()
    await expect(visible(page).locator('.nk-select__panel .nk-select__column')).toHaveCount(0)
  })
})

test.describe('city picker', () => {
  test('jumps to a letter and returns the chosen city', async ({ page }) => {
    await openApp(page, '__e2e__/select?show=city')
    const picker = visible(page).locator('.v-select-city')
    await expect(picker.getByTestId('city-current')).toHaveText('当前 : 杭州')
    // The texts are compared in order and with repeats, so 广州 must appear twice.
    await expect(picker.getByTestId('city-hot').locator('button')).toHaveText([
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

    const area = picker.locator('.v-select-city__scroll')
    // The exact match keeps the tap on the index letter itself and off longer texts that contain
    // it.
    await picker.getByTestId('city-index').getByText('X', { exact: true }).click()
    const header = picker.locator('[data-section="X"] h3')
    // The distance between the section's heading and the top of the scroll area must reach 0. It
    // is polled because the list may still be moving after the tap.
    await expect
      .poll(async () => Math.round((await box(header)).y - (await box(area)).y), { timeout: 3000 })
      .toBe(0)
    await page.screenshot({ path: '.cache/select-city.png' })

    await picker.locator('[data-section="X"]').getByText('厦门市', { exact: true }).click()
    await expect(visible(page).getByTestId('city-picked')).toHaveText('厦门市|厦门市')
    await expect(picker.getByTestId('city-current')).toHaveText('当前 : 厦门市全城')
    await expect(picker.getByTestId('city-counties')).toContainText('思明区')

    // "#" goes back to the located city, which changes the title but sends nothing.
    await picker.getByTestId('city-index').getByText('#', { exact: true }).click()
    await expect.poll(() => area.evaluate((el) => el.scrollTop), { timeout: 3000 }).toBe(0)
    await picker.getByTestId('city-located').click()
    await expect(picker.getByTestId('city-current')).toHaveText('当前 : 宁波市全城')
    // The picked text still names the city chosen before, although the title now shows the located
    // one.
    await expect(visible(page).getByTestId('city-picked')).toHaveText('厦门市|厦门市')
  })
})

test.describe('image uploader and strip', () => {
  /** A 600 × 400 PNG with a colour gradient and a mark, drawn in the page. */
  async function picture(page: Page): Promise<Buffer> {
    // Only plain text can be handed back easily from the page, so the picture travels as a data
    // address. The part after the comma is the base64 that Buffer decodes.
    const data = await page.evaluate(() => {
      const c = document.createElement('canvas')
      c.width = 600
      c.height = 400
      const g = c.getContext('2d')!
      const grad = g.createLinearGradient(0, 0, 600, 400)
      grad.addColorStop(0, '#fdb6bc')
      grad.addColorStop(1, '#4a90e2')
      g.fillStyle = grad
      g.fillRect(0, 0, 600, 400)
      g.fillStyle = '#fff'
      g.font = '80px sans-serif'
      g.fillText('月见草', 180, 230)
      return c.toDataURL('image/png').split(',')[1]
    })
    return Buffer.from(data, 'base64')
  }

  async function pickFile(
    page: Page,
    tile: Locator,
    file: { name: string; mimeType: string; buffer: Buffer },
  ) {
    // As the chooser opens during the tap, the wait for it has to be running before.
    const chooser = page.waitForEvent('filechooser')
    await tile.click()
    await (await chooser).setFiles(file)
  }

  test('uploads each picked picture at once; the add tile goes at max and comes back on delete', async ({
    page,
  }) => {
    await openApp(page, '__e2e__/select?show=upimg')
    const png = await picture(page)
    const up = visible(page).locator('.nk-upimg')
    await pickFile(page, up.getByTestId('upimg-add'), { name: 'a.png', mimeType: 'image/png', buffer: png })
    // The first upload is finished before the second begins, so the order of the image list is
    // certain.
    await expect(visible(page).getByTestId('images')).toContainText('"load":"ok"')
    await pickFile(page, up.getByTestId('upimg-add'), { name: 'b.png', mimeType: 'image/png', buffer: png })
    // The add tile counts as a tile as well, so 2 also fits one picture and the add tile. The
    // missing add tile on the next line shows that both are pictures.
    await expect(up.locator('.nk-upimg__tile')).toHaveCount(2)
    await expect(up.getByTestId('upimg-add')).toHaveCount(0)
    // Splitting gives one piece more than there are matches, so 3 pieces mean that both pictures
    // report "ok".
    await expect
      .poll(async () => (await visible(page).getByTestId('images').textContent())!.split('"ok"').length)
      .toBe(3)

    const images = JSON.parse((await visible(page).getByTestId('images').textContent())!) as Array<{
      src: string
    }>
    const stored = await page.request.get(images[0].src)
    expect(stored.status()).toBe(200)
    // The stored bytes equal the picked ones: without cropping, the picture is sent unchanged.
    expect((await stored.body()).equals(png)).toBe(true)

    await up.getByTestId('upimg-del').first().click()
    // There are still two tiles after the delete: the picture left and the add tile that came
    // back.
    await expect(up.locator('.nk-upimg__tile')).toHaveCount(2)
    await expect(up.getByTestId('upimg-add')).toHaveCount(1)
    const left = JSON.parse((await visible(page).getByTestId('images').textContent())!) as Array<{
      src: string
    }>
    // The first tile was deleted, so the address left must be the second one and not merely any
    // single picture.
    expect(left.map((r) => r.src)).toEqual([images[1].src])
  })

  test('crops to 750 × 1000 before the upload', async ({ page }) => {
    await openApp(page, '__e2e__/select?show=upimg&crop=1')
    const png = await picture(page)
    const up = visible(page).locator('.nk-upimg')
    await pickFile(page, up.getByTestId('upimg-add'), { name: 'a.png', mimeType: 'image/png', buffer: png })
    const cropper = page.getByTestId('image-cropper')
    // The cropper builds this container once its picture is ready, so confirming waits for it.
    await expect(cropper.locator('.cropper-container')).toBeVisible()
    await page.screenshot({ path: '.cache/select-cropper.png' })
    await cropper.getByText('确定').click()
    await expect(cropper).toHaveCount(0)
    await expect(visible(page).getByTestId('images')).toContainText('"load":"ok"')
    const [record] = JSON.parse((await visible(page).getByTestId('images').textContent())!) as Array<{
      src: string
    }>
    // The stored picture is loaded in the page to learn its real size. A failed load rejects the
    // promise, so the test fails there instead of waiting.
    const size = await page.evaluate(
      (src) =>
        new Promise<[number, number]>((resolve, reject) => {
          const img = new Image()
          img.onload = () => resolve([img.naturalWidth, img.naturalHeight])
          img.onerror = reject
          img.src = src
        }),
      record.src,
    )
    // The picked picture was 600 × 400, so the result has the fixed crop size and not that of its
    // source.
    expect(size).toEqual([750, 1000])
    await page.screenshot({ path: '.cache/select-upimg.png' })
  })

  test('the strip reports the tapped picture and 999 for the add tile', async ({ page }) => {
    await openApp(page, '__e2e__/select?show=swiper')
    await visible(page).getByTestId('swiper-pic-1').click()
    await visible(page).getByTestId('swiper-add').click()
    // The two taps are reported in order: 1 is the number in the tapped picture's test id, and 999
    // stands for the add tile, which is no picture.
    await expect(visible(page).getByTestId('changes')).toHaveText('1,999')
  })
})
