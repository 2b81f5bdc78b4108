import { vi } from 'vitest'
import type { TavStudioBaseInfo } from '@/app/models/tavStudio/TavStudioBaseInfo'
import type { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'
import { EditMode, type RecordFormProps } from './RecordFormState'

export const STUDIO = 7

export const baseInfo = (o: Partial<TavStudioBaseInfo> = {}): TavStudioBaseInfo => ({
  id: STUDIO,
  title: '岚栖影棚',
  ownerUserId: 2,
  businessHour: '10:00-22:00',
  phone: '13800000000',
  clothes: '可租',
  locationId: 11,
  locationDesc: '杭州西湖',
  changeDateDesc: '',
  contactLensesDesc: '',
  siteDesc: '',
  refinedDesc: '',
  accompanyDesc: '',
  ...o,
})

/** A host of a new record in edit mode with every right, recording its callbacks; fits every form. */
export function formHost(o: Partial<RecordFormProps<never>> = {}): RecordFormProps<never> {
  const base = o.baseInfo === undefined ? baseInfo() : o.baseInfo
  return {
    loadedBaseInfo: async () => base,
    studioId: STUDIO,
    record: null,
    baseInfo: base,
    canEdit: true,
    edit: new EditMode(true),
    onSaved: vi.fn(),
    onDeleted: vi.fn(),
    refresh: vi.fn(async () => {}),
    ...o,
  }
}

/** What the user's typing does: the field's text, then its change callback. */
export function type(
  controller: TextEditingController,
  onChanged: (text: string) => void,
  text: string,
): void {
  controller.setText(text)
  onChanged(text)
}
