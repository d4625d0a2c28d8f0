import { cityAt, distanceMetres, districtAt, CITIES } from '../fixtures/places.ts'
import type { CityFixture } from '../fixtures/places.ts'
import type { RouteModule } from '../lib/types.ts'

type Query = Record<string, string | undefined>

interface MapCall {
  path: string
  query: Query
}

function point(
  text: string | undefined,
  order: 'lnglat' | 'latlng',
): { lat: number; lng: number } | undefined {
  const parts = String(text ?? '')
    .split(',')
    .map((s) => Number(s.trim()))
  if (parts.length !== 2 || parts.some((n) => !Number.isFinite(n))) return undefined
  const [a, b] = parts
  const p = order === 'lnglat' ? { lng: a, lat: b } : { lat: a, lng: b }
  return Math.abs(p.lat) <= 90 && Math.abs(p.lng) <= 180 ? p : undefined
}

function poisOf(city: CityFixture, lat: number, lng: number) {
  return city.pois.map((p, i) => {
    const pLat = city.center.lat + p.dLat
    const pLng = city.center.lng + p.dLng
    const d = districtAt(city, pLng)
    return {
      id: `${city.citycode}${String(i + 1).padStart(4, '0')}`,
      title: p.title,
      address: `${city.province === city.city ? '' : city.province}${city.city}${d.name}${p.address}`,
      category: p.category,
      location: { lat: pLat, lng: pLng },
      ad_info: { adcode: d.adcode, province: city.province, city: city.city, district: d.name },
      _distance: distanceMetres(lat, lng, pLat, pLng),
    }
  })
}

const NEARBY_KINDS = [
  '小区',
  '写字楼',
  '咖啡馆',
  '美甲店',
  '便利店',
  '花店',
  '书店',
  '健身房',
  '面包房',
  '停车场',
]

/** `page_size` of the geocoder's `poi_options` ("page_size=20;page_index=1"), 10 when absent, at most 20. */
function poiPageSize(options: string | undefined): number {
  const m = /page_size=(\d+)/.exec(String(options ?? ''))
  return Math.max(1, Math.min(20, m ? Number(m[1]) : 10))
}

/**
 * The places around a point, nearest first: the city's own places, then made-up neighbourhood places
 * laid around the point itself, so that every spot of the map has a full list.
 */
function poisAround(city: CityFixture, lat: number, lng: number, size: number) {
  const own = poisOf(city, lat, lng).sort((a, b) => a._distance - b._distance)
  const d = districtAt(city, lng)
  // House numbers follow the point, so a moved map lists other places.
  const base = (Math.abs(Math.round(lat * 1e4) * 7 + Math.round(lng * 1e4) * 3) % 90) + 1
  const made = Array.from({ length: size }, (_, i) => {
    const angle = (i * 2.4) % (2 * Math.PI)
    const r = 0.0006 * (1 + (i % 5))
    const pLat = Number((lat + r * Math.sin(angle)).toFixed(6))
    const pLng = Number((lng + r * Math.cos(angle)).toFixed(6))
    const kind = NEARBY_KINDS[i % NEARBY_KINDS.length]
    return {
      id: `near${Math.round(lat * 1e4)}${Math.round(lng * 1e4)}${i}`,
      title: `${d.street}${base + i * 2}号${kind}`,
      address: `${city.city}${d.name}${d.street}${base + i * 2}号`,
      category: kind,
      location: { lat: pLat, lng: pLng },
      ad_info: { adcode: d.adcode, province: city.province, city: city.city, district: d.name },
      _distance: distanceMetres(lat, lng, pLat, pLng),
    }
  })
  // The city's own places within 5 km first (nearest first), as the service puts known places ahead.
  return [...own.filter((p) => p._distance < 5000), ...made.sort((a, b) => a._distance - b._distance)].slice(
    0,
    size,
  )
}

