/** A light of the list answer. */
export function lightJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    content: '侧逆光加柔光箱',
    cover_url: 'https://cdn/l.jpg',
    id: 4,
    is_public: 1,
    my_favorite_info: { id: 9, is_favorited: true },
    num_favorites: 3,
    num_lights: 2,
    title: '黄昏人像',
    user_avatar_url: '',
    user_id: 2,
    user_name: '苏墨白',
    status: 0,
    ...overrides,
  }
}

/** One light in detail, with its origin and scene file. */
export function lightInfoJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return lightJson({ parent_light_id: 0, three_js_json_url: 'https://cdn/l.json', ...overrides })
}
