import { runInAction } from 'mobx'
import type { TavStudioBaseInfo } from '@/app/models/tavStudio/TavStudioBaseInfo'
import { UpdateTavStudioServe } from '@/app/services/updateInfo/UpdateTavStudioServe'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'
import { NO_RIGHT, SAVED, type EditSwitch } from './RecordFormState'

export interface BaseInfoFormProps {
  studioId: number
  /** The drawer's own base record, edited in place; null until it is loaded. */
  baseInfo: TavStudioBaseInfo | null
  canEdit: boolean
  edit: EditSwitch
  refresh: () => Promise<void>
}

type TextKey = 'title' | 'phone' | 'businessHour' | 'clothes'
type DescriptionKey = 'changeDateDesc' | 'contactLensesDesc' | 'siteDesc' | 'refinedDesc' | 'accompanyDesc'

export const BASE_TEXT_FIELDS: readonly { key: TextKey; label: string }[] = [
  { key: 'title', label: '影棚名称' },
  { key: 'phone', label: '联系电话' },
  { key: 'businessHour', label: '营业时间' },
  { key: 'clothes', label: '服装租赁说明' },
]

/** Shown, never sent: the save carries only the studio's name, contact, hours, clothes and place. */
export const BASE_DESCRIPTIONS: readonly { key: DescriptionKey; label: string }[] = [
  { key: 'changeDateDesc', label: '改期说明' },
  { key: 'contactLensesDesc', label: '美瞳说明' },
  { key: 'siteDesc', label: '场景说明' },
  { key: 'refinedDesc', label: '精修说明' },
  { key: 'accompanyDesc', label: '陪同说明' },
]

/** The studio's base record: its name, place, contact, hours and rental notes. */
export class BaseInfoFormState {
  /** The descriptions are shown read-only: a text typed there would be dropped by the save. */
  readonly texts: Record<TextKey | DescriptionKey, TextEditingController>
  /** The place to save: the record's, or the one picked since. */
  locationId: number

  constructor(private host: BaseInfoFormProps) {
    const base = host.baseInfo
    const keys = [...BASE_TEXT_FIELDS, ...BASE_DESCRIPTIONS].map((field) => field.key)
    this.texts = Object.fromEntries(
      keys.map((key) => [key, new TextEditingController(base?.[key] ?? '')]),
    ) as Record<TextKey | DescriptionKey, TextEditingController>
    this.locationId = base?.locationId ?? 0
  }

  get editing(): boolean {
    return this.host.edit.isEditing
  }

  get locationText(): string {
    return this.host.baseInfo?.locationDesc ?? ''
  }

  takeHost(host: BaseInfoFormProps): void {
    this.host = host
  }

  /** "编辑" and "返回" both need the right to edit. */
  switchEditing(on: boolean): void {
    if (!this.host.canEdit) return showCustomToast(NO_RIGHT)
    this.host.edit.setEditing(on)
  }

  setText(key: TextKey, text: string): void {
    this.write((base) => (base[key] = text))
  }

  setLocationText = (text: string) => this.write((base) => (base.locationDesc = text))

  pickLocation = (locationId: number) => {
    this.locationId = locationId
    this.write((base) => (base.locationId = locationId))
  }

  /** `refresh`: the drawer's reload after the success, which only the foot's button asks for. */
  async save(refresh: boolean): Promise<void> {
    this.host.edit.setEditing(false)
    const base = this.host.baseInfo
    if (base === null) return
    if (this.locationId === 0) return showCustomToast('请选择影棚位置')
    const saved = await UpdateTavStudioServe.updateTavStudioInfo(
      {
        tavStudioId: this.host.studioId,
        title: this.texts.title.text,
        phone: this.texts.phone.text,
        businessHour: this.texts.businessHour.text,
        clothes: this.texts.clothes.text,
        locationDesc: base.locationDesc,
        locationId: this.locationId,
      },
      () => undefined,
    )
    if (!saved) return
    this.host.edit.setEditing(false)
    showCustomToast(SAVED)
    if (refresh) await this.host.refresh()
  }

  private write(change: (base: TavStudioBaseInfo) => void): void {
    const base = this.host.baseInfo
    if (base !== null) runInAction(() => change(base))
  }
}