/** One generated map tile: a light street grid with the tile's position, enough to see the map move. */
function tileSvg(z: number, x: number, y: number): string {
  const hue = (x * 37 + y * 17) % 360
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">
<rect width="256" height="256" fill="hsl(${hue},30%,95%)"/>
<path d="M0 64H256M0 192H256M64 0V256M192 0V256" stroke="#fff" stroke-width="10"/>
<path d="M0 128H256M128 0V256" stroke="#f6e3b4" stroke-width="16"/>
<rect x="80" y="80" width="36" height="36" rx="4" fill="hsl(${(hue + 120) % 360},35%,85%)"/>
<text x="8" y="20" font-size="11" fill="#b8b8b8" font-family="sans-serif">${z}/${x}/${y}</text>
</svg>`
}

/**
 * The map web services the app calls: the reverse geocoding "/v3/geocode/regeo" (city of a
 * longitude,latitude point), and the place service's reverse geocoding and place search.
 */
export const routes: RouteModule = (app, ctx) => {
  const calls: MapCall[] = []

  app.get<{ Querystring: Query }>('/v3/geocode/regeo', async (req) => {
    calls.push({ path: '/v3/geocode/regeo', query: { ...req.query } })
    const p = point(req.query.location, 'lnglat')
    if (!req.query.key && req.query.key !== '')
      return { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' }
    if (!p) return { status: '0', info: 'INVALID_PARAMS', infocode: '20000' }
    const city = cityAt(p.lat, p.lng)
    const d = districtAt(city, p.lng)
    const all = req.query.extensions === 'all'
    return {
      status: '1',
      info: 'OK',
      infocode: '10000',
      regeocode: {
        formatted_address: `${city.province === city.city ? '' : city.province}${city.city}${d.name}${d.township}${d.street}${d.number}`,
        addressComponent: {
          country: '中国',
          province: city.province,
          // Municipalities answer their name as the province and an empty list as the city.
          city: city.province === city.city ? [] : city.city,
          citycode: city.citycode,
          district: d.name,
          adcode: d.adcode,
          township: d.township,
          streetNumber: {
            street: d.street,
            number: d.number,
            location: `${p.lng},${p.lat}`,
            direction: '东',
            distance: '30',
          },
        },
        ...(all
          ? {
              pois: poisOf(city, p.lat, p.lng).map((x) => ({
                id: x.id,
                name: x.title,
                type: x.category,
                address: x.address,
                location: `${x.location.lng},${x.location.lat}`,
                distance: String(x._distance),
              })),
            }
          : {}),
      },
    }
  })

  app.get<{ Querystring: Query }>('/ws/geocoder/v1/', async (req) => {
    calls.push({ path: '/ws/geocoder/v1/', query: { ...req.query } })
    const p = point(req.query.location, 'latlng')
    if (!p) return { status: 310, message: '请求参数信息有误' }
    const city = cityAt(p.lat, p.lng)
    const d = districtAt(city, p.lng)
    const address = `${city.province === city.city ? '' : city.province}${city.city}${d.name}${d.street}`
    return {
      status: 0,
      message: 'query ok',
      request_id: `standin-${calls.length}`,
      result: {
        location: { lat: p.lat, lng: p.lng },
        address,
        formatted_addresses: { recommend: `${d.name}${d.street}${d.number}`, rough: `${d.name}${d.street}` },
        address_component: {
          nation: '中国',
          province: city.province,
          city: city.city,
          district: d.name,
          street: d.street,
          street_number: `${d.street}${d.number}`,
        },
        ad_info: {
          nation_code: '156',
          adcode: d.adcode,
          city_code: `156${d.adcode.slice(0, 4)}00`,
          name: `中国,${city.province},${city.city},${d.name}`,
        },
        ...(req.query.get_poi === '1'
          ? { pois: poisAround(city, p.lat, p.lng, poiPageSize(req.query.poi_options)) }
          : {}),
      },
    }
  })

  app.get<{ Querystring: Query }>('/ws/place/v1/search', async (req) => {
    calls.push({ path: '/ws/place/v1/search', query: { ...req.query } })
    const keyword = String(req.query.keyword ?? '').trim()
    if (!keyword) return { status: 310, message: '请求参数信息有误' }
    const boundary = String(req.query.boundary ?? '')
    const near = /^nearby\(([^)]*)\)$/.exec(boundary)
    const region = /^region\(([^,)]*)/.exec(boundary)
    let city = CITIES[0]
    let lat = city.center.lat
    let lng = city.center.lng
    if (near) {
      const [a, b] = near[1].split(',').map(Number)
      if (Number.isFinite(a) && Number.isFinite(b)) {
        lat = a
        lng = b
        city = cityAt(a, b)
      }
    } else if (region) {
      city =
        CITIES.find((c) => c.city.startsWith(region[1]) || region[1].startsWith(c.city.replace(/市$/, ''))) ??
        city
      lat = city.center.lat
      lng = city.center.lng
    }
    const found = poisOf(city, lat, lng).filter(
      (p) => p.title.includes(keyword) || p.category.includes(keyword) || p.address.includes(keyword),
    )
    const size = Math.max(1, Math.min(20, Number(req.query.page_size) || 10))
    const index = Math.max(1, Number(req.query.page_index) || 1)
    return {
      status: 0,
      message: 'query ok',
      count: found.length,
      data: found.slice((index - 1) * size, index * size),
    }
  })

  // Keyword suggestions: places whose name, kind or address holds the text (no region fields, as the
  // real service gives none).
  app.get<{ Querystring: Query }>('/ws/place/v1/suggestion', async (req) => {
    calls.push({ path: '/ws/place/v1/suggestion', query: { ...req.query } })
    const keyword = String(req.query.keyword ?? '').trim()
    if (!keyword) return { status: 310, message: '请求参数信息有误' }
    const found = CITIES.flatMap((c) => poisOf(c, c.center.lat, c.center.lng)).filter(
      (p) => p.title.includes(keyword) || p.category.includes(keyword) || p.address.includes(keyword),
    )
    const data = (found.length ? found : poisAround(CITIES[0], CITIES[0].center.lat, CITIES[0].center.lng, 5))
      .slice(0, 10)
      .map((p) => ({
        id: p.id,
        title: found.length ? p.title : `${keyword}·${p.title}`,
        address: p.address,
        category: p.category,
        location: p.location,
      }))
    return { status: 0, message: 'query ok', count: data.length, data }
  })

  app.get<{ Params: { z: string; x: string; y: string } }>('/tiles/:z/:x/:y', async (req, reply) => {
    const [z, x, y] = [req.params.z, req.params.x, req.params.y.replace(/\.\w+$/, '')].map((v) => Number(v))
    if (![z, x, y].every(Number.isInteger)) return reply.code(404).send('no tile')
    reply.header('cache-control', 'public, max-age=86400')
    return reply.type('image/svg+xml').send(tileSvg(z, x, y))
  })

  if (ctx.testMode) {
    app.get('/__test__/map/calls', async () => calls)
    app.post('/__test__/map/reset', async () => {
      calls.length = 0
      return { ok: true }
    })
  }
}
