import { expect, openApp, test } from './fixtures'
import type { Page } from '@playwright/test'

interface Decoded {
  /** The data URL's head. */
  head: string
  width: number
  height: number
  /** RGB at a few points of the poster. */
  picture: number[]
  avatar: number[]
  banner: number[]
  price: boolean
}

/** Decodes a poster image of the page and reads its size and a few of its pixels. */
function decode(page: Page, testid: string): Promise<Decoded> {
  return page.getByTestId(testid).evaluate(async (img: HTMLImageElement) => {
    const bitmap = await createImageBitmap(await (await fetch(img.src)).blob())
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height)
    const ctx = canvas.getContext('2d')!
    ctx.drawImage(bitmap, 0, 0)
    const at = (x: number, y: number) => Array.from(ctx.getImageData(x, y, 1, 1).data.slice(0, 3))
    // Somewhere in the price line there is red text.
    const line = ctx.getImageData(30, 1080, 530, 60).data
    let red = false
    for (let i = 0; i < line.length; i += 4)
      if (line[i] > 200 && line[i + 1] < 80 && line[i + 2] < 80) red = true
    return {
      head: img.src.slice(0, 22),
      width: bitmap.width,
      height: bitmap.height,
      picture: at(375, 580),
      avatar: at(90, 90),
      banner: at(370, 182),
      price: red,
    }
  })
}

const near = (rgb: number[], want: number[]) => rgb.every((v, i) => Math.abs(v - want[i]) <= 12)

test.describe('share posters', () => {
  test('two product pictures give two 750×1170 PNG posters, in order', async ({ page }) => {
    await openApp(page, '__e2e__/poster')
    await page.getByTestId('ask-two').click()
    await expect(page.getByTestId('answer-0').getByTestId('entries')).toHaveText('png,png', {
      timeout: 15_000,
    })
    const first = await decode(page, 'poster-0-0')
    const second = await decode(page, 'poster-0-1')
    expect([first.width, first.height, second.width, second.height]).toEqual([750, 1170, 750, 1170])
    // Each poster shows its own picture (red, then blue) from the other origin, and the fixed parts.
    expect(near(first.picture, [0xe5, 0x39, 0x35])).toBe(true)
    expect(near(second.picture, [0x1e, 0x88, 0xe5])).toBe(true)
    for (const p of [first, second]) {
      expect(p.head).toBe('data:image/png;base64,')
      expect(near(p.avatar, [255, 255, 255])).toBe(false)
      expect(near(p.banner, [255, 255, 255])).toBe(false)
      expect(p.price).toBe(true)
    }
    await page.getByTestId('poster-0-0').evaluate((img: HTMLImageElement) => (img.style.width = '375px'))
    await page.getByTestId('poster-0-0').screenshot({ path: '.cache/poster-shot.png' })

    // A request without a nickname keeps the one drawn before.
    await page.getByTestId('ask-nonick').click()
    await expect(page.getByTestId('answer-1').getByTestId('entries')).toHaveText('png', { timeout: 15_000 })
    const poster = page.frameLocator('iframe.qidong__poster')
    await expect(poster.locator('#nickname')).toHaveText('小草莓')
    await expect(poster.locator('#recommend')).toHaveText('小草莓强烈推荐')
    await expect(poster.locator('#name')).toHaveText('美甲')
  })

  test('a picture that cannot be loaded gives false in its place', async ({ page }) => {
    await openApp(page, '__e2e__/poster')
    await page.getByTestId('ask-broken').click()
    await expect(page.getByTestId('answer-0').getByTestId('entries')).toHaveText('png,false', {
      timeout: 15_000,
    })
    expect(near((await decode(page, 'poster-0-0')).picture, [0x43, 0xa0, 0x47])).toBe(true)
  })

  test('a request without pictures answers false; requests are answered one by one', async ({ page }) => {
    await openApp(page, '__e2e__/poster')
    // Sent at once after opening, before the poster page may be ready: it waits and is answered.
    await page.getByTestId('ask-plain').click()
    await page.getByTestId('ask-nonick').click()
    await expect(page.getByTestId('answer-0')).toHaveText('false', { timeout: 15_000 })
    await expect(page.getByTestId('answer-1').getByTestId('entries')).toHaveText('png', { timeout: 15_000 })
    await expect(page.locator('[data-testid^="answer-"]')).toHaveCount(2)
  })

  test('the poster frame ignores messages from other senders', async ({ page }) => {
    await openApp(page, '__e2e__/poster')
    await page.getByTestId('ask-plain').click()
    await expect(page.getByTestId('answer-0')).toHaveText('false', { timeout: 15_000 })
    // A forged result posted by the app window itself is not the poster frame's answer.
    // Messages arrive in the order posted: once a marker posted after it has come, the forged one
    // has been handled.
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          const marker = `marker-${Math.random()}`
          const heard = (e: MessageEvent) => {
            if (e.data !== marker) return
            window.removeEventListener('message', heard)
            resolve()
          }
          window.addEventListener('message', heard)
          window.postMessage(
            JSON.stringify({ type: 'result', id: 2, action: ['data:image/png;base64,AA'] }),
            '*',
          )
          window.postMessage(marker, '*')
        }),
    )
    await expect(page.locator('[data-testid^="answer-"]')).toHaveCount(1)
  })
})
