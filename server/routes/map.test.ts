import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import Fastify from 'fastify'
import { routes } from './map.ts'
import type { FastifyInstance } from 'fastify'

let app: FastifyInstance

beforeEach(async () => {
  app = Fastify()
  await routes(app, { uploadDir: '', testMode: true, origin: () => '' })
  await app.ready()
})
afterEach(() => app.close())

async function get(url: string) {
  const res = await app.inject({ method: 'GET', url })
  expect(res.statusCode).toBe(200)
  return res.json()
}

describe('reverse geocoding /v3/geocode/regeo', () => {
  it.each([
    ['113.62,34.75', '郑州市', '河南省'],
    ['113.26,23.13', '广州市', '广东省'],
    ['87.6,43.8', '郑州市', '河南省'],
  ])('%s lies in %s', async (location, city, province) => {
    const body = await get(
      `/v3/geocode/regeo?output=JSON&location=${location}&key=k&radius=1000&extensions=all`,
    )
    expect(body.status).toBe('1')
    expect(body.regeocode.addressComponent).toMatchObject({ city, province })
    expect(body.regeocode.pois.length).toBeGreaterThan(0)
  })

  it('a municipality answers an empty city list, as the service does', async () => {
    const body = await get(
      '/v3/geocode/regeo?output=JSON&location=116.40,39.91&key=k&radius=1000&extensions=base',
    )
    expect(body.regeocode.addressComponent.province).toBe('北京市')
    expect(body.regeocode.addressComponent.city).toEqual([])
    expect(body.regeocode.pois).toBeUndefined()
  })

  it.each([
    ['/v3/geocode/regeo?location=abc&key=k', 'INVALID_PARAMS'],
    ['/v3/geocode/regeo?location=113.6,34.7', 'INVALID_USER_KEY'],
  ])('%s fails with %s', async (url, info) => {
    const body = await get(url)
    expect(body).toMatchObject({ status: '0', info })
  })

  it('records the calls for the browser tests', async () => {
    await get('/v3/geocode/regeo?output=JSON&location=113.62,34.75&key=k&radius=1000&extensions=all')
    expect(await get('/__test__/map/calls')).toEqual([
      {
        path: '/v3/geocode/regeo',
        query: { output: 'JSON', location: '113.62,34.75', key: 'k', radius: '1000', extensions: 'all' },
      },
    ])
  })
})

describe('place service', () => {
  it('reverse geocodes a latitude,longitude point', async () => {
    const body = await get('/ws/geocoder/v1/?location=31.23,121.47&key=k&get_poi=1')
    expect(body.status).toBe(0)
    expect(body.result.address_component).toMatchObject({
      province: '上海市',
      city: '上海市',
      district: '黄浦区',
    })
    // The city's own places first, then the neighbourhood's; ten unless asked for more.
    const titles = body.result.pois.map((p: { title: string }) => p.title)
    expect(titles).toContain('外滩')
    expect(titles).toHaveLength(10)
    const more = await get(
      '/ws/geocoder/v1/?location=31.23,121.47&key=k&get_poi=1&poi_options=page_size=20;page_index=1',
    )
    expect(more.result.pois).toHaveLength(20)
  })

  it('suggests places for a text, without region fields', async () => {
    const body = await get('/ws/place/v1/suggestion?keyword=外滩&key=k')
    expect(body.data[0]).toMatchObject({ title: '外滩' })
    expect(body.data[0]).not.toHaveProperty('ad_info')
    expect((await get('/ws/place/v1/suggestion?keyword=&key=k')).status).not.toBe(0)
  })

  it('answers a bad point with the service error', async () => {
    expect(await get('/ws/geocoder/v1/?location=999,1&key=k')).toMatchObject({ status: 310 })
  })

  it.each([
    ['keyword=商场&boundary=nearby(34.747,113.625,1000)', ['郑州大卫城', '正弘城']],
    ['keyword=广场&boundary=region(上海市,0)', ['人民广场']],
    ['keyword=没有的地方&boundary=region(郑州,0)', []],
  ])('searches places: %s', async (query, titles) => {
    const body = await get(`/ws/place/v1/search?${query}&key=k`)
    expect(body.status).toBe(0)
    expect(body.data.map((p: { title: string }) => p.title)).toEqual(titles)
    expect(body.count).toBe(titles.length)
  })

  it('nearby results carry their distance', async () => {
    const body = await get('/ws/place/v1/search?keyword=二七&boundary=nearby(34.747,113.625,1000)&key=k')
    expect(body.data[0]._distance).toBe(0)
  })
})
