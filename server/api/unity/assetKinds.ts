/** How a stored key is answered and saved. */
export type WireType = 'text' | 'int' | 'flag' | 'real'

/**
 * One library of the 3D assets: its collection, the favourite target code of its kind, and the keys an owner
 * saves and an answer carries (beyond the id, owner, favourite, purchase and public keys every kind has).
 */
export interface AssetKind {
  library: UnityLibrary
  target: number
  keys: Readonly<Record<string, WireType>>
  /** The wire defaults of keys whose stored value is missing. */
  defaults?: Readonly<Record<string, unknown>>
}

export const unityLibraries = [
  'building_asset',
  'character_asset',
  'light_asset',
  'material_asset',
  'pose_asset',
  'prop_asset',
  'skybox_asset',
] as const
export type UnityLibrary = (typeof unityLibraries)[number]

const fileKeys: Record<string, WireType> = {
  cover_url: 'text',
  file_path: 'text',
  format: 'text',
  keywords: 'text',
  name: 'text',
  note: 'text',
  size: 'int',
  transform: 'text',
  url: 'text',
  price: 'int',
  status: 'int',
  review: 'text',
}

const rigUrls = Object.fromEntries(
  ['mixamo', 'rigify', 'auto_rig_pro', 'daz', 'mmd', 'vroid', 'character_creator', 'bip'].map((rig) => [
    `${rig}_url`,
    'text' as const,
  ]),
)

export const assetKinds: Readonly<Record<UnityLibrary, AssetKind>> = {
  building_asset: { library: 'building_asset', target: 101, keys: fileKeys },
  character_asset: {
    library: 'character_asset',
    target: 103,
    keys: { ...fileKeys, height: 'real', rig_type: 'text' },
    defaults: { rig_type: 'humanoid' },
  },
  light_asset: {
    library: 'light_asset',
    target: 102,
    keys: {
      brand: 'text',
      cover_url: 'text',
      enable_color: 'flag',
      fixture_type: 'text',
      illuminance_at_1_meter: 'int',
      r_illuminance_at_1_meter: 'int',
      g_illuminance_at_1_meter: 'int',
      b_illuminance_at_1_meter: 'int',
      keywords: 'text',
      max_temperature: 'int',
      min_temperature: 'int',
      name: 'text',
      note: 'text',
      price: 'int',
      size: 'int',
      transform: 'text',
    },
    defaults: { fixture_type: 'Normal' },
  },
  material_asset: { library: 'material_asset', target: 104, keys: fileKeys },
  pose_asset: { library: 'pose_asset', target: 105, keys: { ...fileKeys, is_dynamic: 'flag', ...rigUrls } },
  prop_asset: {
    library: 'prop_asset',
    target: 106,
    keys: { ...fileKeys, brand: 'text', is_handheld: 'flag' },
  },
  skybox_asset: { library: 'skybox_asset', target: 107, keys: fileKeys },
}

/** A library asset bought by the record's owner: {library, asset_id}. */
export const ASSET_PURCHASE = 'unity_asset_purchase'
/** Awaiting a reviewer; 10 and 11 are AI modelling under way and failed. */
export const IN_REVIEW = 1
export const MODELLING = 10
