// @vitest-environment happy-dom
import 'fake-indexeddb/auto'
import { runInAction } from 'mobx'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ConstantUserLocation } from '@/app/services/constantData/ConstantUserLocation'
import { Storage } from '@/app/services/constantData/Storage'
import { GlobalData } from '@/app/services/globalData/GlobalData'
import { InitLocation } from './InitLocation'

vi.mock('@/app/helpers/screen/ScreenAdapter', () => ({ ScreenAdapter: { height: (v: number) => v * 0.25 } }))

const hangzhou = {
  address: '杭州市西湖区',
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  longitude: '120.1',
  latitude: '30.2',
  locationId: 9,
}

beforeEach(async () => {
  localStorage.clear()
  Storage.resetForTest()
  await Storage.init()
})

describe('InitLocation.setLocationFromLocal', () => {
  it('replaces the initial "0", "0", 238 with the default location when none is stored', async () => {
    expect([GlobalData.myLong, GlobalData.myLati, GlobalData.latestLocationId]).toEqual(['0', '0', 238])
    expect(await InitLocation.setLocationFromLocal()).toBe(true)
    expect([GlobalData.address, GlobalData.province, GlobalData.city, GlobalData.district]).toEqual([
      '上海市徐汇区徐家汇',
      '上海市',
      '上海市',
      '徐汇区',
    ])
    expect([GlobalData.myLong, GlobalData.myLati, GlobalData.latestLocationId]).toEqual([
      '121.43698700',
      '31.19260800',
      4,
    ])
    expect(GlobalData.cityCode).toEqual(['310000'])
    expect(GlobalData.awaitingFirstFix).toBe(true)
  })

  it.each([[[]], [['110000', '110100']]])(
    'leaves cityCode %j as it was for a stored location without codes',
    async (before) => {
      runInAction(() => {
        GlobalData.cityCode = before
      })
      await ConstantUserLocation.setData({ ...hangzhou, cityCode: [] })
      await InitLocation.setLocationFromLocal()
      expect(GlobalData.city).toBe('杭州市')
      expect(GlobalData.awaitingFirstFix).toBe(false)
      expect(GlobalData.latestLocationId).toBe(9)
      expect(GlobalData.cityCode).toEqual(before)
    },
  )
})

describe('GlobalData', () => {
  it('fixes the paged-list constraint at 10 design units of height', () => {
    expect(GlobalData.DragToFreshConstraint).toBe(2.5)
  })

  it('starts with an empty net-disk authorisation', () => {
    expect(GlobalData.baiduDiskAuthData.toJson()).toEqual({
      access_token: '',
      refresh_token: '',
      expire_time: 0,
      expire_status: false,
      expire_msg: '',
    })
  })
})
