/*
 * Checks that a 3D model record survives reading and writing unchanged, and that spoiling a single
 * key makes the read return null.
 */
import { describe, expect, it } from 'vitest'
import { site3dgsJson } from '@/app/services/serveTesting/siteFixtures'
import { Site3dgsInfo } from './Site3dgsInfo'

describe('Site3dgsInfo', () => {
  it('reads every key and writes the same seven back', () => {
    const json = site3dgsJson()
    const model = Site3dgsInfo.fromJson(json)!
    expect(model.tavStudioId).toBe(7)
    expect(Site3dgsInfo.toJson(model)).toEqual(json)
  })

  // Values are not converted: '1' is no int and 3 is no text.
  it.each([
    ['"note" null', { note: null }],
    ['a text "id"', { id: '1' }],
    ['no "url"', { url: undefined }],
    ['a numeric "title"', { title: 3 }],
  ])('fails with %s', (_case, overrides) => {
    expect(Site3dgsInfo.fromJson(site3dgsJson(overrides))).toBeNull()
  })
})
