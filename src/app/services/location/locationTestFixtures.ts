import type { LocationResult } from '@/platform/location/LocationStream'

/** A complete fix in Shanghai's Xuhui district, as the location client delivers it. */
export const XUHUI_FIX: LocationResult = {
  callbackTime: '2026-01-02 11:04:06',
  locationTime: '2026-01-02 11:04:05',
  locationType: 1,
  latitude: 31.19,
  longitude: 121.43,
  accuracy: 8,
  altitude: 0,
  bearing: 0,
  speed: 0,
  country: '中国',
  province: '上海市',
  city: '上海市',
  district: '徐汇区',
  street: '漕溪北路',
  streetNumber: '1号',
  cityCode: '021',
  adCode: '310104',
  address: '上海市徐汇区漕溪北路1号',
  description: '在徐家汇附近',
}
