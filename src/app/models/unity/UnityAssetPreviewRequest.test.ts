/*
 * Checks how a preview request is read from JSON: which values are adjusted, which fall back to a
 * default and which make the whole request null, and that a written request reads back equal.
 */
import { describe, expect, it } from 'vitest'
import { UnityAssetPreviewRequest } from './UnityAssetPreviewRequest'

describe('UnityAssetPreviewRequest.fromJson', () => {
  it('reads a trimmed kind and the integer part of a real id, defaulting the rest', () => {
    expect(UnityAssetPreviewRequest.fromJson({ target_type: ' pose ', asset_id: 12.7 })).toEqual({
      targetType: 'pose',
      assetId: 12,
      title: '',
      price: 0,
      isBought: false,
      sellerId: 0,
    })
  })

  // A 1 here is not an error: it reads as false and the request survives, unlike a price given as
  // text.
  it('counts only the JSON boolean true as bought', () => {
    expect(UnityAssetPreviewRequest.fromJson({ target_type: 'prop', is_bought: 1 })?.isBought).toBe(false)
    expect(UnityAssetPreviewRequest.fromJson({ target_type: 'prop', is_bought: true })?.isBought).toBe(true)
  })

  // Trimming is the only leniency for the kind, so 'Pose' matches nothing.
  it.each([
    ['a kind in another case', { target_type: 'Pose' }],
    ['no kind', { asset_id: 1 }],
    ['a price given as text', { target_type: 'prop', price: '3' }],
  ])('refuses %s', (_case, json) => {
    expect(UnityAssetPreviewRequest.fromJson(json)).toBeNull()
  })

  it('reads back what it writes', () => {
    // The const assertion keeps 'skybox' a literal type, which toJson needs for the kind.
    const request = {
      targetType: 'skybox',
      assetId: 8,
      title: '晚霞',
      price: 3,
      isBought: true,
      sellerId: 2,
    } as const
    expect(UnityAssetPreviewRequest.fromJson(UnityAssetPreviewRequest.toJson(request))).toEqual(request)
  })
})
