import type { TavStudioOrderTypeInfo } from '@/app/models/tavStudio/TavStudioOrderTypeInfo'
import { UpdateTavStudioServe } from '@/app/services/updateInfo/UpdateTavStudioServe'
import { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'
import { hexStringToColor } from '@/app/utils/widgets/image/analyser/colorConversions'
import { RecordFormState, savedId, type RecordFormProps } from './RecordFormState'

/** The grey of a type without a colour; it is never saved. */
export const NO_HEX_COLOR = 0xffcccccc

/** An order type: title, notes and the colour that marks its bookings. */
export class OrderTypeFormState extends RecordFormState<TavStudioOrderTypeInfo> {
  readonly title: TextEditingController
  readonly notes: TextEditingController

  constructor(host: RecordFormProps<TavStudioOrderTypeInfo>, record: TavStudioOrderTypeInfo) {
    super(host, record)
    this.title = new TextEditingController(this.record.title)
    this.notes = new TextEditingController(this.record.notes)
  }

  /** ARGB; the grey for a type without a readable colour. */
  get color(): number {
    try {
      return this.record.hex === '' ? NO_HEX_COLOR : hexStringToColor(this.record.hex)
    } catch {
      return NO_HEX_COLOR
    }
  }

  setTitle = (text: string) => this.write((t) => (t.title = text))
  setNotes = (text: string) => this.write((t) => (t.notes = text))
  /** Six upper-case digits, saved with the next save only. */
  pickHex = (hex: string) => this.write((t) => (t.hex = hex))

  protected check(): string | null {
    return this.title.text === '' ? '请输入顾客分类名称' : null
  }

  protected send(): Promise<number | null> {
    const values = {
      title: this.title.text,
      notes: this.notes.text,
      hex: this.record.hex,
      tavStudioId: this.host.studioId,
    }
    return savedId((onSuccess) =>
      UpdateTavStudioServe.updateCustomerTypeInfo(this.record.id, values, onSuccess),
    )
  }

  protected async sendDelete(): Promise<boolean> {
    return (
      (await UpdateTavStudioServe.updateCustomerTypeInfo(
        this.record.id,
        { isDelete: true },
        () => undefined,
      )) !== null
    )
  }
}
