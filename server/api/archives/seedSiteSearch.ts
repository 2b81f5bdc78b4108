import type { Seeder } from '../../db/Seeder'
import { goodsCoverPath } from '../finding/goodsCovers'

/** How many studios the province's search lists: more than one page of 50. */
export const GUANGDONG_STUDIO_COUNT = 55

const CITIES = [
  { city: '广州市', code: '440100', latitude: 23.13, longitude: 113.26, street: '天河区体育西路' },
  { city: '深圳市', code: '440300', latitude: 22.54, longitude: 114.06, street: '南山区科技园' },
] as const

const STYLES = ['骑楼街景', '白墙简约', '工业仓库', '复古港风', '花园温室', '和风庭院'] as const

function style(studio: number, index: number, cover: number) {
  return {
    site_style_id: studio * 10 + index,
    tav_studio_id: 0,
    name: STYLES[(studio + index) % STYLES.length],
    notes: '',
    media_type: 'image',
    media_url: '',
    cover_url: goodsCoverPath(cover),
  }
}

/**
 * A page and a bit of studios, and a few outdoor places, in two cities of Guangdong, so the site search of
 * the province pages and ends. Each studio has two named styles with their own covers.
 */
export function seedSiteSearch(seed: Seeder): void {
  seed.batch(() => {
    for (let i = 0; i < GUANGDONG_STUDIO_COUNT; i++) {
      const place = CITIES[i % CITIES.length]!
      const number = String(i + 1).padStart(2, '0')
      seed.record('site', 2 + (i % 3), {
        name: `岭南棚${number}号`,
        sub_name: `${place.city.slice(0, 2)}${STYLES[i % STYLES.length]}`,
        unique_name: `岭南棚${number}号`,
        province: '广东省',
        city: place.city,
        province_code: '440000',
        city_code: place.code,
        location_desc: `广东省${place.city}${place.street} ${String(i + 1)} 号`,
        latitude: (place.latitude + i * 0.002).toFixed(4),
        longitude: (place.longitude + i * 0.002).toFixed(4),
        price: `${String(100 + (i % 5) * 20)}元/小时`,
        cover_url: goodsCoverPath(i),
        keywords: `岭南棚${number}号,岭南,影棚`,
        is_ext: false,
        panorama_url: '',
        site_style_list: [style(i, 0, i + 3), style(i, 1, i + 5)],
      })
    }
    for (const [i, name] of ['白云山', '珠江夜游码头', '深圳湾公园', '大梅沙', '莲花山'].entries()) {
      const place = CITIES[i < 2 ? 0 : 1]
      seed.record('site', 3, {
        name,
        sub_name: '外景',
        unique_name: name,
        province: '广东省',
        city: place.city,
        province_code: '440000',
        city_code: place.code,
        location_desc: `广东省${place.city}${name}`,
        latitude: place.latitude.toFixed(4),
        longitude: place.longitude.toFixed(4),
        keywords: `${name},外景`,
        is_ext: true,
        panorama_url: '',
        site_style_list: [],
      })
    }
  })
}
