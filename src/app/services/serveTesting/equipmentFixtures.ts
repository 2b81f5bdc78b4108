/** Wire bodies of the equipment ladder for the tests of its list and grading. */

export function gradeJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    comment: '对焦很快',
    createtime: 1_700_000_000,
    equipment_id: 9,
    grade: 10,
    poster_avatar_url: '',
    poster_id: 2,
    poster_name: '苏墨白',
    ...overrides,
  }
}

export function equipmentJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    brand: '索尼',
    cover_url: 'https://cdn.example/a7m4.jpg',
    creator_avatar_url: '',
    creator_id: 1,
    creator_name: '林清岚',
    grade: 8,
    grade_list: [gradeJson({ grade: 10 }), gradeJson({ grade: 6, poster_id: 3 })],
    id: 9,
    price: 2999.6,
    sku: 'A7M4',
    type: '相机',
    ...overrides,
  }
}

/** `count` items with ids from `firstId` on. */
export function equipmentPage(count: number, firstId = 1): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, i) => equipmentJson({ id: firstId + i }))
}
