import type { PlacePoi } from '@/app/models/location/PlacePoi'

/** A place in Xuhui named by its title, for the selector's tests and gallery. */
export const placeFixture = (title: string, distance = 0): PlacePoi => ({
  address: `${title}地址`,
  title,
  latitude: 31.19,
  longitude: 121.43,
  cityName: '上海市',
  cityCode: '021',
  provinceName: '上海市',
  provinceCode: '310000',
  tel: '',
  poiId: title,
  businessArea: '',
  distance,
  adName: '徐汇区',
  adCode: '310104',
})
