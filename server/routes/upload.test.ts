import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildStandIn } from '../app.ts'
import type { FastifyInstance } from 'fastify'

let app: FastifyInstance
let port = 0

beforeAll(async () => {
  app = await buildStandIn({ testMode: true })
  await app.listen({ port: 0, host: '127.0.0.1' })
  const addr = app.server.address()
  port = addr && typeof addr === 'object' ? addr.port : 0
})
afterAll(() => app.close())

async function upload(form: FormData) {
  const res = new Response(form)
  return app.inject({
    method: 'POST',
    url: '/Upload/fileUpload',
    headers: { 'content-type': res.headers.get('content-type')!, 'access-token': 'tk' },
    payload: Buffer.from(await res.arrayBuffer()),
  })
}

describe('image upload', () => {
  it('keeps the file and answers its full address as plain text; the address serves the file', async () => {
    const bytes = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10, 9, 9])
    const form = new FormData()
    form.append('type', '0')
    form.append('userid', '0')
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

  it('answers 400 for a form without a file', async () => {
    const form = new FormData()
    form.append('type', '0')
    expect((await upload(form)).statusCode).toBe(400)
  })

  it('never serves a path outside the upload folder', async () => {
    const res = await app.inject({ method: 'GET', url: '/uploads/..%2F..%2Fetc%2Fpasswd' })
    expect(res.statusCode).toBe(404)
  })
})
