// @vitest-environment happy-dom
import 'fake-indexeddb/auto'
import { beforeEach, describe, expect, it } from 'vitest'
import { ConstantInitTabPageService } from './ConstantInitTabPageService'
import { ConstantPrivacyPolicyService, defaultPrivacyPolicyText } from './ConstantPrivacyPolicyService'
import { ConstantUserPageIndex } from './ConstantUserPageIndex'
import { Storage } from './Storage'

// Preferences are emptied before `Storage.init`, because `init` opens the protected keys it finds
// there; without `init`, writes would return false and reads undefined.
beforeEach(async () => {
  localStorage.clear()
  Storage.resetForTest()
  await Storage.init()
})

describe('small stored values', () => {
  // The integer `'2'` is wrong for the first two keys but valid for the policy text, so that key
  // gets the number 2 instead; 2.5 is wrong for all three. The absent row writes nothing.
  it.each([
    ['absent', undefined],
    ['of another type', '2'],
    ['a fraction', 2.5],
  ])('read a value that is %s as their fallback', async (_case, stored) => {
    if (stored !== undefined) {
      await Storage.setData('LastTabPage', stored)
      await Storage.setData('UserPageIndex', stored)
      await Storage.setData('MyConstantPrivacyPolicy', typeof stored === 'string' ? 2 : stored)
    }
    expect(await ConstantInitTabPageService.getData()).toBeNull()
    expect(await ConstantUserPageIndex.getData()).toBe(0)
    expect(await ConstantPrivacyPolicyService.getData()).toBe(defaultPrivacyPolicyText)
  })

  // Values differ from the fallbacks, so a read that merely fell back would fail here.
  it('read back what they stored', async () => {
    await ConstantInitTabPageService.setData(3)
    await ConstantPrivacyPolicyService.setData('服务器的隐私政策')
    expect(await ConstantInitTabPageService.getData()).toBe(3)
    expect(await ConstantPrivacyPolicyService.getData()).toBe('服务器的隐私政策')
  })
})
