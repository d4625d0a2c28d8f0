import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import sharp from 'sharp'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildStandIn } from '../app.ts'
import { art, avatar, drawArtwork, paletteOf, subjectOf } from '../fixtures/artwork.ts'
import type { FastifyInstance } from 'fastify'

let app: FastifyInstance
beforeAll(async () => {
  app = await buildStandIn()
  await app.ready()
})
afterAll(() => app.close())

/**
 * `inject` hands the request to Fastify without opening a port.
 */
const get = (url: string) => app.inject({ method: 'GET', url })

describe('catalogue pictures', () => {
  it('draws a small SVG of the asked size with the name written, for other origins too', async () => {
    const res = await get(art(360, 480, 1001, '法式渐变美甲'))
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toMatch(/^image\/svg\+xml/)
    expect(res.headers['access-control-allow-origin']).toBe('*')
    expect(res.body).toMatch(/^<svg [^>]*width="360" height="480"/)
    expect(res.body).toContain('>法式渐变美甲</text>')
    // Counts characters, not bytes; a Chinese character counts as one here.
    expect(res.body.length).toBeLessThan(4096)
  })

  describe('with the resize request the app adds, a raster of the asked size, never larger than the drawing', () => {
    // The resize request is joined with `&`, so it relies on `art` returning an address that
    // already has a query.
    const thumb = (resize: string, accept = 'image/avif,image/webp,*/*') =>
      app.inject({
        method: 'GET',
        url: `${art(360, 480, 1001, '法式渐变美甲')}&x-oss-process=image/resize,${resize}`,
        headers: { accept },
      })

    // A side of 0 is left to the proportions: width 263 gives 263 × 480 / 360, rounded to 351. A
    // box too large is scaled down as a whole: 465 by 420 shrinks by 360 / 465 to 360 by 325,
    // although 420 alone would have fitted.
    it.each([
      ['width and height', 'h_270,w_270', 270, 270],
      ['a width alone, in the drawing’s proportions', 'h_0,w_263', 263, 351],
      ['a height alone', 'h_240,w_0', 180, 240],
      // The store never enlarges: a larger size comes at the drawing's own, in the asked proportions.
      ['a width larger than the drawing', 'h_0,w_1050', 360, 480],
      ['a box wider than the drawing', 'h_420,w_465', 360, 325],
      ['a box taller than the drawing', 'h_960,w_270', 135, 480],
    ])('%s', async (_, resize, width, height) => {
      const res = await thumb(resize)
      expect(res.statusCode).toBe(200)
      // The default `accept` lists AVIF first, yet WebP is what is expected.
      expect(res.headers['content-type']).toBe('image/webp')
      expect(res.headers['access-control-allow-origin']).toBe('*')
      // Format and size are read from the picture's bytes, so a correct header alone is not
      // enough.
      expect(await sharp(res.rawPayload).metadata()).toMatchObject({ format: 'webp', width, height })
    })

    it('as PNG to a client without WebP, and the same bytes from its cache the second time', async () => {
      const res = await thumb('h_270,w_270', 'image/png,*/*')
      expect(res.headers['content-type']).toBe('image/png')
      expect((await sharp(res.rawPayload).metadata()).format).toBe('png')
      expect((await thumb('h_270,w_270', 'image/png,*/*')).rawPayload.equals(res.rawPayload)).toBe(true)
    })

    it('draws the picture, not a blank of its size', async () => {
      const { channels } = await sharp((await thumb('h_60,w_45')).rawPayload).stats()
      // Looks at red, green and blue and leaves out any alpha channel. A flat fill has a spread of
      // 0 in each, so a spread above 40 in one of them shows that something was drawn.
      expect(channels.slice(0, 3).some((c) => c.max - c.min > 40)).toBe(true)
    })

    // No usable side, a side too large and a side that is not a number all fall back to the SVG
    // instead of an error.
    it.each(['h_0,w_0', 'w_5000', 'h_abc'])(
      'ignores a resize request it cannot meet (%s): the SVG',
      async (r) => {
        expect((await thumb(r)).headers['content-type']).toMatch(/^image\/svg\+xml/)
      },
    )
  })

  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ] as const)('sends the picture %s-compressed to a client that accepts it', async (encoding, unpack) => {
    const url = art(360, 480, 1001, '法式渐变美甲')
    const plain = (await get(url)).body
    const res = await app.inject({
      method: 'GET',
      url,
      headers: { 'accept-encoding': `${encoding}, identity` },
    })
    expect(res.headers['content-encoding']).toBe(encoding)
    expect(res.headers.vary).toBe('Accept-Encoding')
    // Compared in bytes, because the Chinese name takes three bytes a character in UTF-8 and the
    // string's length would count too few.
    expect(res.rawPayload.length).toBeLessThan(Buffer.byteLength(plain))
    expect(unpack(res.rawPayload).toString()).toBe(plain)
  })

  it('draws the same address the same way, and another seed differently', async () => {
    const a = (await get(art(360, 360, 7, '小气泡深层清洁'))).body
    expect((await get(art(360, 360, 7, '小气泡深层清洁'))).body).toBe(a)
    expect((await get(art(360, 360, 8, '小气泡深层清洁'))).body).not.toBe(a)
  })

  it('writes a name as text, never as markup', async () => {
    const res = await get(art(360, 360, 1, '<script>alert(1)</script>&"x"', 'nails'))
    expect(res.body).not.toContain('<script')
    // The angle brackets come out as numeric character references, 60 and 62, so the name still
    // reads as typed but cannot open an element.
    expect(res.body).toContain('&#60;script&#62;')
  })

  it('cuts a long name to the width with an ellipsis', async () => {
    const body = (await get(art(120, 120, 1, '玫瑰精油舒缓面部护理玫瑰精油舒缓面部护理'))).body
    // The name has 20 characters; at a width of 120 at most 12 may remain before the ellipsis.
    expect(body).toMatch(/>[^<]{1,12}…<\/text>/)
  })

  // Each address breaks one part: the subject, a size of 0, a size of 5000, the seed, the
  // extension.
  it.each([
    '/art/unknown/360/360/1.svg',
    '/art/nails/0/360/1.svg',
    '/art/nails/360/5000/1.svg',
    '/art/nails/360/360/x.svg',
    '/art/nails/360/360/1.png',
  ])('answers 404 for %s', async (url) => {
    expect((await get(url)).statusCode).toBe(404)
  })

  it('gives an avatar no name', async () => {
    expect((await get(avatar(3, 60))).body).not.toContain('<text')
  })

  it.each([
    ['法式渐变美甲', 'nails'],
    ['自然款睫毛嫁接', 'lashes'],
    ['丝绒雾面口红', 'lipstick'],
    ['肩颈经络放松', 'spa'],
    ['光子嫩肤', 'medical'],
    ['头皮养护 SPA', 'hair'],
    ['小个子冬季穿搭', 'fashion'],
    ['玫瑰精油舒缓面部护理', 'spa'],
    ['美瞳线', 'lashes'],
    ['晚安冻膜', 'skincare'],
    ['艾灸调理', 'spa'],
    ['没有关键词', 'facial'],
  ])('draws %s as %s', (name, subject) => {
    // Some names fit more than one subject, so precedence matters: the scalp care name contains
    // SPA but must give `hair`. A name with no keyword falls back to `facial`.
    expect(subjectOf(name)).toBe(subject)
  })

  // A name's colour is the picture's, whatever the seed: the motif's colour is the palette's third.
  it.each([
    ['新年红色系美甲', 'nails', '#e53935'],
    ['复古酒红美甲', 'nails', '#9b1b30'],
    ['裸色通勤美甲', 'nails', '#c69c7e'],
    ['冰透美甲', 'nails', '#64b5f6'],
    ['积雪草修护面霜', 'skincare', '#66bb6a'],
  ] as const)('draws %s in its colour', (title, subject, motif) => {
    // Several seeds are tried because a single one might pick the expected colour by chance.
    for (const seed of [1, 2, 3, 4, 5, 6])
      expect(drawArtwork({ subject, width: 360, height: 360, seed, title })).toContain(`fill="${motif}"`)
  })

  it("takes a post title's colour for its cover without writing the title", async () => {
    // The fifth argument fixes the subject; the sixth only lends its colour, while the empty
    // fourth leaves no name to write.
    const body = (await get(art(360, 480, 2004, '', 'nails', '新年红色系美甲'))).body
    expect(body).toContain('fill="#e53935"')
    expect(body).not.toContain('<text')
  })

  it('leaves a name without a colour word to the seed', () => {
    // Undefined is the signal that the name decides nothing, which leaves the palette to the seed.
    expect(paletteOf('猫眼美甲')).toBeUndefined()
  })
})
