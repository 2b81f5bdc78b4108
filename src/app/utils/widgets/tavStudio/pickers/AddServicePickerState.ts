import { action, makeObservable, observable } from 'mobx'
import { FormatNum } from '@/app/helpers/format/FormatNum'
import {
  ADD_SERVICE_UNIT,
  type TavStudioAddServiceInfo,
} from '@/app/models/tavStudio/TavStudioAddServiceInfo'
import { GetTavStudioInfoServe } from '@/app/services/getInfo/GetTavStudioInfoServe'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import { DropdownPickerState } from './dropdownPicker/DropdownPickerState'

export interface AddServicePickerInputs {
  tavStudioId: number
  onChanged: (services: TavStudioAddServiceInfo[]) => void
}

/** The price rounded to whole yuan and its unit: "50 元/次", "80 元/小时". */
export const addServicePrice = (service: TavStudioAddServiceInfo) =>
  `${FormatNum.moneyText(service.price, 0)} ${service.unitType === ADD_SERVICE_UNIT.perUse ? '元/次' : '元/小时'}`

export const addServiceLabel = (service: TavStudioAddServiceInfo) =>
  `${service.title}(${addServicePrice(service)})`

/**
 * The add-on services of an order with their quantities. The rows are the sheet's own records (its working
 * copy's), and a stepper writes the quantity into them.
 */
export class AddServicePickerState {
  readonly picker: DropdownPickerState<TavStudioAddServiceInfo>
  private edits = 0

  constructor(
    initAddServiceList: readonly TavStudioAddServiceInfo[],
    private inputs: AddServicePickerInputs,
  ) {
    this.picker = new DropdownPickerState(initAddServiceList, {
      // The whole list each time: the search only filters what is shown.
      load: () => GetTavStudioInfoServe.getAddServiceList(this.inputs.tavStudioId),
      label: addServiceLabel,
      same: (a, b) => a.id === b.id,
      carry: (fresh, row) => {
        fresh.addServiceNum = row.addServiceNum
      },
      report: (services) => this.inputs.onChanged(services),
    })
    makeObservable<this, 'edits'>(this, { edits: observable, more: action, fewer: action })
  }

  update(inputs: AddServicePickerInputs): void {
    this.inputs = inputs
  }

  quantity(service: TavStudioAddServiceInfo): number {
    void this.edits
    return service.addServiceNum
  }

  more(service: TavStudioAddServiceInfo): void {
    service.addServiceNum++
    this.edits++
    this.picker.reportRows()
  }

  /** Never below 1: a service goes in the dropdown above. */
  fewer(service: TavStudioAddServiceInfo): void {
    if (service.addServiceNum < 2) {
      showCustomToast('请在上面方框里删除')
      return
    }
    service.addServiceNum--
    this.edits++
    this.picker.reportRows()
  }

  dispose(): void {
    this.picker.dispose()
  }
}
