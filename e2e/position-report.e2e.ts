import { expect, settled, test } from './fixtures'

interface Report {
  lon: number
  lat: number
  city: string
}

// A phone in Guangzhou (WGS-84, as the browser reports it).
test.use({ geolocation: { latitude: 23.1291, longitude: 113.2644 }, permissions: ['geolocation'] })

test.describe('position report after coming to the foreground', () => {
  test('when the server asks for it, reports the GCJ-02 position and the city 5 s after the show', async ({
    page,
    standIn,
  }) => {
    await standIn.control('/__test__/launch/locflag', { flag: 0 })
    // Installed before the page loads, so the app's timers are made on the controlled clock.
    await page.clock.install()
    await page.goto('/#/__e2e__/chat-session')
    // 4900 ms stays short of the delay; another 200 makes 5100 and crosses it.
    await page.clock.runFor(4900)
    expect((await standIn.control<{ data: Report[] }>('/__test__/launch/reports')).data).toEqual([])
    await page.clock.runFor(200)
    await expect
      .poll(async () => (await standIn.control<{ data: Report[] }>('/__test__/launch/reports')).data)
      .toHaveLength(1)
    const [report] = (await standIn.control<{ data: Report[] }>('/__test__/launch/reports')).data
    expect(report.city).toBe('广州市')
    // GCJ-02 lies a few hundred metres off the WGS-84 point in China.
    expect(report.lon).not.toBe(113.2644)
    expect(Math.abs(report.lon - 113.2644)).toBeLessThan(0.01)
    expect(Math.abs(report.lat - 23.1291)).toBeLessThan(0.01)
    expect(await page.evaluate(() => localStorage.getItem('LRJ'))).toBeNull()
  })

  test('with the flag at 1 nothing is reported', async ({ page, standIn }) => {
    await standIn.control('/__test__/launch/locflag', { flag: 1 })
    // A baseline, since reports from an earlier test may still be held.
    const before = (await standIn.control<{ data: Report[] }>('/__test__/launch/reports')).data.length
    await page.clock.install()
    // Registered before loading, so the flag's answer cannot slip by unseen.
    const flag = page.waitForResponse((r) => r.url().endsWith('/apphome/getlocflag'))
    await page.goto('/#/__e2e__/chat-session')
    // Runs a second past the delay that would bring a report.
    await page.clock.runFor(6000)
    await flag
    await settled(page)
    expect((await standIn.control<{ data: Report[] }>('/__test__/launch/reports')).data).toHaveLength(before)
  })
})
