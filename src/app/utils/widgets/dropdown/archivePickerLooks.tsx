/*
 * Builds matching field, chip and panel decorations from one hint and a few optional sizes. Font
 * size and radius are resolved once, with screen-scaled defaults, and shared by field and chips,
 * so an override changes both together. The panel ignores the sizes.
 */
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import type { ChipDecoration, DropdownDecoration, FieldDecoration } from './decorations'
import { CloseIcon } from './icons'

const BLUE = '#3959A7'

export interface ArchivePickerSizes {
  fontSize?: number
  radius?: number
  fieldPadding?: string
}

/** The field, chips and panel the site and character pickers share. */
export function archivePickerLooks(hint: string, sizes: ArchivePickerSizes) {
  const fontSize = sizes.fontSize ?? ScreenAdapter.fontSize(48)
  const radius = sizes.radius ?? ScreenAdapter.radius(64)
  // The resting outline is transparent but as wide as the focused one, so gaining focus does not
  // shift the content.
  const field: FieldDecoration = {
    hint,
    hintStyle: { color: '#7F7F7F', fontSize },
    border: { color: 'transparent', width: 0.5 },
    focusedBorder: { color: BLUE, width: 0.5 },
    borderRadius: radius,
    padding: sizes.fieldPadding ?? '8px 12px',
    backgroundColor: '#F5F5F5',
  }
  const chips: ChipDecoration = {
    backgroundColor: '#E8EDF7',
    labelStyle: { color: BLUE, fontSize },
    border: { color: BLUE, width: 0.5, radius },
    padding: `${ScreenAdapter.width(16)}px ${ScreenAdapter.width(32)}px`,
    borderRadius: radius,
    spacing: 10,
    runSpacing: 10,
    wrap: true,
    deleteIcon: (
      <span style={{ color: '#F44336', display: 'inline-flex' }}>
        <CloseIcon size={fontSize} />
      </span>
    ),
  }
  // The height is read at call time: a screen height of 800 gives 320, and a returned object does
  // not follow a later resize.
  const panel: DropdownDecoration = {
    backgroundColor: '#FFFFFF',
    elevation: 1,
    maxHeight: 0.4 * ScreenMetrics.height,
    borderRadius: 12,
    marginTop: 2,
  }
  return { field, chips, panel }
}
