/** The kinds of library asset the publishing page makes, in the order it offers them. */
export const POST_UNITY_ASSET_TYPES = [
  'character',
  'pose',
  'prop',
  'building',
  'material',
  'skybox',
  'light',
  'lightExtension',
] as const
/**
 * Derived from the array, so a kind added to the list widens this union, and
 * POST_UNITY_ASSET_TYPE_INFO then fails to compile until it has an entry for the new kind.
 */
export type PostUnityAssetType = (typeof POST_UNITY_ASSET_TYPES)[number]

export type PostUnityAssetSourceMode = 'localImport' | 'aiModeling'

export type PostUnityAssetAiReferenceView = 'front' | 'left' | 'right' | 'back'
export const AI_REFERENCE_LABELS: Readonly<Record<PostUnityAssetAiReferenceView, string>> = {
  front: '正面',
  left: '左面',
  right: '右面',
  back: '背面',
}

export interface PostUnityAssetFixtureOption {
  readonly label: string
  readonly value: string
}

interface AssetTypeInfo {
  readonly label: string
  /**
   * Written in lower case without the dot. Empty for the two light kinds, which are made from
   * parameters instead of a file.
   */
  readonly allowedExtensions: readonly string[]
  /** The kind as the modelling task names it. */
  readonly assetTypeKey: string
  /**
   * Order matters: defaultFixtureType takes the first entry. An empty list marks a kind that comes
   * from a file.
   */
  readonly fixtureOptions: readonly PostUnityAssetFixtureOption[]
}

const MODELS = ['fbx', 'glb', 'gltf', 'obj', 'stl', '3mf']
const LIGHTS: readonly PostUnityAssetFixtureOption[] = [
  { label: '常亮灯', value: 'Normal' },
  { label: '闪光灯', value: 'Flash' },
  { label: '棒灯', value: 'Stick' },
  { label: '环形灯', value: 'Ring' },
  { label: '面板灯', value: 'Panel' },
]
const LIGHT_EXTENSIONS: readonly PostUnityAssetFixtureOption[] = [
  { label: '反光板', value: 'Reflector' },
  { label: '柔光板', value: 'FoamBoard' },
  { label: '柔光布', value: 'DiffusionFabric' },
]

/**
 * Builds the entry of a kind that comes from a file. The empty fixtureOptions is what makes
 * defaultFixtureType return null for it.
 */
const file = (label: string, allowedExtensions: readonly string[], assetTypeKey: string): AssetTypeInfo => ({
  label,
  allowedExtensions,
  assetTypeKey,
  fixtureOptions: [],
})

/**
 * The record key and assetTypeKey are not interchangeable: lightExtension maps to
 * 'light_extension', while the other kinds use the same word for both.
 */
export const POST_UNITY_ASSET_TYPE_INFO: Readonly<Record<PostUnityAssetType, AssetTypeInfo>> = {
  character: file('角色', ['zip', 'rar', 'pmx', 'fbx', 'glb', 'gltf', 'obj', 'vrm'], 'character'),
  pose: file('动作', ['fbx', 'glb', 'gltf', 'bvh', 'vmd', 'vpd', 'json'], 'pose'),
  prop: file('道具', MODELS, 'prop'),
  building: file('建筑', MODELS, 'building'),
  material: file('材质', ['glb', 'zip', 'png', 'jpg', 'jpeg', 'fbx', 'gltf', 'obj'], 'material'),
  skybox: file('天空盒', ['hdr', 'exr', 'png', 'jpg', 'jpeg'], 'skybox'),
  light: { label: '灯光', allowedExtensions: [], assetTypeKey: 'light', fixtureOptions: LIGHTS },
  lightExtension: {
    label: '灯光附件',
    allowedExtensions: [],
    assetTypeKey: 'light_extension',
    fixtureOptions: LIGHT_EXTENSIONS,
  },
}

export const isLightAssetType = (type: PostUnityAssetType) => type === 'light' || type === 'lightExtension'

/** The first fixture of a light kind; none for the file kinds. */
export const defaultFixtureType = (type: PostUnityAssetType): string | null =>
  POST_UNITY_ASSET_TYPE_INFO[type].fixtureOptions[0]?.value ?? null

/**
 * For 'character' this gives 发布角色素材, the text by which the page test finds the submit button.
 */
export const submitLabel = (type: PostUnityAssetType) => `发布${POST_UNITY_ASSET_TYPE_INFO[type].label}素材`

export function helperText(type: PostUnityAssetType): string {
  if (type === 'light') return '灯光资产不上传本地文件，只创建灯具参数。'
  if (type === 'lightExtension') return '灯光附件不上传本地文件，只创建附件参数。'
  return '请选择一个符合格式限制的本地文件'
}

/**
 * Narrows an untyped value by strict equality, with no trimming or case folding: 'prop' comes back
 * as 'prop', while 'Prop', 4 and undefined give null.
 */
export const postUnityAssetTypeOf = (value: unknown): PostUnityAssetType | null =>
  POST_UNITY_ASSET_TYPES.find((type) => type === value) ?? null
