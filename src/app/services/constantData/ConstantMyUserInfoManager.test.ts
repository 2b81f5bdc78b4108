// @vitest-environment happy-dom
import 'fake-indexeddb/auto'
import { beforeEach, describe, expect, it } from 'vitest'
import type { MyUserInfoData } from '@/app/models/user/MyUserInfoData'
import { AppSettings } from '@/config'
import { ConstantMyUserInfoManager } from './ConstantMyUserInfoManager'
import { Storage } from './Storage'

beforeEach(async () => {
  localStorage.clear()
  Storage.resetForTest()
  await Storage.init()
})

describe('ConstantMyUserInfoManager', () => {
  it('builds the default profile with the default pictures and gender 1', async () => {
    const profile = await ConstantMyUserInfoManager.getData()
    // toBe compares identity: the default is one shared record, not a fresh copy for each read.
    expect(profile).toBe(ConstantMyUserInfoManager.defaultMyUserInfo)
    expect(profile.avatarUrl).toBe(`${AppSettings.staticHost}/resource/uploads/20241108/defalut_avatar.jpeg`)
    expect(profile.backgroundImgUrl).toBe(
      `${AppSettings.staticHost}/resource/uploads/20241108/defalut_background2.jpg`,
    )
    expect(profile.gender).toBe(1)
    expect(profile.notificationSettings.chatNotification).toBe(false)
  })

  it('reads back a stored profile', async () => {
    // The spread makes a new top-level object, so the shared default keeps its empty name for the
    // other cases. The changed name and the 4.5 make sure that a read falling back to the default
    // would fail here.
    const stored: MyUserInfoData = {
      ...ConstantMyUserInfoManager.defaultMyUserInfo,
      name: '小岚',
      recentTavJudge: 4.5,
    }
    expect(await ConstantMyUserInfoManager.setData(stored)).toBe(true)
    // Compared by content, because the record is rebuilt from its stored form.
    expect(await ConstantMyUserInfoManager.getData()).toEqual(stored)
  })

  // 'x' is not an object at all; the second value is one but has only a name, which is too little
  // for a profile. Both must end at the very same shared default, and the stored name is not
  // merged into it.
  it.each([
    ['not an object', 'x'],
    ['unreadable', { name: '小岚' }],
  ])('gives the default profile for a stored value that is %s', async (_case, value) => {
    await Storage.setData('MyUserInfo', value)
    expect(await ConstantMyUserInfoManager.getData()).toBe(ConstantMyUserInfoManager.defaultMyUserInfo)
  })
})
