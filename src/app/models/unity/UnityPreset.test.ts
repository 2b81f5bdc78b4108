/*
 * Pins how strictly a preset record is read: one round trip through fromJson, toJson and clone
 * with the review left out, then overrides that must each turn the whole record into null.
 */
import { describe, expect, it } from 'vitest'
import { presetJson } from '@/app/services/serveTesting/postureFixtures'
import { UnityPreset } from './UnityPreset'

describe('UnityPreset', () => {
  it('reads a preset without its review and writes the twenty keys back, review null', () => {
    const preset = UnityPreset.fromJson(presetJson({ review: undefined }))!
    expect(preset.review).toBeNull()
    const written = UnityPreset.toJson(preset)
    expect(Object.keys(written)).toHaveLength(20)
    expect(written.review).toBeNull()
    expect(UnityPreset.fromJson(written)).toEqual(preset)
    expect(UnityPreset.clone(preset)).not.toBe(preset)
  })

  it.each([
    ['no price', { price: undefined }],
    ['a price of 10.5', { price: 10.5 }],
    ['"is_public" as 1', { is_public: 1 }],
    ['no title', { title: undefined }],
    ['the camelCase twin of a key only', { allow_derivative: undefined, allowDerivative: true }],
  ])('refuses a preset with %s', (_case, overrides) => {
    // The last row fails because the codec is built with exactKeys, so allowDerivative cannot
    // stand in for allow_derivative.
    expect(UnityPreset.fromJson(presetJson(overrides))).toBeNull()
  })
})
