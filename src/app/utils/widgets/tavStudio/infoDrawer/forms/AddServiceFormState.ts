/*
 * Keeps the editable state of an add-on service and turns it into the values for the update
 * service. The constructor copies the record into text controllers; typing then also writes to the
 * record. Checking and sending read name and price from the controllers but the unit from the
 * record, since the unit has no controller.
 */
import {
  ADD_SERVICE_UNIT,
  type TavStudioAddServiceInfo,
} from '@/app/models/tavStudio/TavStudioAddServiceInfo'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { UpdateTavStudioServe } from '@/app/services/updateInfo/UpdateTavStudioServe'
import { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'
import { priceStartText, sentPrice } from './formText'
import { RecordFormState, savedId, type RecordFormProps } from './RecordFormState'

/** The unit texts by unit type − 1. */
export const UNIT_TEXTS = ['元/次', '元/小时'] as const

export const unitText = (unitType: number) =>
  unitType === ADD_SERVICE_UNIT.perUse ? UNIT_TEXTS[0] : UNIT_TEXTS[1]

/** An add-on service: its name, its whole-yuan price and whether it is charged per use or per hour. */
export class AddServiceFormState extends RecordFormState<TavStudioAddServiceInfo> {
  readonly title: TextEditingController
  readonly price: TextEditingController
  protected override readonly leavesEditBeforeSending = false
  /**
   * The price as it was when the form was built. `setPrice` overwrites the record's price while
   * the user types, so `sentPrice` needs this separate copy to compare with the typed text.
   */
  private readonly storedPrice: string

  constructor(host: RecordFormProps<TavStudioAddServiceInfo>, record: TavStudioAddServiceInfo) {
    super(host, record)
    this.title = new TextEditingController(this.record.title)
    this.storedPrice = this.record.price
    this.price = new TextEditingController(priceStartText(this.record.price))
  }

  /** The dropdown's entry. */
  get unitIndex(): number {
    return this.record.unitType === ADD_SERVICE_UNIT.perHour ? 1 : 0
  }

  setTitle = (text: string) => this.write((s) => (s.title = text))
  setPrice = (text: string) => this.write((s) => (s.price = text))
  /**
   * The entries count from 0 and the unit types from 1: entry 0 stores 1, entry 1 stores 2. The
   * order of `UNIT_TEXTS` must therefore follow the unit types.
   */
  chooseUnit = (index: number) => this.write((s) => (s.unitType = index + 1))

  /**
   * Gives the message for the first missing field, name before price, or null when both are
   * filled.
   */
  protected check(): string | null {
    if (this.title.text === '') return '请输入增值服务等级名称'
    if (this.price.text === '') return '请输入增值服务价格'
    return null
  }

  protected send(): Promise<number | null> {
    const values = {
      title: this.title.text,
      price: sentPrice(this.price.text, this.storedPrice),
      unitType: this.record.unitType,
      tavStudioId: this.host.studioId,
      editorUserId: ConstantUserId.value,
    }
    return savedId((onSuccess) =>
      UpdateTavStudioServe.updateAddServiceInfo(this.record.id, values, onSuccess),
    )
  }

  protected sendDelete(): Promise<boolean> {
    // A deletion is an update that carries only the flag, so edits still in the fields are not
    // sent with it.
    return UpdateTavStudioServe.updateAddServiceInfo(this.record.id, { isDelete: true }, () => undefined)
  }
}
