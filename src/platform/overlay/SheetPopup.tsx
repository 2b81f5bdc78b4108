import type { ReactNode } from 'react'
import { Popup } from 'antd-mobile'
import { useSheetDrag } from './sheetDrag'

export interface SheetPopupProps {
  visible: boolean
  onMaskClick: (() => void) | undefined
  afterClose: () => void
  children: ReactNode
}

/**
 * A bottom sheet of the overlay host; a module of its own so the animation library loads on first use. A sheet
 * that a tap outside closes is closed by a drag down as well. A closed sheet slides away for about a second
 * and is out of reach meanwhile: a sheet opened in that time is the only one to read or tap. Its fading mask
 * lets taps through, so the first tap after a close reaches the page under it.
 */
const LEAVING_MASK = { pointerEvents: 'none' } as const

export default function SheetPopup({ visible, onMaskClick, afterClose, children }: SheetPopupProps) {
  const drag = useSheetDrag('.lanqi-sheet', onMaskClick)
  return (
    <Popup
      className="lanqi-overlay-layer"
      bodyClassName="lanqi-sheet"
      position="bottom"
      visible={visible}
      getContainer={null}
      destroyOnClose
      onMaskClick={onMaskClick}
      maskStyle={visible ? undefined : LEAVING_MASK}
      afterClose={afterClose}
    >
      <div
        role="dialog"
        aria-modal="true"
        aria-hidden={visible ? undefined : true}
        inert={!visible}
        {...drag}
      >
        {children}
      </div>
    </Popup>
  )
}
