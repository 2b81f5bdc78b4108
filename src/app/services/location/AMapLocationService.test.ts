/*
 * Checks how a location fix becomes the user's place: the upload, the writes into `GlobalData` and
 * the copy handed to `ConstantUserLocation`, along with the permission handover and the shortening
 * of addresses. `FakeServer` supplies the scripted answers and keeps the requests for inspection,
 * while permission, stored copy and map keys are mocked. `GlobalData` is the real shared object,
 * so each test starts from the same Hangzhou place, which differs from the Xuhui fix and makes
 * every overwrite visible.
 */
import { runInAction } from 'mobx'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, failed, ok } from '@/app/services/serveTesting/FakeServer'
import { LocationClient } from '@/platform/location/LocationClient'
import { GlobalData } from '@/app/services/globalData/GlobalData'
import { ConstantUserLocation } from '@/app/services/constantData/ConstantUserLocation'
import { PermissionServe } from '@/app/services/permission/PermissionServe'
import { AMapLocationService } from './AMapLocationService'
import { XUHUI_FIX } from './locationTestFixtures'

vi.mock('@/app/helpers/screen/ScreenAdapter', () => ({ ScreenAdapter: { height: (v: number) => v } }))
// Permission is granted by default; the refusal is set for a single call in the test that needs
// it.
vi.mock('@/app/services/permission/PermissionServe', () => ({
  PermissionServe: { checkLocationPermission: vi.fn(async () => true) },
}))
vi.mock('@/app/services/constantData/ConstantUserLocation', () => ({
  ConstantUserLocation: { setData: vi.fn(async () => true) },
}))
// The service copies these keys into its fields when it is constructed, so they must be in place
// before the first `new AMapLocationService()`.
vi.mock('@/app/services/config/ConstConfig', () => ({
  ConstConfig: { aMapAndroidKey: 'android-key', aMapIosKey: 'ios-key' },
}))

let server: FakeServer

beforeEach(() => {
  server = new FakeServer()
  runInAction(() => {
    GlobalData.address = '杭州市西湖区'
    GlobalData.cityCode = ['330000', '330100']
    GlobalData.district = '西湖区'
    GlobalData.latestLocationId = 238
  })
  // Only the recorded calls are cleared; the mocks above keep resolving to true.
  vi.clearAllMocks()
})

describe('AMapLocationService.uploadLocation', () => {
  it('skips a fix whose address has not changed', async () => {
    runInAction(() => (GlobalData.address = XUHUI_FIX.address as string))
    const print = vi.spyOn(console, 'debug').mockImplementation(() => {})
    await expect(new AMapLocationService().uploadLocation(XUHUI_FIX, 0, 0)).resolves.toBe(true)
    expect(print).toHaveBeenCalledWith('定位信息未发生变化，不上传')
    expect(server.sent).toHaveLength(0)
    // `saveLocation` sets the codes before it posts, so unchanged codes show that it was not even
    // entered.
    expect(GlobalData.cityCode).toEqual(['330000', '330100'])
  })

  // The address comparison sits in `uploadLocation` alone; called directly, `saveLocation` posts
  // the same address again and takes over the new id 502.
  it('saveLocation saves a fix whose address has not changed', async () => {
    runInAction(() => (GlobalData.address = XUHUI_FIX.address as string))
    server.answerInTurn(ok(502))
    await expect(new AMapLocationService().saveLocation(XUHUI_FIX, 11, 42)).resolves.toBe(true)
    expect(server.last.params).toMatchObject({ location_type: 11, storeid: 42 })
    expect(GlobalData.latestLocationId).toBe(502)
  })

  it('saves a new fix and makes it the user place', async () => {
    server.answerInTurn(ok(501))
    await expect(new AMapLocationService().uploadLocation(XUHUI_FIX, 7, 42)).resolves.toBe(true)
    expect(server.last.path).toBe('mobileapp/common/location/save')
    // Comparing entries instead of the object checks the order of the fields too. The codes derive
    // from 310104: its first four digits plus "00" give 310100, its first two plus "0000" give
    // 310000.
    expect(Object.entries(server.last.params)).toEqual([
      ['location_type', 7],
      ['storeid', 42],
      ['location_address', '上海市徐汇区漕溪北路1号'],
      ['location_desc', '在徐家汇附近'],
      ['country', '中国'],
      ['province', '上海市'],
      ['city', '上海市'],
      ['district', '徐汇区'],
      ['adcode', '310104'],
      ['city_code', '310100'],
      ['province_code', '310000'],
      ['street', '漕溪北路'],
      ['street_number', '1号'],
      ['longitude', '121.43'],
      ['latitude', '31.19'],
      ['accuracy', '8'],
      ['altitude', '0'],
      ['speed', '0'],
      ['bearing', '0'],
    ])
    // The district is expected to be empty here and in the stored copy, although the request above
    // carries it.
    expect(GlobalData).toMatchObject({
      latestLocationId: 501,
      locationDesc: '在徐家汇附近',
      address: '上海市徐汇区漕溪北路1号',
      city: '上海市',
      district: '',
      myLong: '121.43',
      myLati: '31.19',
    })
    expect(GlobalData.cityCode).toEqual(['310000', '310100'])
    // The copy is built from `GlobalData` after the update, so it must show the same values, plus
    // the id the server answered with.
    expect(ConstantUserLocation.setData).toHaveBeenCalledWith({
      address: '上海市徐汇区漕溪北路1号',
      province: '上海市',
      city: '上海市',
      district: '',
      longitude: '121.43',
      latitude: '31.19',
      cityCode: ['310000', '310100'],
      locationId: 501,
    })
  })

  // A missing key is sent as the text "null", which then also becomes the user's address. "3101"
  // is not six characters long, so `areaCodes` returns null: both codes go out empty and the list
  // in `GlobalData` stays.
  it('sends the text "null" for a missing key and leaves the codes of a short area code alone', async () => {
    const { address: _address, ...withoutAddress } = XUHUI_FIX
    server.answerInTurn(ok(9))
    await new AMapLocationService().uploadLocation({ ...withoutAddress, adCode: '3101' }, 0, 0)
    expect(server.last.params).toMatchObject({ location_address: 'null', city_code: '', province_code: '' })
    expect(GlobalData.address).toBe('null')
    expect(GlobalData.cityCode).toEqual(['330000', '330100'])
  })

  // Address, id and district are written only after the server has taken the fix, so a refusal
  // returns before them and before the stored copy.
  it('keeps the user place after a refused upload, with a toast', async () => {
    server.answerInTurn(failed())
    await expect(new AMapLocationService().uploadLocation(XUHUI_FIX, 0, 0)).resolves.toBe(false)
    expect(server.ui.toast).toHaveBeenCalledWith('网络连接不畅，请稍后重试')
    expect(GlobalData).toMatchObject({ address: '杭州市西湖区', latestLocationId: 238, district: '西湖区' })
    expect(ConstantUserLocation.setData).not.toHaveBeenCalled()
  })

  it('refuses no fix at all without a request', async () => {
    await expect(new AMapLocationService().uploadLocation(null, 0, 0)).resolves.toBe(false)
    expect(server.sent).toHaveLength(0)
  })
})

