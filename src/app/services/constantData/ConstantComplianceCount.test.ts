// @vitest-environment happy-dom
import 'fake-indexeddb/auto'
import { beforeEach, describe, expect, it } from 'vitest'
import { ConstantComplianceCount } from './ConstantComplianceCount'
import { Storage } from './Storage'

beforeEach(async () => {
  localStorage.clear()
  Storage.resetForTest()
  ConstantComplianceCount.resetForTest()
  await Storage.init()
})

describe('ConstantComplianceCount', () => {
  it('stores the five counters and loads them again', async () => {
    Object.assign(ConstantComplianceCount, {
      privacy: 2,
      photographyGoods: 4,
      modelGoods: 1,
      activityGoods: 3,
    })
    expect(await ConstantComplianceCount.setData()).toBe(true)
    ConstantComplianceCount.resetForTest()
    await ConstantComplianceCount.getData()
    expect(ConstantComplianceCount.privacy).toBe(2)
    expect(ConstantComplianceCount.photographyGoods).toBe(4)
    expect(Storage.getData('ComplianceProfessionalContentNotificationCount')).toBe(0)
  })

  it('leaves a counter unchanged when its stored value is not an integer', async () => {
    ConstantComplianceCount.modelGoods = 2
    await Storage.setData('ComplianceModelGoodsNotificationCount', '9')
    await ConstantComplianceCount.getData()
    expect(ConstantComplianceCount.modelGoods).toBe(2)
  })

  it.each([
    [0, false],
    [1, false],
    [2, true],
  ])('with %i privacy agreements has consent: %s', (count, expected) => {
    ConstantComplianceCount.privacy = count
    expect(ConstantComplianceCount.hasPrivacyConsent).toBe(expected)
  })
})
