/*
 * Configures the library selector for each import action and turns library records of different
 * types into one uniform row type. An action key leads to a configuration, either from a fixed
 * list or built from the character panel's current state. Records go through a mapper for their
 * kind, and the mappers share `item`, which fills the common fields and the defaults. For lights,
 * the fixture text ties the parts together: it filters records against the configuration and later
 * finds the chip's name.
 */
import { ulid } from 'ulid'
import { RigType } from '@/app/models/unity/RigType'
import type { UnityBuildingAsset } from '@/app/models/unity/UnityBuildingAsset'
import type { UnityCharacterAsset } from '@/app/models/unity/UnityCharacterAsset'
import type { UnityLightAsset } from '@/app/models/unity/UnityLightAsset'
import type { UnityMaterialAsset } from '@/app/models/unity/UnityMaterialAsset'
import type { UnityPoseAsset } from '@/app/models/unity/UnityPoseAsset'
import type { UnityPropAsset } from '@/app/models/unity/UnityPropAsset'
import type { UnitySkyboxAsset } from '@/app/models/unity/UnitySkyboxAsset'
import { UnitySceneObjectType } from '@/app/services/unityServe/UnitySceneObjectType'
import type { UnityCharacterActionPanelState } from '@/app/services/unityServe/UnitySceneUiSnapshot'
import { LIGHT_IMPORT_MENU_ENTRIES } from './importMenu'

/** The libraries the selector lists. */
export type UnityRemoteResourceKind =
  'character' | 'building' | 'prop' | 'material' | 'skybox' | 'light' | 'lightExtension' | 'pose' | 'handheld'

/** What the open selector lists and how its imports are reported. */
export interface UnityRemoteSelectorConfig {
  /**
   * Also the key that `kindChipText` uses to find the matching import menu entry, so the two lists
   * must agree on it.
   */
  readonly actionKey: string
  readonly kind: UnityRemoteResourceKind
  readonly loadingText: string
  readonly failureText: string
  /**
   * Set for lights and accessories; `matchesLightConfig` treats a missing or blank value as no
   * restriction.
   */
  readonly fixtureType?: string
  /**
   * The character that receives the pose or prop; set by the two character panel builders, which
   * refuse a blank id.
   */
  readonly targetGlobalObjectId?: string
  readonly hand?: 'left' | 'right'
  readonly currentHandheldName?: string
  readonly rigType?: string
}

const light = (actionKey: string, fixtureType: string): UnityRemoteSelectorConfig => ({
  actionKey,
  kind: 'light',
  loadingText: '导入灯光中',
  failureText: '灯光导入失败',
  fixtureType,
})
const extension = (actionKey: string, fixtureType: string): UnityRemoteSelectorConfig => ({
  actionKey,
  kind: 'lightExtension',
  loadingText: '导入灯光附件中',
  failureText: '灯光附件导入失败',
  fixtureType,
})
const library = (
  actionKey: string,
  kind: UnityRemoteResourceKind,
  what: string,
): UnityRemoteSelectorConfig => ({
  actionKey,
  kind,
  loadingText: `导入${what}中`,
  failureText: `${what}导入失败`,
})

/** What the libraries of whole models are called, in the import texts and on their rows' kind chip. */
const LIBRARY_NAMES = {
  character: '角色',
  building: '建筑',
  prop: '道具',
  material: '材质',
  skybox: '天空盒',
} as const satisfies Partial<Record<UnityRemoteResourceKind, string>>

/**
 * Searched by action key, and again by kind and fixture for the chip text. A new fixture needs an
 * entry here to be opened by its key and to get its menu name; a new accessory must also be added
 * to `EXTENSION_FIXTURES`.
 */
