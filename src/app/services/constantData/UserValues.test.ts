// @vitest-environment happy-dom
import 'fake-indexeddb/auto'
import { beforeEach, describe, expect, it } from 'vitest'
import { ConstantMyUserInfoManager } from './ConstantMyUserInfoManager'
import { ConstantManageTavStudioIdService } from './ConstantManageTavStudioIdService'
import { ConstantPhoneService } from './ConstantPhoneService'
import { ConstantInitTabPageService } from './ConstantInitTabPageService'
import { SearchServices } from './SearchServices'
import { Storage } from './Storage'
import { UserValueKeys, UserValues } from './UserValues'

beforeEach(async () => {
  localStorage.clear()
  Storage.resetForTest()
  await Storage.init()
})

describe('UserValues.clear', () => {
  it('removes every value of the account, sealed ones too, and keeps the values of the device', async () => {
    await ConstantMyUserInfoManager.setData({
      ...ConstantMyUserInfoManager.defaultMyUserInfo,
      name: '先来的人',
    })
    await SearchServices.setHistoryData('goods', '汉服')
    await ConstantManageTavStudioIdService.setData(7)
    await Storage.setData(UserValueKeys.baiduDiskAuth, { access_token: 'secret' })
    await ConstantPhoneService.setData('13800000000')
    await ConstantInitTabPageService.setData(4)

    expect(await UserValues.clear()).toBe(true)

    expect(Object.values(UserValueKeys).map((key) => Storage.getData(key))).toEqual(
      Object.values(UserValueKeys).map(() => undefined),
    )
    expect(Object.values(UserValueKeys).map((key) => localStorage.getItem(key))).toEqual(
      Object.values(UserValueKeys).map(() => null),
    )
    expect((await ConstantMyUserInfoManager.getData()).name).toBe('')
    expect(await SearchServices.getHistoryList('goods')).toEqual([])
    expect([await ConstantPhoneService.getData(), await ConstantInitTabPageService.getData()]).toEqual([
      '13800000000',
      4,
    ])
  })
})

describe('UserValues across logins', () => {
  const A = 7
  const B = 8
  const keep = async () => {
    await SearchServices.setHistoryData('goods', '汉服')
    await ConstantManageTavStudioIdService.setData(3)
    await ConstantMyUserInfoManager.setData({
      ...ConstantMyUserInfoManager.defaultMyUserInfo,
      name: '先来的人',
    })
    await Storage.setData(UserValueKeys.baiduDiskAuth, { access_token: 'secret' })
  }
  const kept = async () => [
    await SearchServices.getHistoryList('goods'),
    Storage.getData(UserValueKeys.managedStudio),
  ]

  it.each([
    ['its owner logs in again after a logout', A, [['汉服'], 3]],
    ['another account logs in after that logout', B, [[], undefined]],
  ])('keeps them over a logout for their owner only: %s', async (_case, next, expected) => {
    await UserValues.startLogin(A, 0)
    await keep()
    await UserValues.endLogin(A)
    // What leaves with the login is gone at the logout already.
    expect([Storage.getData(UserValueKeys.profile), Storage.getData(UserValueKeys.baiduDiskAuth)]).toEqual([
      undefined,
      undefined,
    ])
    await UserValues.startLogin(next, 0)
    expect(await kept()).toEqual(expected)
  })

  it.each([
    ['another account, after a login that ran out without a logout', B, [[], undefined]],
    ['the same account again', A, [['汉服'], 3]],
  ])('at a login of %s', async (_case, next, expected) => {
    await UserValues.startLogin(A, 0)
    await keep()
    await UserValues.startLogin(next, A)
    expect(await kept()).toEqual(expected)
  })

  it('takes a device that kept values from before their owner was named as the signed-in account’s', async () => {
    await keep()
    await UserValues.endLogin(A)
    await UserValues.startLogin(A, 0)
    expect(await kept()).toEqual([['汉服'], 3])
  })
})
