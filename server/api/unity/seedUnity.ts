import type { Seeder } from '../../db/Seeder'

/** A few demo library assets of user 2 (苏墨白), one of each previewable kind but materials. */
export function seedUnity(seed: Seeder): void {
  seed.record('building_asset', 2, { name: '江南古风庭院', price: 30 })
  seed.record('character_asset', 2, { name: '白衣剑客', price: 0 })
  seed.record('pose_asset', 2, { name: '执扇回眸', price: 5 })
  seed.record('prop_asset', 2, { name: '油纸伞', price: 0 })
  seed.record('skybox_asset', 2, { name: '黄昏晚霞', price: 8 })
}
