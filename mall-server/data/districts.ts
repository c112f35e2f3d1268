// The demo mall's delivery districts, with a point in each; both interfaces build their regions on them.

export interface District {
  province_id: number
  province: string
  /**
   * A municipality has its own id at each level under one name: 上海 is province 25 and city 321, so
   * a name alone does not tell the level.
   */
  city_id: number
  city: string
  district_id: number
  district: string
  /**
   * Decimal degrees, north positive; the longitudes here all exceed 90, so a swapped pair would
   * give an impossible latitude.
   */
  lat: number
  lng: number
}

/**
 * One flat row per district, so parents repeat: 25/321 stands in two rows, and province 6 covers
 * cities 76 and 77. Repeated ids must keep the same names.
 */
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
