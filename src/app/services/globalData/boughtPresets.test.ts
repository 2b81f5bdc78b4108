import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { testPreset } from '@/app/utils/widgets/unity/state/testPage'
import { forgetBoughtPresetsForTest, isPresetBought, presetBought, withPurchases } from './boughtPresets'

let userId = 1
beforeEach(() => {
  userId = 1
  vi.spyOn(ConstantUserId, 'value', 'get').mockImplementation(() => userId)
})
afterEach(forgetBoughtPresetsForTest)

describe('presets bought in this run', () => {
  it('count as bought for their buyer only, whatever an older copy says', () => {
    const copy = testPreset({ id: 7, isBought: false })
    presetBought(7)
    expect([isPresetBought(copy), isPresetBought(testPreset({ id: 8 }))]).toEqual([true, false])
    expect(withPurchases(copy)).toEqual({ ...copy, isBought: true })
    userId = 2
    expect(isPresetBought(copy)).toBe(false)
    expect(withPurchases(copy)).toBe(copy)
  })

  it('leave a record that says bought as it is', () => {
    const bought = testPreset({ id: 7, isBought: true })
    expect(isPresetBought(bought)).toBe(true)
    expect(withPurchases(bought)).toBe(bought)
  })
})
