import { runInAction } from 'mobx'
import { GlobalData } from '@/app/services/globalData/GlobalData'
import { Address } from '@/app/helpers/address/Address'

/** The app-wide city as the filter sheets show it: "省 - 市", with " - 区" once a district is chosen. */
export function goodsCityText(): string {
  const { province, city, district } = GlobalData
  return district === '' ? `${province} - ${city}` : `${province} - ${city} - ${district}`
}

/**
 * Takes a city chosen in a filter sheet for every goods feed. The codes change only when the province is
 * known; nothing is reloaded: the next load of any feed sends them.
 */
export function chooseGoodsCity(province: string, city: string, district: string | undefined): void {
  const codes = Address.getChosenCityCode(province, city)
  runInAction(() => {
    GlobalData.province = province
    GlobalData.city = city
    GlobalData.district = district ?? ''
    if (codes.length > 0) GlobalData.cityCode = codes
  })
}
