import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildStandIn } from '../app.ts'
import type { FastifyInstance } from 'fastify'

let app: FastifyInstance
let port = 0

beforeAll(async () => {
  app = await buildStandIn({ testMode: true })
  await app.listen({ port: 0, host: '127.0.0.1' })
  // Port 0 lets the system pick a free port, so the real number is known only after listening. The
  // first test needs it to check the full address in the answer.
  const addr = app.server.address()
  port = addr && typeof addr === 'object' ? addr.port : 0
})
afterAll(() => app.close())

async function upload(form: FormData) {
  // Response does the multipart encoding. The boundary in its content type belongs to this one
  // body, so header and bytes must come from the same object.
  const res = new Response(form)
  return app.inject({
    method: 'POST',
    url: '/Upload/fileUpload',
    headers: { 'content-type': res.headers.get('content-type')!, 'access-token': 'tk' },
    payload: Buffer.from(await res.arrayBuffer()),
  })
}

const PNG = [137, 80, 78, 71, 13, 10, 26, 10, 0, 0]
const JPEG = [0xff, 0xd8, 0xff, 0xe0, 0, 0x10]
const GIF = [...new TextEncoder().encode('GIF89a'), 1, 0]
/**
 * The route looks for RIFF at offset 0 and WEBP at offset 8. The four bytes between them only fill
 * offsets 4 to 7 and are not checked.
 */
const WEBP = [...new TextEncoder().encode('RIFF'), 4, 0, 0, 0, ...new TextEncoder().encode('WEBPVP8 ')]

describe('image upload', () => {
  it('keeps the file and answers its full address as plain text; the address serves the file', async () => {
    const bytes = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10, 9, 9])
    const form = new FormData()
    form.append('type', '0')
    form.append('userid', '0')
    // The upper-case extension is on purpose: the route lowers it, so the stored name ends in .png
    // while the log keeps me.PNG.
    form.append('file', new File([bytes], 'me.PNG', { type: 'image/png' }))
    const res = await upload(form)
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toMatch(/^text\/plain/)
    expect(res.body).toMatch(new RegExp(`^http://127\\.0\\.0\\.1:${port}/uploads/[\\w-]+\\.png$`))
    const served = await app.inject({ method: 'GET', url: new URL(res.body).pathname })
    expect(served.headers['content-type']).toBe('image/png')
    expect(new Uint8Array(served.rawPayload)).toEqual(bytes)
    const got = (
      await app.inject({
        method: 'POST',
        url: '/__test__/api/received',
        payload: { path: '/Upload/fileUpload' },
      })
    ).json() as { data: Array<{ token: string; body: Record<string, unknown> }> }
    expect(got.data.at(-1)).toMatchObject({
      token: 'tk',
      body: { type: '0', userid: '0', file: { filename: 'me.PNG', size: bytes.length } },
    })
  })

  it('answers and serves with nosniff, so a browser reads nothing as another type', async () => {
    const form = new FormData()
    form.append('file', new File([new Uint8Array(PNG)], 'a.png', { type: 'image/png' }))
    const res = await upload(form)
    expect(res.headers['x-content-type-options']).toBe('nosniff')
    const served = await app.inject({ method: 'GET', url: new URL(res.body).pathname })
    expect(served.headers['x-content-type-options']).toBe('nosniff')
  })

  const HTML = new TextEncoder().encode('<!doctype html><script>alert(document.cookie)</script>')
  // The extension picks the signature and the bytes must then match it. In a.JPG the extension is
  // lowered before the lookup, and the empty a.png fails because zero bytes cannot equal an
  // eight-byte signature.
  it.each([
    ['an HTML page named a.png', 'a.png', HTML],
    ['an HTML page named a.JPG', 'a.JPG', HTML],
    ['a PNG named a.jpeg', 'a.jpeg', PNG],
    ['a JPEG named a.gif', 'a.gif', JPEG],
    ['a GIF named a.webp', 'a.webp', GIF],
    ['an empty a.png', 'a.png', []],
  ])('refuses %s and keeps nothing', async (_, name, bytes) => {
    const form = new FormData()
    form.append('file', new File([new Uint8Array(bytes)], name))
    const res = await upload(form)
    expect(res.statusCode).toBe(415)
    expect(res.headers['x-content-type-options']).toBe('nosniff')
    // The bytes are checked before anything is written, so a refusal has no address to give.
    expect(res.body).not.toMatch(/uploads/)
  })

  // Only picture extensions have a signature to meet. The name "file" has no extension and becomes
  // .bin, so the same HTML that is refused as a.png is kept here.
  it.each([
    ['a.png', PNG],
    ['a.jpg', JPEG],
    ['a.jpeg', JPEG],
    ['a.gif', GIF],
    ['a.webp', WEBP],
    // Voice messages and files without a picture's name are kept as they come.
    ['voice.webm', [0x1a, 0x45, 0xdf, 0xa3]],
    ['file', HTML],
  ])('keeps %s', async (name, bytes) => {
    const form = new FormData()
    form.append('file', new File([new Uint8Array(bytes)], name))
    const res = await upload(form)
    expect(res.statusCode).toBe(200)
    expect(res.body).toMatch(/\/uploads\//)
  })

  it('answers 400 for a form without a file', async () => {
    const form = new FormData()
    form.append('type', '0')
    expect((await upload(form)).statusCode).toBe(400)
  })

  it('never serves a path outside the upload folder', async () => {
    // The encoded slashes keep the whole name in one route parameter. Decoded, it is cut to its
    // last part, passwd, which is looked up in the upload folder and not found.
    const res = await app.inject({ method: 'GET', url: '/uploads/..%2F..%2Fetc%2Fpasswd' })
    expect(res.statusCode).toBe(404)
  })
})
