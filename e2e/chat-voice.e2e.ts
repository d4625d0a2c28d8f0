/*
 * Presses the talk button of one chat three times with the mouse and checks the overlay, the voice
 * bubble, the message stored by the relay and the request mirrored to the server. Each release
 * waits for the overlay's data-seconds, so the holds follow the app's own count and not a fixed
 * delay. The extended test adds browser flags that grant the microphone and feed it a fake signal.
 */
import { expect, openApp, test as base } from './fixtures'
import { received, seed, signedIn, visible } from './helpers'
import type { BrowserContext } from '@playwright/test'

// Voice messages, recorded from Chromium's fake microphone: a hold of two counted seconds is sent
// as "00:02"; a release in the cancel zone or under one second sends nothing.
const test = base.extend<object, object>({
  launchOptions: [
    async ({ launchOptions }, use) =>
      use({
        ...launchOptions,
        args: [
          ...(launchOptions.args ?? []),
          '--use-fake-ui-for-media-stream',
          '--use-fake-device-for-media-stream',
        ],
      }),
    { scope: 'worker' },
  ],
})

const contexts: BrowserContext[] = []
test.afterEach(async () => {
  for (const c of contexts.splice(0)) await c.close()
})

test('a two-second hold is sent as 00:02; the cancel zone and a short press send nothing', async ({
  browser,
  standIn,
}) => {
  const me = await signedIn<{ jiguangcode: string }>(standIn.origin, standIn, '13699920021')
  const context = await browser.newContext({ baseURL: standIn.origin })
  contexts.push(context)
  const page = await context.newPage()
  await seed(
    page,
    {
      isLogin: true,
      'x-token': me.token,
      'x-userinfo': me.user,
      jimId: me.user.jiguangcode,
      jimIdasd: me.user.jiguangcode,
    },
    'noFirstAPP606096',
  )
  await openApp(page, 'message/chat/chat?id=shop_mei')
  const screen = visible(page)
  await screen.getByTestId('voice-toggle').click()
  const hold = screen.getByTestId('hold-to-talk')
  await expect(hold).toHaveText('按住 说话')
  const box = (await hold.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  const overlay = screen.getByTestId('recording')
  // Counts voice messages in both directions between the two names, leaving out texts.
  const voices = async () =>
    (
      await standIn.control<Array<{ messageType: string; duration?: number; mediaType?: string }>>(
        '/__test__/im/messages',
        { a: me.user.jiguangcode, b: 'shop_mei' },
      )
    ).filter((m) => m.messageType === 'voice')

  // Released before a second was counted.
  await page.mouse.move(x, y)
  await page.mouse.down()
  // The overlay at 0 shows that recording has begun; a release before that would test a mere
  // click.
  await expect(overlay).toHaveAttribute('data-seconds', '0')
  await expect(hold).toHaveText('松开 结束')
  await page.mouse.up()
  await expect(overlay).toHaveCount(0)

  // Slid up into the cancel zone and released there.
  await page.mouse.down()
  // One second has been counted by now, so it is the cancel zone that discards the recording and
  // not its shortness.
  await expect(overlay).toHaveAttribute('data-seconds', '1')
  // The pointer ends 60 pixels above the button's middle, by way of intermediate moves as a finger
  // would make.
  await page.mouse.move(x, y - 60, { steps: 4 })
  await expect(overlay).toContainText('松开手指 取消发送')
  await page.screenshot({ path: '.cache/chat-recording-cancel.png' })
  await page.mouse.up()
  await expect(overlay).toHaveCount(0)

  // Held for two counted seconds, without moving.
  await page.mouse.move(x, y)
  await page.mouse.down()
  await expect(overlay).toContainText('手指上滑 取消发送')
  await page.screenshot({ path: '.cache/chat-recording.png' })
  await expect(overlay).toHaveAttribute('data-seconds', '2')
  await page.mouse.up()
  const bubble = screen.getByTestId('voice-bubble')
  await expect(bubble).toHaveCount(1)
  await expect(bubble).toHaveText(/00:02/)
  // A single entry here also proves that the two earlier holds stored nothing.
  await expect
    .poll(async () => (await voices()).map((v) => [v.duration, v.mediaType]))
    .toEqual([[2, 'audio/webm']])
  // The mirror gives the type as the string '3' and the length as the number 2. Filtering by token
  // leaves out requests of other users.
  await expect
    .poll(async () =>
      (await received(standIn, '/jiguang/save'))
        .filter((r) => r.token === me.token)
        .map((r) => [r.body.messagetype, r.body.messagetime]),
    )
    .toEqual([['3', 2]])
  await expect(bubble.locator('..').getByTestId('sending')).toHaveCount(0)
  await bubble.click()
  await expect(bubble).toHaveClass(/is-playing/)
  await page.screenshot({ path: '.cache/chat-voice.png' })
})
