import type { Seeder } from '../../db/Seeder'
import { idWhere } from './seedShootPlans'
import { STORAGE_TYPE } from './storageTypes'

const DAY = 86_400

/**
 * The rest of user 1's demo inventory beside the shoot plan's items: one item in each other use status (a
 * sold one and an unknown code among them), a branded costume of two characters of one work, and a third
 * custom group.
 */
export function seedStorage(seed: Seeder, now: number): void {
  const type = (title: string, subtitle: string) => idWhere(seed, STORAGE_TYPE, { title, subtitle })
  const character = (name: string) => idWhere(seed, 'character', { name })
  const item = (title: string, fields: Record<string, unknown>) =>
    seed.record('storage', 1, {
      title,
      stock: 1,
      notes: '',
      cover_url: '',
      brand: '',
      character_ids: [],
      usage_duration: 730,
      warranty_duration: 365,
      purchase_time: now - 400 * DAY,
      createtime: now - 400 * DAY,
      updatetime: now - 10 * DAY,
      ...fields,
      keywords: title,
    })
  const coat = item('稻妻双人外套', {
    price: 420,
    stock: 2,
    status: 1,
    brand: '漫踪',
    storage_type_id: type('服装', '外套'),
    character_ids: [character('神里绫华'), character('刻晴')].filter((id) => id > 0),
  })
  const boots = item('旧长靴', { price: 90, status: 2, brand: '踏云', storage_type_id: type('鞋靴', '长靴') })
  item('转卖的JK制服', { price: 80, status: 3, brand: '学院风', storage_type_id: type('服装', 'JK制服') })
  item('旧纹身贴', { price: 12.5, status: 7, storage_type_id: type('妆造', '纹身贴') })
  const group = seed.record('storage_group', 1, {
    title: '换季收纳',
    sort: 3,
    createtime: now - 20 * DAY,
    updatetime: now - 20 * DAY,
  })
  for (const storageId of [coat, boots])
    seed.record('storage_group_relation', 1, { storage_group_id: group, storage_info_id: storageId })
}
