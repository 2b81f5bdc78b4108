import type { Seeder } from '../../db/Seeder'
import { UNITY_PRESET } from '../archives/postureGuide'
import { assetKinds, IN_REVIEW, type UnityLibrary } from './assetKinds'
import { LIGHT_FACTOR } from './lightFactor'
import { unityFiles } from './sceneFiles'

type Asset = Record<string, unknown>

const placement = (x: number) => ({
  position: { x, y: 0, z: 0 },
  rotation: { x: 0, y: 0, z: 0 },
  scale: { x: 1, y: 1, z: 1 },
})
const placedAt = (x: number) => JSON.stringify(placement(x))

/** Two public assets of user 2 per library (the first prop and character carry the previews). */
const PUBLIC: Readonly<Record<Exclude<UnityLibrary, 'light_asset'>, [Asset, Asset]>> = {
  building_asset: [
    { name: '江南古风庭院', price: 30, url: unityFiles.stoneBox, format: 'glb', keywords: '古风,庭院' },
    { name: '石拱桥', price: 0, url: unityFiles.stoneBox, format: 'glb', keywords: '古风,桥' },
  ],
  character_asset: [
    {
      name: '白衣剑客',
      price: 0,
      url: unityFiles.riggedFigure,
      format: 'glb',
      height: 1.75,
      rig_type: 'humanoid',
    },
    {
      name: '红衣侠女',
      price: 12,
      url: unityFiles.riggedFigure,
      format: 'glb',
      height: 1.65,
      rig_type: 'mixamo',
    },
  ],
  material_asset: [
    { name: '汉白玉', price: 0, url: unityFiles.material, format: 'png' },
    { name: '青砖', price: 3, url: unityFiles.material, format: 'png' },
  ],
  pose_asset: [
    {
      name: '执扇回眸',
      price: 5,
      url: unityFiles.riggedFigure,
      format: 'glb',
      is_dynamic: true,
      mixamo_url: unityFiles.riggedFigure,
    },
    { name: '抱拳行礼', price: 0, url: unityFiles.riggedFigure, format: 'glb', is_dynamic: false },
  ],
  prop_asset: [
    { name: '油纸伞', price: 0, url: unityFiles.woodBox, format: 'glb', is_handheld: true, brand: '' },
    { name: '红木箱', price: 6, url: unityFiles.redBox, format: 'glb', is_handheld: false, brand: '' },
  ],
  skybox_asset: [
    { name: '黄昏晚霞', price: 8, url: unityFiles.skybox, format: 'png' },
    { name: '暮色天空', price: 0, url: unityFiles.skybox, format: 'png' },
  ],
}

/** One light of each fixture; the boards and fabric are light extensions without colour or temperature. */
const LIGHTS: readonly Asset[] = [
  {
    name: '常亮补光灯',
    fixture_type: 'Normal',
    brand: '爱图仕',
    illuminance_at_1_meter: 12000,
    min_temperature: 2700,
    max_temperature: 6500,
  },
  {
    name: '机顶闪光灯',
    fixture_type: 'Flash',
    brand: '神牛',
    illuminance_at_1_meter: 30000,
    min_temperature: 5600,
    max_temperature: 5600,
  },
  {
    name: 'RGB灯棒',
    fixture_type: 'Stick',
    brand: '南冠',
    illuminance_at_1_meter: 800,
    enable_color: true,
    min_temperature: 2500,
    max_temperature: 8500,
    r_illuminance_at_1_meter: 300,
    g_illuminance_at_1_meter: 300,
    b_illuminance_at_1_meter: 200,
  },
  {
    name: '环形美颜灯',
    fixture_type: 'Ring',
    brand: '斯丹德',
    illuminance_at_1_meter: 1500,
    min_temperature: 3200,
    max_temperature: 5600,
  },
  {
    name: '平板柔光灯',
    fixture_type: 'Panel',
    brand: '金贝',
    illuminance_at_1_meter: 2500,
    min_temperature: 3200,
    max_temperature: 5600,
  },
  { name: '环境平行光', fixture_type: 'EnvironmentDirectional', brand: '', illuminance_at_1_meter: 100000 },
  { name: '五合一反光板', fixture_type: 'Reflector', brand: '' },
  { name: '黑白泡沫板', fixture_type: 'FoamBoard', brand: '' },
  { name: '柔光布', fixture_type: 'DiffusionFabric', brand: '' },
]

/** The scene of user 1's own preset: the swordsman holding the umbrella's box beside him. */
const presetScene = (characterId: number, propId: number) =>
  JSON.stringify({
    version: '2.0',
    sceneMeta: { name: 'preset_demo', author: 'lanqi' },
    globals: { renderStyle: 'Custom/LTCLit' },
    entities: [
      {
        id: 'character-1',
        type: 'Character',
        title: '白衣剑客',
        assetId: characterId,
        url: unityFiles.riggedFigure,
        transform: placement(0),
      },
      {
        id: 'prop-1',
        type: 'Prop',
        title: '红木箱',
        assetId: propId,
        url: unityFiles.redBox,
        transform: placement(1.2),
      },
    ],
  })

/**
 * The 3D library: two public assets of user 2 per kind, a light of every fixture, a private asset of user 1
 * in review per kind, the light factors, user 1's favourite prop and light, and user 1's own preset.
 */
export function seedUnity(seed: Seeder): void {
  let cover = 0
  const common = () => ({
    cover_url: unityFiles.cover(cover++),
    note: '',
    keywords: '',
    size: 4096,
    file_path: '',
    review: '',
  })
  const ids: Partial<Record<UnityLibrary, number[]>> = {}
  for (const [library, assets] of Object.entries(PUBLIC) as [UnityLibrary, Asset[]][]) {
    ids[library] = assets.map((asset, n) =>
      seed.record(library, 2, { ...common(), is_public: true, status: 0, transform: placedAt(n), ...asset }),
    )
  }
  const lights = LIGHTS.map((light) =>
    seed.record('light_asset', 2, {
      cover_url: unityFiles.cover(cover++),
      note: '',
      keywords: '',
      price: 0,
      size: 0,
      is_public: true,
      status: 0,
      ...light,
    }),
  )
  for (const library of Object.keys(assetKinds) as UnityLibrary[]) {
    seed.record(library, 1, {
      ...common(),
      name: '待审核素材',
      price: 0,
      is_public: false,
      status: IN_REVIEW,
      url: unityFiles.redBox,
      format: 'glb',
    })
  }
  seed.record(LIGHT_FACTOR, 1, {
    flash_light_factor: 4200.5,
    normal_light_factor: 3800.5,
    panel_light_factor: 3600.5,
    ring_light_factor: 3000.5,
    stick_light_factor: 2500.5,
  })
  const prop = ids.prop_asset![1]!
  seed.record('favorite', 1, { user_id: 1, target_type: assetKinds.prop_asset.target, target_id: prop })
  seed.record('favorite', 1, {
    user_id: 1,
    target_type: assetKinds.light_asset.target,
    target_id: lights[0]!,
  })
  seed.record(UNITY_PRESET, 1, {
    allow_derivative: true,
    is_public: false,
    is_synced: true,
    price: 0,
    status: 0,
    review: null,
    title: '剑客与木箱',
    description: '一个角色和一件道具的示例场景',
    keywords: '示例',
    cover_url: unityFiles.cover(0),
    asset_size: 8192,
    preset: presetScene(ids.character_asset![0]!, prop),
  })
}
