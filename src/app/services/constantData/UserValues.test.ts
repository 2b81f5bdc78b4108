// @vitest-environment happy-dom
import 'fake-indexeddb/auto'
import { beforeEach, describe, expect, it } from 'vitest'
import { ConstantMyUserInfoManager } from './ConstantMyUserInfoManager'
import { ConstantManageTavStudioIdService } from './ConstantManageTavStudioIdService'
import { ConstantPhoneService } from './ConstantPhoneService'
import { ConstantInitTabPageService } from './ConstantInitTabPageService'
import { SearchServices } from './SearchServices'
import { Storage } from './Storage'
import { ConstantLibConfig } from './ConstantLibConfig'
import { keptKey, UserValueKeys, UserValues } from './UserValues'

beforeEach(async () => {
  localStorage.clear()
  Storage.resetForTest()
  await Storage.init()
})

describe('UserValues.clear', () => {
  // The sample covers plain and sealed values, plus two device values whose keys are not in
  // `UserValueKeys`.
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

    // Most of the keys were never stored here, so true also shows that removing an absent key
    // counts as success.
    expect(await UserValues.clear()).toBe(true)

    expect(Object.values(UserValueKeys).map((key) => Storage.getData(key))).toEqual(
      Object.values(UserValueKeys).map(() => undefined),
    )
    // Sealed keys are read from memory by `Storage.getData`, so the check above could pass with
    // sealed text still on disk; this one looks at the disk.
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
  // Two values that stay with their owner (search history, studio) and two that leave at a logout
  // (profile, net-disk authorisation).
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

  // The logout records 7 as owner, so `startLogin` can be told 0 as the previous account. For 7
  // the owner matches and nothing moves; for 8 the values go to keys such as `searchGoodsList@7`,
  // and 8 has none waiting to bring back.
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

  // No `endLogin` runs, yet the owner is known because `startLogin` recorded 7 itself. When 7 logs
  // in again nothing is cleared, and moving back from its empty waiting keys leaves the current
  // values as they are.
  it.each([
    ['another account, after a login that ran out without a logout', B, [[], undefined]],
    ['the same account again', A, [['汉服'], 3]],
  ])('at a login of %s', async (_case, next, expected) => {
    await UserValues.startLogin(A, 0)
    await keep()
    await UserValues.startLogin(next, A)
    expect(await kept()).toEqual(expected)
  })

  // There is no `startLogin` before the values are written, so no owner is recorded. `endLogin`
  // names 7; without that, the login would see owner 0, differing from 7, and clear everything.
  it('takes a device that kept values from before their owner was named as the signed-in account’s', async () => {
    await keep()
    await UserValues.endLogin(A)
    await UserValues.startLogin(A, 0)
    expect(await kept()).toEqual([['汉服'], 3])
  })
})

/** An unfinished 3D scene's recovery record, under the name the previous version stored it. */
const SCENE_RECOVERY = 'UnityGameSafetyCache'

describe('UserValues with another account in between', () => {
  const A = 7
  const B = 8
  // Each call stores values of its own, so a value that slipped from one account to the other
  // would show in the comparison. The transfer list is the sealed one among them.
  const keepAs = async (keyword: string, studio: number, folderId: number) => {
    await SearchServices.setHistoryData('goods', keyword)
    await ConstantManageTavStudioIdService.setData(studio)
    await ConstantLibConfig.setData({ libViewMode: 1, lashSelectedFolderId: folderId })
    await Storage.setData(UserValueKeys.transferList, [{ task: keyword }])
    await Storage.setData(SCENE_RECOVERY, { scene: keyword })
  }
  const kept = async () => [
    await SearchServices.getHistoryList('goods'),
    Storage.getData(UserValueKeys.managedStudio),
    (await ConstantLibConfig.getData()).lashSelectedFolderId,
    Storage.getData(UserValueKeys.transferList),
    Storage.getData(SCENE_RECOVERY),
  ]
  // What an account sees when it has nothing of its own: the library settings fall back to their
  // default folder, the rest is empty or absent.
  const NOTHING = [
    [],
    undefined,
    ConstantLibConfig.defaultLibConfig.lashSelectedFolderId,
    undefined,
    undefined,
  ]

  it.each([
    ['with logouts between', true],
    ['with logins that ran out without a logout', false],
  ])('gives each account its own values back and never the other’s, %s', async (_case, logsOut) => {
    // After a logout no account is signed in, so the previous id is 0; after a login that ran out
    // it is the other account.
    const login = async (userId: number, previousId: number) => {
      await UserValues.startLogin(userId, logsOut ? 0 : previousId)
    }
    const logout = async (userId: number) => {
      if (logsOut) await UserValues.endLogin(userId)
    }
    await login(A, 0)
    await keepAs('汉服', 3, 11)
    await logout(A)

    await login(B, A)
    expect(await kept()).toEqual(NOTHING)
    await keepAs('古风', 5, 12)
    await logout(B)

    await login(A, B)
    expect(await kept()).toEqual([['汉服'], 3, 11, [{ task: '汉服' }], { scene: '汉服' }])
    await logout(A)

    await login(B, A)
    expect(await kept()).toEqual([['古风'], 5, 12, [{ task: '古风' }], { scene: '古风' }])
  })

  // `Storage.move` carries the stored text over without opening it, so the value under
  // `TransferList@7` is still sealed and is read here straight from `localStorage`.
  it('keeps a sealed value sealed while it waits for its owner', async () => {
    await UserValues.startLogin(A, 0)
    await Storage.setData(UserValueKeys.transferList, [{ task: '汉服' }])
    await UserValues.startLogin(B, A)
    const waiting = localStorage.getItem(keptKey(UserValueKeys.transferList, A))
    expect(waiting).not.toBeNull()
    expect(waiting).not.toContain('汉服')
    // A fresh start of the app opens it when it is back under its own name.
    Storage.resetForTest()
    // At this point `TransferList` itself is empty, so `init` has nothing to open for it; the
    // value becomes readable when `startLogin` moves it back, since `move` opens a protected
    // target.
    await Storage.init()
    await UserValues.startLogin(A, B)
    expect(Storage.getData(UserValueKeys.transferList)).toEqual([{ task: '汉服' }])
  })

  it('lets nothing of the account before reach the next when it cannot be put away', async () => {
    await UserValues.startLogin(A, 0)
    await SearchServices.setHistoryData('goods', '汉服')
    // With the owner record gone and 0 as previous account, nobody can be named as owner. The
    // values are then removed instead of moved, and the result is still true because an unknown
    // owner has nothing to put away.
    localStorage.removeItem('UserValuesOwner')
    expect(await UserValues.startLogin(B, 0)).toBe(true)
    expect(await SearchServices.getHistoryList('goods')).toEqual([])
  })
})
