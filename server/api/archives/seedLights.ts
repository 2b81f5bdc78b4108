import type { Seeder } from '../../db/Seeder'
import { shanghaiDay } from '../../db/seedClock'
import { LIGHT, lightScenePath } from './lightLibrary'
import { UNITY_PRESET } from './postureGuide'
import { posturePicturePath } from './posturePictures'

const TITLES = ['伦勃朗光', '蝴蝶光', '侧逆光', '分割光', '环形光', '宽光', '窄光', '轮廓光']
const CONTENTS = [
  '主光45度侧上方，脸颊出现三角光斑',
  '主光正前上方，鼻下形成蝴蝶状阴影',
  '背后加一盏逆光勾出发丝',
  '主光正侧面，脸部一半在阴影里',
]

interface PresetSeed {
  price: number
  allowDerivative: boolean
  synced: boolean
  /** 1 while in review. */
  status: number
}

const FREE: PresetSeed = { price: 0, allowDerivative: false, synced: true, status: 0 }
const PAID_DERIVATIVE: PresetSeed = { price: 30, allowDerivative: true, synced: true, status: 0 }
const UNSYNCED: PresetSeed = { price: 0, allowDerivative: false, synced: false, status: 0 }
const IN_REVIEW: PresetSeed = { price: 0, allowDerivative: false, synced: true, status: 1 }
/** The kinds the library's other lights take turns with. */
const CYCLE = [FREE, PAID_DERIVATIVE, UNSYNCED]

const HOUR = 3600

/**
 * 25 public lights of users 1 to 3 (one without preset; user 1's own two with derivative use, one at a
 * price and one free), two more waiting for review, and user 1's favourites on some.
 */
export function seedLights(seed: Seeder, now: number): void {
  // Update times count back from a year before the seeding day, one hour apart, so "最近更新" has an order.
  const newest = shanghaiDay(now, -364)
  let n = 0
  const light = (owner: number, preset: PresetSeed | null): number => {
    const presetId =
      preset === null
        ? null
        : seed.record(UNITY_PRESET, owner, {
            allow_derivative: preset.allowDerivative,
            is_public: true,
            is_synced: preset.synced,
            price: preset.price,
            status: preset.status,
            review: null,
          })
    const i = n++
    return seed.record(LIGHT, owner, {
      title: `${TITLES[i % TITLES.length]!}${i >= TITLES.length ? ` ${String(i)}` : ''}`,
      content: CONTENTS[i % CONTENTS.length]!,
      cover_url: posturePicturePath(i),
      keywords: '人像,布光',
      num_lights: 1 + (i % 4),
      num_favorites: (i * 7) % 13,
      is_public: 1,
      status: preset?.status ?? 0,
      parent_light_id: 0,
      three_js_json_url: lightScenePath,
      updatetime: newest - i * HOUR,
      ...(presetId === null ? {} : { unity_preset_id: presetId }),
    })
  }
  const others: number[] = []
  for (let i = 0; i < 23; i++) others.push(light(2 + (i % 2), i === 0 ? null : CYCLE[i % CYCLE.length]!))
  light(1, PAID_DERIVATIVE)
  light(1, { ...FREE, allowDerivative: true })
  light(2, IN_REVIEW)
  light(3, IN_REVIEW)
  for (const target of others.filter((_, i) => i % 4 === 1)) {
    seed.record('favorite', 1, { user_id: 1, target_type: 15, target_id: target, updatetime: newest })
  }
}