const FIXED_CONFIGS: readonly UnityRemoteSelectorConfig[] = [
  library('import_character', 'character', LIBRARY_NAMES.character),
  library('import_building', 'building', LIBRARY_NAMES.building),
  library('import_prop', 'prop', LIBRARY_NAMES.prop),
  library('import_material', 'material', LIBRARY_NAMES.material),
  library('import_skybox', 'skybox', LIBRARY_NAMES.skybox),
  light('light_normal', 'Normal'),
  light('light_flash', 'Flash'),
  light('light_stick', 'Stick'),
  light('light_ring', 'Ring'),
  light('light_panel', 'Panel'),
  extension('ext_reflector', 'Reflector'),
  extension('ext_foam_board', 'FoamBoard'),
  extension('ext_diffusion_fabric', 'DiffusionFabric'),
]

/** The pose selector for the character of the action panel; none while the panel names no character. */
export function buildCharacterAnimationSelectorConfig(
  panel: UnityCharacterActionPanelState,
): UnityRemoteSelectorConfig | null {
  // Without a target the import would have no character to go to, so no selector is offered.
  if (panel.characterGlobalObjectId === '') return null
  return {
    ...library('character_panel_animation', 'pose', '动作'),
    targetGlobalObjectId: panel.characterGlobalObjectId,
    rigType: panel.rigType,
  }
}

/** The handheld selector for one hand of the panel's character; any hand but "left" is the right one. */
export function buildCharacterHandheldSelectorConfig(
  panel: UnityCharacterActionPanelState,
  currentHandheldName: string,
  hand: string,
): UnityRemoteSelectorConfig | null {
  if (panel.characterGlobalObjectId === '') return null
  // Decided once, so the action key, the texts and the `hand` field cannot disagree.
  const left = hand === 'left'
  return {
    ...library(
      left ? 'character_panel_left_handheld' : 'character_panel_right_handheld',
      'handheld',
      left ? '左手道具' : '右手道具',
    ),
    targetGlobalObjectId: panel.characterGlobalObjectId,
    hand: left ? 'left' : 'right',
    currentHandheldName,
  }
}

/** The configuration an action key opens, the character panel's built from its latest state. */
export function selectorConfigForAction(
  actionKey: string,
  panel: UnityCharacterActionPanelState,
): UnityRemoteSelectorConfig | null {
  // The panel's keys are handled apart from the fixed list because their configurations depend on
  // the character shown at the time of the call. Null therefore means either an unknown key or a
  // panel without a character.
  switch (actionKey) {
    case 'character_panel_animation':
      return buildCharacterAnimationSelectorConfig(panel)
    case 'character_panel_left_handheld':
      return buildCharacterHandheldSelectorConfig(panel, panel.leftHandheldName, 'left')
    case 'character_panel_right_handheld':
      return buildCharacterHandheldSelectorConfig(panel, panel.rightHandheldName, 'right')
    default:
      return FIXED_CONFIGS.find((config) => config.actionKey === actionKey) ?? null
  }
}

/** One row of the selector, made from a library record. */
export interface UnityRemoteAssetItem {
  readonly kind: UnityRemoteResourceKind
  readonly objectType: UnitySceneObjectType
  /**
   * For lights and accessories this is the fixture, e.g. `Flash`, which `kindChipText` looks up
   * again. For poses and handhelds it is already display text.
   */
  readonly typeLabel: string
  readonly assetId: number
  /** The id the imported object gets: fresh for every row built, "pose_" + id for poses. */
  readonly globalObjectId: string
  readonly name: string
  readonly note: string
  readonly coverUrl: string
  readonly url: string
  /**
   * Stored transform text; blank when the record has none.
   */
  readonly transform: string
  readonly brand: string
  readonly price: number
  readonly size: number
  readonly userId: number
  readonly isBought: boolean
  readonly favoriteId: number
  readonly isFavorited: boolean
  readonly numFavorites: number
  readonly isHandheld: boolean
  /**
   * Set from character records; null on rows of the other kinds.
   */
  readonly height: number | null
  /**
   * The light figures below, up to `maxTemperature`, are filled from light records and stay 0 or
   * false on other rows.
   */
  readonly illuminanceAt1Meter: number
  readonly rIlluminanceAt1Meter: number
  readonly gIlluminanceAt1Meter: number
  readonly bIlluminanceAt1Meter: number
  readonly enableColor: boolean
  readonly minTemperature: number
  readonly maxTemperature: number
  readonly isDynamic: boolean
  /**
   * Filled for characters. A pose row leaves it blank, since its rig is already settled by the
   * chosen `url`.
   */
  readonly rigType: string
}

