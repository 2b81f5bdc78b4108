import type { Seeder } from '../../db/Seeder'
import { shanghaiAt } from '../../db/seedClock'
import { LIGHT } from '../archives/lightLibrary'
import { POSTURE, UNITY_PRESET } from '../archives/postureGuide'
import { posturePicturePath } from '../archives/posturePictures'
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

type Placed = { id: string; type: string; title: string; at: [number, number, number] }
type Posed = { model: string; assetId: number; fkPose?: Record<string, [number, number, number]> }

/**
 * A scene document as the player writes it: placed entities, models by their file (a character with its
 * joint pose, in degrees by joint), lights by fixture.
 */
export const sceneText = (name: string, entities: (Placed & (Posed | { fixture: string }))[]) =>
  JSON.stringify({
    version: '2.0',
    sceneMeta: { name, author: 'lanqi' },
    globals: { renderStyle: 'Custom/LTCLit' },
    entities: entities.map(({ at, ...e }) => ({
      id: e.id,
      type: e.type,
      title: e.title,
      transform: { position: at, rotation: [0, 0, 0], scale: [1, 1, 1] },
      ...('model' in e
        ? {
            source: { sourceType: 'url', url: e.model, localPath: '', assetId: e.assetId },
            ...(e.fkPose === undefined ? {} : { character: { fkPose: e.fkPose } }),
          }
        : { light: { fixtureType: e.fixture, settings: { power: true, intensity: 50, colorTemp: 5600 } } }),
    })),
  })

const presetBody = (fields: Asset): Asset => ({
  allow_derivative: false,
  is_public: true,
  is_synced: true,
  price: 0,
  status: 0,
  review: null,
  description: '',
  keywords: '',
  cover_url: unityFiles.cover(0),
  asset_size: 8192,
  ...fields,
})

/**
 * The 3D library: two public assets of user 2 per kind, a light of every fixture, a private asset of user 1
 * in review per kind, the light factors, user 1's favourite prop and light, and the seeded scenes (`now`, the
 * seeding moment, in epoch seconds).
 */
export function seedUnity(seed: Seeder, now: number): void {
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
  seedScenes(seed, ids.character_asset![0]!, prop, now)
}

/** The titles the seeded scenes are found by. */
export const seededScenes = {
  ownLight: '剑客与闪光灯',
  ownPose: '剑客倚箱而立',
  paidPose: '提剑回身定格',
  freePreset: '开放二创示例场景',
  closedPreset: '禁止二创示例场景',
} as const

/**
 * The scenes behind the library: user 1's private light (the swordsman and a flash) and private pose (the
 * swordsman and the box) on their own presets; user 2's public pose on a reviewed preset at 1234 points, and
 * two public free presets of user 2, one open to derivatives and one "禁止二创". Private ones stay out of
 * the public lists. The light was saved some three years before the seeding day.
 */
function seedScenes(seed: Seeder, characterId: number, propId: number, now: number): void {
  const swordsman = {
    id: 'character-1',
    type: 'Character',
    title: '白衣剑客',
    at: [0, 0, 0] as [number, number, number],
  }
  const figure = { model: unityFiles.riggedFigure, assetId: characterId }
  const lightPreset = seed.record(
    UNITY_PRESET,
    1,
    presetBody({
      is_public: false,
      allow_derivative: true,
      title: seededScenes.ownLight,
      description: '一个角色和一盏闪光灯',
      preset: sceneText('light_demo', [
        { ...swordsman, ...figure },
        { id: 'flash-1', type: 'Light', title: '机顶闪光灯', at: [-0.5, 1, 0], fixture: 'Flash' },
      ]),
    }),
  )
  seed.record(LIGHT, 1, {
    title: seededScenes.ownLight,
    content: '闪光灯从左前方打亮剑客',
    cover_url: posturePicturePath(2),
    keywords: '闪光灯',
    num_lights: 1,
    num_favorites: 0,
    is_public: 0,
    status: 0,
    parent_light_id: 0,
    three_js_json_url: '',
    updatetime: shanghaiAt(now, -1142, 6),
    unity_preset_id: lightPreset,
  })
  const posePreset = seed.record(
    UNITY_PRESET,
    1,
    presetBody({
      is_public: false,
      allow_derivative: true,
      title: '剑客与木箱',
      description: '一个角色和一件道具的示例场景',
      keywords: '示例',
      preset: sceneText('preset_demo', [
        { ...swordsman, ...figure },
        {
          id: 'prop-1',
          type: 'Prop',
          title: '红木箱',
          at: [1.2, 0, 0],
          model: unityFiles.redBox,
          assetId: propId,
        },
      ]),
    }),
  )
  const pose = (owner: number, knack: string, presetId: number) =>
    seed.record(POSTURE, owner, {
      knack,
      keywords: knack,
      posture_type: ',站立',
      difficulty: 'normal',
      model_type: 1,
      image_url: posturePicturePath(1),
      blur_image_url: posturePicturePath(1),
      unity_preset_id: presetId,
      num_favorites: 0,
    })
  pose(1, seededScenes.ownPose, posePreset)
  const scene = (title: string) => sceneText(title, [{ ...swordsman, ...figure }])
  const paid = seed.record(
    UNITY_PRESET,
    2,
    presetBody({ price: 1234, title: seededScenes.paidPose, preset: scene('paid_pose') }),
  )
  pose(2, seededScenes.paidPose, paid)
  seed.record(
    UNITY_PRESET,
    2,
    presetBody({ allow_derivative: true, title: seededScenes.freePreset, preset: scene('free_scene') }),
  )
  seed.record(
    UNITY_PRESET,
    2,
    presetBody({ title: seededScenes.closedPreset, description: '禁止二创', preset: scene('closed_scene') }),
  )
}