describe('AMapLocationService.refreshMyLocation', () => {
  // `refreshMyLocation` assigns no codes itself; it passes the area code and the current list to
  // `FormatLocation`. Five digits are too few, so the Hangzhou codes remain.
  it.each([
    ['a six-digit area code replaces the codes', '310104', ['310000', '310100']],
    ['any other keeps them', '31010', ['330000', '330100']],
  ])('%s', (_case, adCode, codes) => {
    expect(new AMapLocationService().refreshMyLocation({ ...XUHUI_FIX, adCode })).toBe(true)
    expect(GlobalData).toMatchObject({ address: XUHUI_FIX.address, myLati: '31.19', district: '' })
    expect(GlobalData.cityCode).toEqual(codes)
    expect(server.sent).toHaveLength(0)
  })
})

describe('AMapLocationService.requestPermission', () => {
  it('hands over the keys, then the consent, only when granted', async () => {
    const client = new LocationClient({ geolocation: undefined })
    // All three spies write into one list, which records their order across methods; separate call
    // counts would not show that the keys come before the consent.
    const calls: string[] = []
    vi.spyOn(client, 'setApiKey').mockImplementation((a, i) => calls.push(`keys ${a} ${i}`))
    vi.spyOn(client, 'updatePrivacyAgree').mockImplementation(() => calls.push('agree'))
    vi.spyOn(client, 'updatePrivacyShow').mockImplementation(() => calls.push('show'))
    const service = new AMapLocationService(client)

    // The refusal holds for one call, so the same service is refused first and granted next.
    vi.mocked(PermissionServe.checkLocationPermission).mockResolvedValueOnce(false)
    await expect(service.requestPermission()).resolves.toBe(false)
    expect(calls).toEqual([])

    await expect(service.requestPermission()).resolves.toBe(true)
    expect(calls).toEqual(['keys android-key ios-key', 'agree', 'show'])
  })
})

describe('AMapLocationService.truncateAddressDetails', () => {
  // The leftmost unit ends the result, not the longest or last one. In the first case 区 is at
  // index 5, so six characters remain and the later 街道 is not reached. An address without a unit,
  // the empty one included, comes back whole.
  it.each([
    ['上海市徐汇区漕河泾街道某路1号', '上海市徐汇区'],
    ['北京市朝阳区建国路', '北京市朝阳区'],
    ['浙江省杭州市临安县城关镇', '浙江省杭州市临安县'],
    ['上海市市辖区某路', '上海市市辖区'],
    ['某某路1号', '某某路1号'],
    ['', ''],
  ])('%s', (address, expected) => {
    expect(AMapLocationService.truncateAddressDetails(address)).toBe(expected)
  })
})
