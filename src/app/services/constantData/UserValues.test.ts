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
    await ConstantMyUserInfoManager.setData({ ...ConstantMyUserInfoManager.defaultMyUserInfo, name: '先来的人' })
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