/**
 * Limits what `copyRemoteAssetItem` may change, so a caller cannot alter a row's identity or its
 * import data through it.
 */
type FavouriteState = Pick<UnityRemoteAssetItem, 'favoriteId' | 'isBought' | 'isFavorited' | 'numFavorites'>

/** A row with a new favourite or bought state; everything else, its id included, stays. */
export function copyRemoteAssetItem(
  item: UnityRemoteAssetItem,
  change: Partial<FavouriteState>,
): UnityRemoteAssetItem {
  // Building the row anew from its record would give it a new `globalObjectId`, except for poses;
  // spreading the old row keeps the id.
  return { ...item, ...change }
}

/** The fields every library record shares. */
interface CommonRecord {
  id: number
  name: string
  note: string
  coverUrl: string
  transform: string | null
  price: number
  size: number
  userId: number
  isBought: boolean
  favoriteId: number
  isFavorited: boolean
  numFavorites: number
}

/**
 * Defaults for fields that not all libraries have, so each mapper passes just what its record
 * offers.
 */
const EMPTY = {
  url: '',
  brand: '',
  isHandheld: false,
  height: null,
  illuminanceAt1Meter: 0,
  rIlluminanceAt1Meter: 0,
  gIlluminanceAt1Meter: 0,
  bIlluminanceAt1Meter: 0,
  enableColor: false,
  minTemperature: 0,
  maxTemperature: 0,
  isDynamic: false,
  rigType: '',
} as const

/**
 * The spread order sets the precedence: defaults first, then the record's common fields, then
 * `rest`. Poses depend on `rest` coming last, because it replaces the generated id with their own.
 */
function item(
  kind: UnityRemoteResourceKind,
  objectType: UnitySceneObjectType,
  typeLabel: string,
  r: CommonRecord,
  rest: Partial<UnityRemoteAssetItem> = {},
): UnityRemoteAssetItem {
  return {
    ...EMPTY,
    kind,
    objectType,
    typeLabel,
    assetId: r.id,
    globalObjectId: ulid(),
    name: r.name,
    note: r.note,
    coverUrl: r.coverUrl,
    transform: r.transform ?? '',
    price: r.price,
    size: r.size,
    userId: r.userId,
    isBought: r.isBought,
    favoriteId: r.favoriteId,
    isFavorited: r.isFavorited,
    numFavorites: r.numFavorites,
    ...rest,
  }
}

const T = UnitySceneObjectType

/**
 * The asset mappers differ in the extra fields they pass; anything they leave out keeps its
 * default from `EMPTY`.
 */
export const mapCharacterAsset = (r: UnityCharacterAsset) =>
  item('character', T.character, 'Character', r, { url: r.url, height: r.height, rigType: r.rigType })
export const mapBuildingAsset = (r: UnityBuildingAsset) =>
  item('building', T.building, 'Building', r, { url: r.url })
export const mapPropAsset = (r: UnityPropAsset) =>
  item('prop', T.prop, 'Prop', r, { url: r.url, brand: r.brand, isHandheld: r.isHandheld })
export const mapMaterialAsset = (r: UnityMaterialAsset) =>
  item('material', T.material, 'Material', r, { url: r.url })
export const mapSkyboxAsset = (r: UnitySkyboxAsset) => item('skybox', T.skybox, 'Skybox', r, { url: r.url })
/**
 * Takes the same record type as `mapPropAsset` but yields another kind and object type, and sets
 * `isHandheld` to true whatever the record says.
 */
