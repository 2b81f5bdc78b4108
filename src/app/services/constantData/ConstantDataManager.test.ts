// @vitest-environment happy-dom
import 'fake-indexeddb/auto'
import { beforeEach, describe, expect, it } from 'vitest'
import { ConstantDataManager } from './ConstantDataManager'
import { Storage } from './Storage'

// The last case expects HasFlash to be absent although an earlier case stores 0 under it, so
// nothing may carry over from case to case.
beforeEach(async () => {
  localStorage.clear()
  Storage.resetForTest()
  await Storage.init()
})

describe('ConstantDataManager', () => {
  // MyFocalLength and VideoPortion take any integer; 3 is the upper end of the range 1 to 3 for
  // MyUserType.
  it.each([
    ['MyFocalLength', 0],
    ['MyFocalLength', 85],
    ['VideoPortion', 1],
    ['HasFlash', 0],
    ['MyUserType', 3],
  ])('accepts %s = %i', async (key, value) => {
    expect(await ConstantDataManager.setData(key, value)).toEqual({ ok: true })
    expect(await ConstantDataManager.getData(key)).toBe(value)
  })

  // 4 and 0 lie just outside 1 to 3, 1.5 is not an integer, and SomethingElse has no rule at all.
  it.each([
    ['MyUserType', 4],
    ['MyUserType', 0],
    ['MyFocalLength', 1.5],
    ['SomethingElse', 1],
  ])('refuses %s = %s and leaves the stored value unchanged', async (key, value) => {
    // Written through Storage directly, which skips the check, so even the unknown key holds a 2
    // that a refused write could wrongly replace.
    await Storage.setData(key, 2)
    expect(await ConstantDataManager.setData(key, value)).toEqual({
      ok: false,
      error: `输入数据的类型不匹配 ${key}`,
    })
    expect(await ConstantDataManager.getData(key)).toBe(2)
  })

  it('reads nothing for a key never set', async () => {
    expect(await ConstantDataManager.getData('HasFlash')).toBeNull()
  })
})
