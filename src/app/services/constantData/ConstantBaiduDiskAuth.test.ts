// @vitest-environment happy-dom
import 'fake-indexeddb/auto'
import { beforeEach, describe, expect, it } from 'vitest'
import { BaiduDiskAuthData } from '@/app/models/baiduDisk/BaiduDiskAuthData'
import { ConstantBaiduDiskAuth } from './ConstantBaiduDiskAuth'
import { Storage } from './Storage'

beforeEach(async () => {
  localStorage.clear()
  Storage.resetForTest()
  await Storage.init()
})

describe('ConstantBaiduDiskAuth', () => {
  it('reads nothing when none is stored', async () => {
    expect(await ConstantBaiduDiskAuth.getData()).toEqual({ ok: true, value: null })
  })

  it('keeps the authorisation sealed and reads it back', async () => {
    const auth = new BaiduDiskAuthData({
      accessToken: 'acc-secret',
      refreshToken: 'ref-secret',
      expireTime: 2592000,
      expireStatus: false,
      expireMsg: '已授权',
    })
    await ConstantBaiduDiskAuth.setData(auth)
    expect(localStorage.getItem('BaiduDiskAuth')).not.toContain('secret')
    expect(await ConstantBaiduDiskAuth.getData()).toEqual({ ok: true, value: auth })
  })

  it('fails on a stored object without all five keys', async () => {
    await Storage.setData('BaiduDiskAuth', { access_token: 'a' })
    expect(await ConstantBaiduDiskAuth.getData()).toEqual({ ok: false, error: 'BaiduDiskAuth数据格式错误' })
  })
})