export const mapHandheldAsset = (r: UnityPropAsset) =>
  item('handheld', T.handheld, '手持道具', r, { url: r.url, brand: r.brand, isHandheld: true })

/**
 * The text of a row's kind chip: the library's name, or for a light or accessory the import menu's name of
 * its fixture. `typeLabel` stays the wire text the import sends.
 */
export function kindChipText(item: UnityRemoteAssetItem): string {
  if (item.kind === 'light' || item.kind === 'lightExtension') {
    // Traced for a `Flash` light: kind and fixture find the `light_flash` configuration, and that
    // key finds the menu entry whose title is shown. If either step finds nothing, the fixture
    // text itself is the chip.
    const config = FIXED_CONFIGS.find((c) => c.kind === item.kind && c.fixtureType === item.typeLabel)
    const entry = LIGHT_IMPORT_MENU_ENTRIES.find((e) => e.actionKey === config?.actionKey)
    return entry?.title ?? item.typeLabel
  }
  // Poses and handhelds have no entry in `LIBRARY_NAMES`, so their `typeLabel` is shown as it is.
  // The `in` test is what makes the cast of the key valid.
  return item.kind in LIBRARY_NAMES ? LIBRARY_NAMES[item.kind as keyof typeof LIBRARY_NAMES] : item.typeLabel
}

/**
 * The one place that separates accessories from lights, used both when mapping rows and when
 * filtering records. Its texts must equal the fixtures of the `extension` entries above, or a
 * selector would reject its own records.
 */
const EXTENSION_FIXTURES: ReadonlySet<string> = new Set(['Reflector', 'FoamBoard', 'DiffusionFabric'])

export function mapLightAsset(r: UnityLightAsset): UnityRemoteAssetItem {
  const fixture = r.fixtureType.value
  // Lights and accessories arrive as one record type, so the fixture decides kind and object type
  // together; a fixture not in the set counts as a light.
  const isExtension = EXTENSION_FIXTURES.has(fixture)
  return item(
    isExtension ? 'lightExtension' : 'light',
    isExtension ? T.lightExtension : T.light,
    fixture,
    r,
    {
      brand: r.brand,
      illuminanceAt1Meter: r.illuminanceAt1Meter,
      rIlluminanceAt1Meter: r.rIlluminanceAt1Meter,
      gIlluminanceAt1Meter: r.gIlluminanceAt1Meter,
      bIlluminanceAt1Meter: r.bIlluminanceAt1Meter,
      enableColor: r.enableColor,
      minTemperature: r.minTemperature,
      maxTemperature: r.maxTemperature,
    },
  )
}

/** A pose row with the file for the target's rig (humanoid when the selector names none). */
export function mapPoseAsset(r: UnityPoseAsset, rigType: string | undefined): UnityRemoteAssetItem {
  // The id derives from the record, so pose 42 gets `pose_42` each time its row is built, while
  // other rows get a fresh id.
  return item('pose', T.pose, r.isDynamic ? '动态动作' : '静态动作', r, {
    url: RigType.resolveUrl(r, rigType === undefined || rigType === '' ? 'humanoid' : rigType),
    isDynamic: r.isDynamic,
    globalObjectId: `pose_${String(r.id)}`,
  })
}

/** Lights for light selectors, accessories for accessory ones, narrowed to the selector's fixture. */
export function matchesLightConfig(config: UnityRemoteSelectorConfig, r: UnityLightAsset): boolean {
  const fixture = r.fixtureType.value
  const isExtension = EXTENSION_FIXTURES.has(fixture)
  // Both directions are checked because a configuration without a fixture would otherwise accept
  // records of the other group. A configuration of any other kind passes both checks.
  if (config.kind === 'light' && isExtension) return false
  if (config.kind === 'lightExtension' && !isExtension) return false
  // A `Flash` selector rejects a `Ring` record here, although both are lights. The comparison is
  // exact, with no trimming or change of case.
  return config.fixtureType === undefined || config.fixtureType === '' || fixture === config.fixtureType
}
