/*
 * Checks that the three character keys have fallbacks while a missing theme, num_buyers or
 * location_id refuses the map, and that unknown keys are dropped on writing.
 */
import { describe, expect, it } from 'vitest'
import { GoodsRequirementData } from './GoodsRequirementData'

const required = {
  theme: '夏日',
  begin_date: '2026-07-01',
  begin_time: '12:00',
  end_time: '16:00',
  location_id: 3,
  location_name: '外滩',
  num_buyers: 2,
}

describe('GoodsRequirementData', () => {
  it('reads a map without the character keys with 0, 0 and an empty cover', () => {
    const r = GoodsRequirementData.fromJson(required)!
    expect([r.characterId, r.characterSkinId, r.characterCoverUrl]).toEqual([0, 0, ''])
  })

  it('ignores extra keys and writes back exactly the ten keys', () => {
    const full = { ...required, character_id: 5, character_skin_id: 6, character_cover_url: 'c.jpg' }
    const r = GoodsRequirementData.fromJson({ ...full, extra: 1 })!
    expect(GoodsRequirementData.toJson(r)).toEqual(full)
    expect(GoodsRequirementData.fromJson(GoodsRequirementData.toJson(r))).toEqual(r)
  })

  it.each(['theme', 'num_buyers', 'location_id'])('fails without %s', (key) => {
    // Deletes from a copy, since `required` is shared by the other cases; deleting also leaves the
    // key truly absent instead of present with undefined.
    const map: Record<string, unknown> = { ...required }
    delete map[key]
    expect(GoodsRequirementData.fromJson(map)).toBeNull()
  })
})