/** The names the scene page's library imports are checked by. */
export const sceneLibraryAssets = {
  paidProp: '青铜香炉',
  freeBuilding: '木质凉亭',
  mmdPose: '挥手致意',
} as const

const HANDHELD_PROPS = ['折扇', '长剑', '团扇', '手提灯笼']
const LIGHT_FILLERS: readonly [string, string][] = [
  ['常亮影视灯', 'Normal'],
  ['常亮聚光灯', 'Normal'],
  ['平板补光灯', 'Panel'],
  ['柔光板灯', 'Panel'],
  ['冰灯棒', 'Stick'],
  ['直播环形灯', 'Ring'],
]

/**
 * Library pages for the scene page's imports, on top of the demo library: user 2's prop at 30 points, a free
 * building, 23 more props (25 in all, 5 of them handheld) so the prop list pages, four more flashes and six
 * more fixtures (with the demo's own lights and user 1's draft a first page of 20 lights holding 5 flashes),
 * and a pose with a humanoid and an MMD file.
 */
export function seedSceneLibraryPages(seed: Seeder): void {
  let cover = 100
  const asset = (fields: Asset): Asset => ({
    cover_url: unityFiles.cover(cover++),
    note: '',
    keywords: '',
    size: 4096,
    file_path: '',
    review: '',
    is_public: true,
    status: 0,
    transform: placedAt(0),
    format: 'glb',
    ...fields,
  })
  seed.record(
    'prop_asset',
    2,
    asset({
      name: sceneLibraryAssets.paidProp,
      price: 30,
      url: unityFiles.redBox,
      is_handheld: false,
      brand: '古董行',
    }),
  )
  for (let n = 1; n <= 18; n++)
    seed.record(
      'prop_asset',
      2,
      asset({
        name: `陈设摆件${String(n)}号`,
        price: 0,
        url: unityFiles.woodBox,
        is_handheld: false,
        brand: '',
      }),
    )
  for (const name of HANDHELD_PROPS)
    seed.record(
      'prop_asset',
      2,
      asset({ name, price: 0, url: unityFiles.woodBox, is_handheld: true, brand: '' }),
    )
  seed.record(
    'building_asset',
    2,
    asset({ name: sceneLibraryAssets.freeBuilding, price: 0, url: unityFiles.stoneBox }),
  )
  const light = (name: string, fixture: string) =>
    seed.record('light_asset', 2, {
      cover_url: unityFiles.cover(cover++),
      note: '',
      keywords: '',
      price: 0,
      size: 0,
      is_public: true,
      status: 0,
      name,
      fixture_type: fixture,
      brand: '神牛',
      illuminance_at_1_meter: 20000,
      min_temperature: 5600,
      max_temperature: 5600,
    })
  for (let n = 1; n <= 4; n++) light(`影室闪光灯${String(n)}`, 'Flash')
  for (const [name, fixture] of LIGHT_FILLERS) light(name, fixture)
  seed.record(
    'pose_asset',
    2,
    asset({
      name: sceneLibraryAssets.mmdPose,
      price: 0,
      url: unityFiles.riggedFigure,
      mmd_url: unityFiles.riggedFigure,
      is_dynamic: false,
    }),
  )
}
