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
        ...(req.query.get_poi === '1' ? { pois: poisOf(city, p.lat, p.lng) } : {}),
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

  if (ctx.testMode) {
    app.get('/__test__/map/calls', async () => calls)
    app.post('/__test__/map/reset', async () => {
      calls.length = 0
      return { ok: true }
    })
  }
}
