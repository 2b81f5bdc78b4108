/*
 * Keeps a combo's editable state and builds the values its save sends. One table of rows drives
 * the form, the count controllers and the sent counts, so these cannot drift apart. Texts live in
 * controllers and the yes-or-no choices in an observable object; every setter also writes to the
 * record. Before sending, empty counts become 0, while an empty name or price is refused.
 */
import { makeObservable, observable } from 'mobx'
import type { TavStudioComboInfo } from '@/app/models/tavStudio/TavStudioComboInfo'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { UpdateTavStudioServe } from '@/app/services/updateInfo/UpdateTavStudioServe'
import { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'
import { priceStartText, sentPrice, wholeNumber } from './formText'
import { RecordFormState, savedId, type RecordFormProps } from './RecordFormState'

type CountKey =
  | 'customerNum'
  | 'clothesNum'
  | 'siteNum'
  | 'originalPicNum'
  | 'refinedPicNum'
  | 'selfieTime'
  | 'accompanyNum'
type FlagKey = 'includeMakeup' | 'includeTav' | 'includeTrivia'

/** The form's rows in their order: a count field or an included-or-not choice. */
export const COMBO_ROWS: readonly (
  { kind: 'count'; key: CountKey; label: string } | { kind: 'flag'; key: FlagKey; label: string }
)[] = [
  { kind: 'count', key: 'customerNum', label: '顾客人数' },
  { kind: 'count', key: 'clothesNum', label: '服装套数' },
  { kind: 'count', key: 'siteNum', label: '场景数量' },
  { kind: 'flag', key: 'includeMakeup', label: '包化妆' },
  { kind: 'flag', key: 'includeTav', label: '包摄影' },
  { kind: 'flag', key: 'includeTrivia', label: '包花絮' },
  { kind: 'count', key: 'originalPicNum', label: '底片数量' },
  { kind: 'count', key: 'refinedPicNum', label: '精修数量' },
  { kind: 'count', key: 'selfieTime', label: '自拍时间(分钟)' },
  { kind: 'count', key: 'accompanyNum', label: '陪同人数' },
]

/**
 * Mapping a flag row to an empty array drops it and leaves the type as count keys only, which a
 * plain filter on the rows would not do. A count added to the table gets its controller and its
 * place in the save from here.
 */
const COUNT_KEYS = COMBO_ROWS.flatMap((row) => (row.kind === 'count' ? [row.key] : []))

/** A combo: name, price, the counts it covers and what it includes; its add-ons are neither shown nor sent. */
export class ComboFormState extends RecordFormState<TavStudioComboInfo> {
  readonly name: TextEditingController
  readonly price: TextEditingController
  readonly counts: Record<CountKey, TextEditingController>
  flags: Record<FlagKey, boolean>
  protected override readonly leavesEditBeforeSending = false
  protected override readonly refreshesAfterSave = false
  /**
   * The price before any typing. `setPrice` changes the record's price, so the original has to be
   * kept for `sentPrice`.
   */
  private readonly storedPrice: string

  constructor(host: RecordFormProps<TavStudioComboInfo>, record: TavStudioComboInfo) {
    super(host, record)
    const combo = this.record
    this.name = new TextEditingController(combo.name)
    this.storedPrice = combo.price
    this.price = new TextEditingController(priceStartText(combo.price))
    // The record holds numbers and the controllers hold text, so a count of 2 starts as '2'.
    this.counts = Object.fromEntries(
      COUNT_KEYS.map((key) => [key, new TextEditingController(String(combo[key]))]),
    ) as Record<CountKey, TextEditingController>
    this.flags = {
      includeMakeup: combo.includeMakeup,
      includeTav: combo.includeTav,
      includeTrivia: combo.includeTrivia,
    }
    // `observable` works deeply, so setting a single key in `setFlag` is enough to redraw its
    // choice; the object need not be replaced. The texts are left out because they live in their
    // controllers.
    makeObservable(this, { flags: observable })
  }

  setName = (text: string) => this.write((c) => (c.name = text))
  setPrice = (text: string) => this.write((c) => (c.price = text))
  /**
   * Converts in the other direction from the constructor, so that the record keeps a number while
   * the field keeps the text as typed.
   */
  setCount = (key: CountKey, text: string) => this.write((c) => (c[key] = wholeNumber(text)))
  /**
   * Both copies must change together: the record keeps the edit, while the form shows `flags` and
   * the save sends it.
   */
  setFlag = (key: FlagKey, on: boolean) =>
    this.write((c) => {
      c[key] = on
      this.flags[key] = on
    })

  protected check(): string | null {
    if (this.name.text === '') return '请输入套餐等级名称'
    if (this.price.text === '') return '请输入套餐价格'
    return null
  }

  protected override fillDefaults(): void {
    // Only empty fields are touched: '3' stays '3' and '' becomes '0'. That is why `check` asks
    // for the name and the price but for none of the counts.
    for (const key of COUNT_KEYS) if (this.counts[key].text === '') this.counts[key].setText('0')
  }

  protected send(): Promise<number | null> {
    // Read from the controllers and not from the record, because the zeros of `fillDefaults` are
    // set on the controllers.
    const count = (key: CountKey) => wholeNumber(this.counts[key].text)
    const values = {
      name: this.name.text,
      price: sentPrice(this.price.text, this.storedPrice),
      ...Object.fromEntries(COUNT_KEYS.map((key) => [key, count(key)])),
      ...this.flags,
      tavStudioId: this.host.studioId,
      editorUserId: ConstantUserId.value,
    }
    return savedId((onSuccess) => UpdateTavStudioServe.updateComboInfo(this.record.id, values, onSuccess))
  }

  protected sendDelete(): Promise<boolean> {
    // Sends the flag alone, so a deletion needs neither a name nor a price.
    return UpdateTavStudioServe.updateComboInfo(this.record.id, { isDelete: true }, () => undefined)
  }
}
