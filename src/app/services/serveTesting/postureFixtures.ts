import { PostureGuideData } from '@/app/models/posture/PostureGuideData'

/** A 3D preset as the server sends it, all twenty keys: public, free, no derivative use, not in review. */
export function presetJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    allow_derivative: false,
    ancestor_id: 0,
    ancestor_user_id: 0,
    asset_size: 2048,
    blur_cover_url: '',
    cover_url: 'https://cdn/preset.jpg',
    description: '',
    id: 500,
    is_bought: false,
    is_public: true,
    is_synced: true,
    keywords: '',
    parent_id: 0,
    parent_user_id: 0,
    preset: '{}',
    price: 0,
    title: '预设',
    user_id: 2,
    status: 0,
    review: null,
    ...overrides,
  }
}

/** A pose as the server sends it, with every required key; a legacy pose (no preset) unless given one. */
export function poseJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    blur_image_url: 'https://cdn/p-blur.jpg',
    character_list: [{ belonged_ip: '原神', id: 3, name: '神里绫华', cover_url: 'https://cdn/c.jpg' }],
    difficulty: 'normal',
    glb_file_url: '',
    id: 7,
    image_url: 'https://cdn/p.jpg',
    knack: '重心放在后脚',
    my_favorite_info: { id: 0, is_favorited: false },
    model_type: 2,
    original_content_id: 0,
    pdf_url: '',
    posture_type: ',站立,回眸',
    user_avatar_url: '',
    user_id: 2,
    user_name: '苏墨白',
    video_url: '',
    three_js_json_url: '',
    num_favorites: 4,
    script_posture_relation_id: null,
    unity_preset_id: null,
    ...overrides,
  }
}

/** A 3D pose: its preset (overridden by `preset`) and the preset's id. */
export function pose3dJson(
  overrides: Record<string, unknown> = {},
  preset: Record<string, unknown> = {},
): Record<string, unknown> {
  const unity = presetJson(preset)
  return poseJson({ unity_preset_id: unity.id, unity_preset: unity, ...overrides })
}

/** The parsed form of a fixture. */
export function pose(json: Record<string, unknown>): PostureGuideData {
  const parsed = PostureGuideData.fromJson(json)
  if (parsed === null) throw new Error('the pose fixture does not read')
  return parsed
}

/** Poses `from`..`from + count - 1`, 3D unless `legacy`. */
export function poseRows(count: number, from = 1, legacy = false): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, i) =>
    legacy ? poseJson({ id: from + i }) : pose3dJson({ id: from + i }, { id: 1000 + from + i }),
  )
}
