import type { ReactNode } from 'react'
import { Overlay } from '@/platform/overlay/Overlay'
import type { PickerStyle } from './PickerStyle'
import './PickerSheet.css'

interface PickerSheetProps {
  pickerStyle: PickerStyle
  onCancel: () => void
  onConfirm: () => void
  children: ReactNode
}

/** A 44-high title bar with cancel and confirm over a 220-high white body of wheels. */
export function PickerSheet({ pickerStyle, onCancel, onConfirm, children }: PickerSheetProps) {
  return (
    <div className="lanqi-picker" data-testid="picker-sheet">
      <div className="lanqi-picker__bar" style={pickerStyle.headDecoration}>
        <button type="button" onClick={onCancel}>
          {pickerStyle.getCancelButton()}
        </button>
        <div className="lanqi-picker__title">{pickerStyle.title}</div>
        <button type="button" onClick={onConfirm}>
          {pickerStyle.getCommitButton()}
        </button>
      </div>
      <div className="lanqi-picker__body">{children}</div>
    </div>
  )
}

/**
 * Slides a picker sheet up over the dimmed page. Resolves true after confirm (the callback has run first),
 * false after cancel, undefined when dismissed otherwise; only confirm calls `onConfirm`.
 */
export function openPickerSheet(
  pickerStyle: PickerStyle,
  body: ReactNode,
  onConfirm: () => void,
): Promise<boolean | undefined> {
  return Overlay.showBottomSheet<boolean>((close) => (
    <PickerSheet
      pickerStyle={pickerStyle}
      onCancel={() => close(false)}
      onConfirm={() => {
        onConfirm()
        close(true)
      }}
    >
      {body}
    </PickerSheet>
  ))
}
