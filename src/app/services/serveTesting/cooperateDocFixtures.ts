/** Planning document answer bodies as the server sends them, for the records' and the pages' tests. */
export function relationJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // The spread comes last, so a key given in `overrides` wins over its default, even when its
  // value is null. `cooperate_doc_id` 5 is also the default `id` in `docJson`, so the two bodies
  // belong together unless one is changed.
  return {
    access_type: 1,
    avatar_url: '',
    cooperate_doc_id: 5,
    createtime: 1,
    id: 1,
    is_delete: 0,
    name: '林清岚',
    updatetime: 1,
    user_id: 1,
    ...overrides,
  }
}

/**
 * A single document with its content and redeem keys, which the rows of `docRowJson` leave out.
 */
export function docJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    allow_redeem: false,
    blur_cover_url: '',
    content: '',
    content_v2: null,
    cover_url: 'c.png',
    createtime: 10,
    creator_id: 1,
    doc_type: 10,
    id: 5,
    last_editor_id: 1,
    redeem_code: 'AB12',
    title: '外景',
    updatetime: 20,
    ...overrides,
  }
}

/**
 * A row adds `begin_time`, `end_time` and `target_id`. Its `id` is 3 and not 5, so a test that
 * wants the row and `docJson` to be one document passes the id.
 */
export function docRowJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    blur_cover_url: '',
    cover_url: '',
    createtime: 1,
    creator_id: 1,
    doc_type: 10,
    id: 3,
    last_editor_id: 1,
    title: '外景',
    updatetime: 2,
    begin_time: 100,
    end_time: 200,
    target_id: 0,
    ...overrides,
  }
}

export function shotJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // Overrides replace a list whole: `light_image_list: []` drops `l.png` and leaves the other
  // image lists.
  return {
    action_time: 300,
    relation_id: 7,
    script_id: 42,
    light_image_list: [{ image_url: 'l.png', sort: 0 }],
    light_threejs_list: [{ cover_url: 't.png', light_id: 3, script_light_relation_id: 9 }],
    posture_list: [],
    reference_image_list: [{ image_url: 'r.png', sort: 0 }],
    scene_image_list: [{ image_url: 's.png', sort: 1 }],
    notes: '开场',
    sort: 0,
    user_id: 1,
    num_favorites: 0,
    my_favorite_info: { id: 0, is_favorited: false },
    pdf_url: '',
    ...overrides,
  }
}
