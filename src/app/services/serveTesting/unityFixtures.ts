/** A character asset as the server sends it, with every key its strict reader requires. */
export function characterAssetJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    cover_url: 'https://cdn/c.png',
    file_path: 'f.glb',
    format: 'glb',
    id: 31,
    is_favorited: false,
    is_public: true,
    name: '白衣剑客',
    note: '',
    size: 1024,
    url: 'https://cdn/u.glb',
    user_id: 4,
    user_info: { avatar_url: 'https://cdn/a.png', id: 4, name: '苏墨白' },
    ...overrides,
  }
}
