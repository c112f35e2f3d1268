// The region of a position: the nearest of the demo mall's delivery districts.
import { districts, type District } from '../data/districts.ts'
import { errorCode, failure, success, type JsonRoutes } from './route.ts'
import { text } from '../fields.ts'

export function nearestDistrict(lat: number, lng: number): District {
  // A squared, flat distance in degrees: only the order matters, so no root is taken. A degree of
  // longitude shrinks with latitude, hence the cosine: at 60 degrees it counts half as much as one
  // of latitude.
  const distance = (d: District) =>
    (d.lat - lat) ** 2 + ((d.lng - lng) * Math.cos((lat * Math.PI) / 180)) ** 2
  // On a tie the earlier district stays.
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
    // Compared with null because 0 is a valid coordinate.
    if (lat === null || lng === null) return failure(errorCode.refused, '位置无效')
    const { province_id, province, city_id, city, district_id, district } = nearestDistrict(lat, lng)
    return success({ province_id, province, city_id, city, district_id, district })
  },
}
