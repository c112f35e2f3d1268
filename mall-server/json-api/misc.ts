// The region of a position: the nearest of the demo mall's delivery districts.
import { errorCode, failure, success, text, type JsonRoutes } from './route.ts'

export interface District {
  province_id: number
  province: string
  city_id: number
  city: string
  district_id: number
  district: string
  lat: number
  lng: number
}

export const districts: District[] = [
  {
    province_id: 25,
    province: '上海',
    city_id: 321,
    city: '上海',
    district_id: 2707,
    district: '黄浦区',
    lat: 31.23037,
    lng: 121.4737,
  },
  {
    province_id: 25,
    province: '上海',
    city_id: 321,
    city: '上海',
    district_id: 2711,
    district: '浦东新区',
    lat: 31.2215,
    lng: 121.5447,
  },
  {
    province_id: 2,
    province: '北京',
    city_id: 52,
    city: '北京',
    district_id: 500,
    district: '东城区',
    lat: 39.9288,
    lng: 116.4164,
  },
  {
    province_id: 6,
    province: '广东',
    city_id: 76,
    city: '广州',
    district_id: 692,
    district: '天河区',
    lat: 23.1246,
    lng: 113.3612,
  },
  {
    province_id: 6,
    province: '广东',
    city_id: 77,
    city: '深圳',
    district_id: 697,
    district: '南山区',
    lat: 22.5333,
    lng: 113.9305,
  },
  {
    province_id: 31,
    province: '浙江',
    city_id: 383,
    city: '杭州',
    district_id: 3147,
    district: '西湖区',
    lat: 30.2594,
    lng: 120.1303,
  },
]

export function nearestDistrict(lat: number, lng: number): District {
  const distance = (d: District) =>
    (d.lat - lat) ** 2 + ((d.lng - lng) * Math.cos((lat * Math.PI) / 180)) ** 2
  return districts.reduce((best, d) => (distance(d) < distance(best) ? d : best))
}

function coordinate(value: unknown, limit: number): number | null {
  const raw = text(value)
  if (!/^-?\d+(\.\d+)?$/.test(raw)) return null
  const number = Number(raw)
  return Math.abs(number) <= limit ? number : null
}

export const miscRoutes: JsonRoutes = {
  'GET /misc/position': ({ query }) => {
    const lat = coordinate(query.lat, 90)
    const lng = coordinate(query.lng, 180)
    if (lat === null || lng === null) return failure(errorCode.refused, '位置无效')
    const { province_id, province, city_id, city, district_id, district } = nearestDistrict(lat, lng)
    return success({ province_id, province, city_id, city, district_id, district })
  },
}
