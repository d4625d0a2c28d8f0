// The paths the app's start-up calls: the server's location-report flag and the position report.
import { fail, ok } from '../lib/envelope.ts'
import type { RouteModule } from '../lib/types.ts'

interface LocationReport {
  lon: unknown
  lat: unknown
  city: unknown
}

export const routes: RouteModule = (app, ctx) => {
  // 0 asks the app to report its position; any other value: no report.
  let locflag: number | string = 1
  const reports: LocationReport[] = []

  app.post('/apphome/getlocflag', async () => ok(locflag))

  app.post('/apphome/shezhi', async (req) => {
    const b = (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>
    const lon = Number(b.lon)
    const lat = Number(b.lat)
    if (!Number.isFinite(lon) || !Number.isFinite(lat) || Math.abs(lon) > 180 || Math.abs(lat) > 90) {
      return fail('位置信息有误')
    }
    const city = Array.isArray(b.city) ? '' : String(b.city ?? '')
    reports.push({ lon, lat, city })
    if (reports.length > 500) reports.shift()
    return ok({ loc: city })
  })

  if (!ctx.testMode) return

  // Setting the flag starts a test's scenario: the reports of earlier tests on this stand-in go.
  app.post<{ Body: { flag?: number | string } }>('/__test__/launch/locflag', async (req) => {
    locflag = req.body?.flag ?? 1
    reports.length = 0
    return ok(locflag)
  })
  app.post('/__test__/launch/reports', async () => ok(reports))
}
