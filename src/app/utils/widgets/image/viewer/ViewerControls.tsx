import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { useCloseViewerDialog } from './ViewerDialog'
import type { FullScreenViewerState } from './FullScreenViewerState'
import { CloseIcon, PipetteIcon, RotateIcon } from './viewerIcons'

export const ICON_GREY = '#7F7F7F'
export const ICON_ACTIVE = '#FF2442'

/** One icon of the bottom row, in its padded box. */
export function ViewerIconButton(props: {
  label: string
  testId: string
  onTap: () => void
  children: ReactNode
}) {
  return (
    <button
      type="button"
      className="lanqi-viewer__icon-button"
      aria-label={props.label}
      data-testid={props.testId}
      style={{ padding: `${ScreenAdapter.height(8)}px ${ScreenAdapter.width(48)}px` }}
      onClick={(event) => {
        event.stopPropagation()
        props.onTap()
      }}
    >
      {props.children}
    </button>
  )
}

/** The row of buttons 32 (height-scaled) above the bottom edge, at its right end. */
export function ViewerBottomControls({ children }: { children: ReactNode }) {
  return (
    <div className="lanqi-viewer__bottom" style={{ bottom: ScreenAdapter.height(32) }}>
      {children}
    </div>
  )
}

/** The close button at the top-left corner. */
export function ViewerCloseButton() {
  const close = useCloseViewerDialog()
  return (
    <button
      type="button"
      className="lanqi-viewer__close"
      aria-label="关闭"
      data-testid="viewer-close"
      style={{
        top: ScreenAdapter.getStatusBarHeight(),
        padding: `${ScreenAdapter.height(8)}px 0`,
      }}
      onClick={(event) => {
        event.stopPropagation()
        close()
      }}
    >
      <CloseIcon size={ScreenAdapter.fontSize(120)} color={ICON_GREY} />
    </button>
  )
}

/** The icon size of the bottom row. */
export const bottomIconSize = () => ScreenAdapter.fontSize(80)

/** The colour picker's button: red and filled while the picker is on. */
export const PickerButton = observer(function PickerButton({ state }: { state: FullScreenViewerState }) {
  const on = state.picker.pickerMode
  return (
    <ViewerIconButton label="取色器" testId="viewer-picker" onTap={() => state.togglePicker()}>
      <PipetteIcon size={bottomIconSize()} color={on ? ICON_ACTIVE : ICON_GREY} filled={on} />
    </ViewerIconButton>
  )
})

export function RotateButton({ state }: { state: FullScreenViewerState }) {
  return (
    <ViewerIconButton label="旋转" testId="viewer-rotate" onTap={() => state.rotate()}>
      <RotateIcon size={bottomIconSize()} color={ICON_GREY} />
    </ViewerIconButton>
  )
}
