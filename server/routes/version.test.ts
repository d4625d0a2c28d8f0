/*
 * Checks the version, package and picture paths on a bare Fastify instance with a hand-made
 * context. The current version, the failure switch, the chunk pause and the request log live
 * inside one call of the routes function, so every instance starts from the defaults. Requests are
 * injected, so the fixed origin is only text that shows up in answers.
 */
import { afterEach, describe, expect, it } from 'vitest'
import Fastify from 'fastify'
import { routes } from './version.ts'
import type { FastifyInstance } from 'fastify'

let app: FastifyInstance | undefined

/**
 * Remembers the instance in the shared variable so that it can be closed after the test. A second
 * call in one test replaces the first instance there.
 */
async function standIn(testMode: boolean): Promise<FastifyInstance> {
  app = Fastify()
  await routes(app, { uploadDir: '', testMode, origin: () => 'http://127.0.0.1:8080' })
  await app.ready()
  return app
}
afterEach(() => app?.close())

describe('version stand-in', () => {
  it('answers the installed version by default, with the package as a full address', async () => {
    const s = await standIn(false)
    // The route logs the sent verint but does not use it to choose the answer. The default record
    // holds a path, which gets the origin put in front.
    const res = await s.inject({ method: 'POST', url: '/appversion/get', payload: { verint: '666' } })
    expect(res.json()).toMatchObject({
      code: 0,
      data: {
        verint: 666,
        vername: '6.6.6',
        updatestate: 1,
        url: 'http://127.0.0.1:8080/appversion/package/yuejiancao-6.6.6.apk',
      },
    })
  })

  it('serves a package with its length, and nothing for other names', async () => {
    const s = await standIn(true)
    // With the default pause of 80 ms, the twelve chunks of 4 KB would take at least 880 ms. The
    // control path exists only in test mode, hence the true above.
    await s.inject({ method: 'POST', url: '/__test__/version/set', payload: { pause: 0 } })
    const res = await s.inject({ method: 'GET', url: '/appversion/package/yuejiancao-6.6.7.apk' })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-length']).toBe(String(48 * 1024))
    expect(res.rawPayload.length).toBe(48 * 1024)
    expect(res.rawPayload.subarray(0, 10).toString()).toBe('YJC-UPDATE')
    // The name is checked after decoding: the first holds a slash, the second has the wrong ending
    // and the third holds a space.
    for (const bad of ['..%2Fsecret.apk', 'yuejiancao.exe', 'a%20b.apk']) {
      expect((await s.inject({ method: 'GET', url: `/appversion/package/${bad}` })).statusCode).toBe(404)
    }
  })

  // Sides must be whole numbers from 1 to 2000 and the file name six hex digits plus .png. Each
  // 404 row breaks one of these.
  it.each([
    ['/pictures/750/750/e53935.png', 200],
    ['/pictures/10/20/000000.png', 200],
    ['/pictures/750/750/missing.png', 404],
    ['/pictures/0/750/e53935.png', 404],
    ['/pictures/5000/750/e53935.png', 404],
    ['/pictures/750/750/e53935.jpg', 404],
  ])('picture %s answers %d', async (url, status) => {
    const s = await standIn(false)
    const res = await s.inject({ method: 'GET', url })
    expect(res.statusCode).toBe(status)
    if (status === 200) {
      expect(res.headers['content-type']).toBe('image/png')
      expect(res.headers['access-control-allow-origin']).toBe('*')
      const [w, h] = url.split('/').slice(2, 4).map(Number)
      // In a PNG the width and height are big-endian numbers at bytes 16 and 20, after the
      // signature and the header chunk's length and type.
      expect([res.rawPayload.readUInt32BE(16), res.rawPayload.readUInt32BE(20)]).toEqual([w, h])
    }
  })

  it('the test control sets the newest version, fails on request, and exists only in test mode', async () => {
    const s = await standIn(true)
    await s.inject({
      method: 'POST',
      url: '/__test__/version/set',
      payload: { verint: 667, updatestate: 2, url: 'https://pkg.example.test/a.apk' },
    })
    const newer = await s.inject({ method: 'POST', url: '/appversion/get', payload: { model: 1 } })
    expect(newer.json().data).toMatchObject({
      verint: 667,
      updatestate: 2,
      url: 'https://pkg.example.test/a.apk',
    })
    // Each set starts again from the default record, so this call also drops version 667.
    await s.inject({ method: 'POST', url: '/__test__/version/set', payload: { fail: true } })
    expect((await s.inject({ method: 'POST', url: '/appversion/get' })).json().code).toBe(1)
    const got = await s.inject({ method: 'POST', url: '/__test__/version/requests' })
    // A request is logged before the failure switch is looked at, so the failed one counts too.
    // Reading the log empties it.
    expect(got.json().data).toHaveLength(2)
    expect(got.json().data[0]).toEqual({ model: 1 })
    // The next call replaces the remembered instance, and the cleanup closes only that one, so
    // this one is closed by hand.
    await s.close()

    const shipped = await standIn(false)
    const res = await shipped.inject({
      method: 'POST',
      url: '/__test__/version/set',
      payload: { verint: 999 },
    })
    expect(res.statusCode).toBe(404)
  })
})
