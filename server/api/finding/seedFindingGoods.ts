import type { Seeder } from '../../db/Seeder'
import { shanghaiAt } from '../../db/seedClock'
import { defaultAvatarPath } from '../../static/defaultImages'
import { modelShootAttrs, photoShootAttrs } from '../goods/demoAttrs'
import { GOODS } from '../goods/goodsViews'
import { goodsCoverPath } from './goodsCovers'

/** Cities the sellers work in: province and city codes and a centre to scatter activities around. */
const CITIES = [
  { province: '330000', city: '330100', name: '杭州', lon: 120.155, lat: 30.274 },
  { province: '310000', city: '310100', name: '上海', lon: 121.473, lat: 31.23 },
  { province: '110000', city: '110100', name: '北京', lon: 116.407, lat: 39.904 },
  { province: '440000', city: '440100', name: '广州', lon: 113.264, lat: 23.129 },
  { province: '440000', city: '440300', name: '深圳', lon: 114.057, lat: 22.543 },
  { province: '510000', city: '510100', name: '成都', lon: 104.066, lat: 30.572 },
  { province: '320000', city: '320100', name: '南京', lon: 118.796, lat: 32.06 },
] as const

/** Indexes of CITIES in turn: the demo users live in 上海 and 杭州, so those feeds run past one page. */
const SELLER_CITIES = [1, 0, 1, 2, 1, 3, 0, 4, 1, 5, 6, 0] as const

const STYLES = [
  '汉服',
  '古风',
  '夜景',
  '胶片',
  'JK',
  'Lolita',
  '森系',
  '赛博朋克',
  '毕业季',
  '国潮',
  '暗黑',
  '日系',
]
const SURNAMES = ['林', '苏', '顾', '陈', '沈', '叶', '江', '许', '白', '萧', '温', '陆']
// None of the demo users' given names, so that a search for a demo user finds that user alone.
const GIVEN = ['清越', '砚秋', '晚晴', '予安', '知夏', '听雨', '南乔', '星河', '闻笙', '若溪', '青禾', '朝颜']
const PLACES = [
  '西湖',
  '外滩',
  '故宫角楼',
  '沙面',
  '世界之窗',
  '宽窄巷子',
  '玄武湖',
  '城市公园',
  '古镇',
  '海边',
]

/** 陈予安's goods in turn: on shelf, off shelf, draft, on shelf. */
const OWN_STATUS = [0, 1, 2, 0] as const
const SELLERS = 300
const GOODS_COUNT = 1500
const DAY = 86_400

/** The same demo every start: a small linear congruential generator. */
function generator(seed: number): (n: number) => number {
  let state = seed
  return (n) => {
    state = (state * 1_103_515_245 + 12_345) % 2_147_483_648
    // The high bits: the low bits of this generator repeat in short cycles.
    return Math.floor((state / 2_147_483_648) * n)
  }
}

/**
 * About 300 sellers with 1,500 goods of the three kinds across several cities, a few of them (some off shelf
 * or in draft) by 陈予安 (user 4), the activities at noon on the sixty days from twelve days after `now`. Needs the
 * demo users; one transaction, so a fresh start stays quick.
 */
export function seedFindingGoods(seed: Seeder, now: number): void {
  const firstActivityDay = shanghaiAt(now, 12, 12)
  const pick = generator(20_260_101)
  const skip = (...ranges: number[]) => ranges.forEach((n) => pick(n))
  seed.batch(() => {
    const sellers = Array.from({ length: SELLERS }, (_, i) => {
      const user = seed.user({
        nickname: `${SURNAMES[i % SURNAMES.length]!}${GIVEN[(i * 7) % GIVEN.length]!}${String(i + 1)}`,
        gender: 1 + (i % 2),
        signature: `${STYLES[i % STYLES.length]!}方向，欢迎约拍`,
        avatarUrl: defaultAvatarPath,
      })
      return {
        id: user.id,
        city: CITIES[SELLER_CITIES[i % SELLER_CITIES.length]!],
        level: 1 + pick(6),
        fans: pick(50) * 1000 + pick(1000),
      }
    })
    for (let n = 0; n < GOODS_COUNT; n++) {
      const typePid = (n % 3) + 1
      // Every 50th goods is 陈予安's; a few of those are off shelf or drafts.
      const own = n % 50 === 7
      const seller = own ? { id: 4, city: CITIES[0], level: 6, fans: 88_000 } : sellers[pick(SELLERS)]!
      const style = STYLES[pick(STYLES.length)]!
      const price = 80 + pick(60) * 10
      // A goods' grade and counts are worked out from its reviews and orders, never seeded; the figures once
      // seeded here are still drawn, so every value seeded after them stays as it was.
      if (pick(5) !== 0) skip(16, 16)
      const recentPct = (pick(100) / 100).toFixed(2)
      skip(80, 4, 40)
      const base = {
        type_pid: typePid,
        status: own ? OWN_STATUS[Math.floor(n / 50) % OWN_STATUS.length]! : 0,
        is_delete: 0,
        cover_url: goodsCoverPath(n),
        pictures: [{ name: 'cover.jpg', url: goodsCoverPath(n), sort: 1 }],
        current_price: price,
        original_price: price + pick(10) * 10,
        recent_pct: recentPct,
        tav_level: seller.level,
        num_web_fans: seller.fans,
        accum_num_fans: Math.round(seller.fans / 10),
        province_code: seller.city.province,
        city_code: seller.city.city,
        stock: 20,
        min_same_type_pid_buy: 0,
      }
      if (typePid === 1) {
        seed.record(GOODS, seller.id, {
          ...base,
          title: `${seller.city.name}${style}写真约拍`,
          type_id: 1,
          cate_id: 1,
          attrs: photoShootAttrs([
            ['原图数', String(30 + pick(50)), '张'],
            ['精修图数', String(6 + pick(15)), '张'],
            ['拍摄时长', String(1 + pick(4)), '小时'],
            ['加修价格', '20', '元/张'],
          ]),
        })
      } else if (typePid === 2) {
        seed.record(GOODS, seller.id, {
          ...base,
          title: `${style}风模特约拍·${seller.city.name}`,
          type_id: 4,
          cate_id: 2,
          attrs: modelShootAttrs(String(1 + pick(3)), String(price), String(50 + pick(10) * 10)),
        })
      } else {
        const place = PLACES[pick(PLACES.length)]!
        seed.record(GOODS, seller.id, {
          ...base,
          title: `${place}${style}主题群拍`,
          type_id: 7,
          cate_id: 3,
          capacity: 8 + pick(13),
          total_num_buyers: pick(8),
          begin_time: firstActivityDay + pick(60) * DAY,
          location_name: `${seller.city.name}${place}`,
          location_id: 0,
          longitude: (seller.city.lon + (pick(2000) - 1000) / 20_000).toFixed(5),
          latitude: (seller.city.lat + (pick(2000) - 1000) / 20_000).toFixed(5),
          model_list: '',
          model_name: '',
          model_avatar_url: '',
        })
      }
    }
  })
}
