import { action, makeObservable, observable } from 'mobx'
import { Controller } from '@/platform/controllers/Controller'
import { GlobalData } from '@/app/services/globalData/GlobalData'
import { Address } from '@/app/helpers/address/Address'
import { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'
import { EmployeeNoticeState } from './EmployeeNoticeState'

/**
 * "/employee": the employee notices, searched by keywords and filtered by the app-wide area. An area picked
 * here becomes the user's area for every other list too.
 */
export class EmployeeController extends Controller {
  readonly keywordController = new TextEditingController()
  readonly notices: EmployeeNoticeState
  selectedProvince: string
  selectedCity: string

  constructor(clock?: () => number) {
    super()
    this.selectedProvince = GlobalData.province
    this.selectedCity = GlobalData.city
    this.notices = new EmployeeNoticeState(
      () => this.keywordController.text,
      () => this.cityCode,
      clock,
    )
    makeObservable(this, {
      selectedProvince: observable,
      selectedCity: observable,
      chooseArea: action,
    })
  }

  /** The app-wide area itself, never a copy: what another page picks is sent here too. */
  get cityCode(): readonly string[] {
    return GlobalData.cityCode
  }

  refreshSearchEmployeeList(): Promise<void> {
    return this.notices.refreshSearchEmployeeList()
  }

  /**
   * Takes the picked province and city (the district is not used). A province outside the area table gives
   * no codes: the area stays as it was and the list reloads with it.
   */
  chooseArea(province: string, city: string): Promise<void> {
    this.selectedProvince = province
    this.selectedCity = city
    const codes = Address.getChosenCityCode(province, city)
    if (codes.length > 0) GlobalData.cityCode = codes
    return this.refreshSearchEmployeeList()
  }
}
