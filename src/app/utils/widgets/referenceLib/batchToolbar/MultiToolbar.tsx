import { observer } from 'mobx-react-lite'
import { useEffect, useRef, type PointerEvent as ReactPointerEvent } from 'react'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import type { FolderImageBatch } from '../imageGrid/FolderImageBatch'
import type { FolderImagesController } from '../imageGrid/FolderImagesController'
import type { LibraryImageInfoController } from '../imageInfo/LibraryImageInfoController'
import { appImageAreaPorts } from './appImageAreaPorts'
import {
  choiceButton,
  moveButton,
  syncButton,
  tagButton,
  type ImageArea,
  type ImageAreaPorts,
} from './imageAreaActions'
import { IMAGE_AREA_BUTTONS, type ImageAreaButton } from './imageAreaMenus'
import './batchToolbar.css'

const HANDLERS: Record<ImageAreaButton, (area: ImageArea, at: { x: number; y: number }) => Promise<void>> = {
  选择: choiceButton,
  移动: moveButton,
  标签: tagButton,
  同步: syncButton,
}

export interface MultiToolbarProps {
  controller: FolderImagesController
  batch: FolderImageBatch
  info: LibraryImageInfoController
  ports?: ImageAreaPorts
}

/**
 * The select-mode tool bar: "选择", "移动", "标签", "同步", each opening its menu where the finger went down.
 * One row at one or two lines (at two a tag change also closes the detail view), else a column.
 */
export const MultiToolbar = observer(function MultiToolbar(props: MultiToolbarProps) {
  const lines = props.controller.toolbarLines
  const area: ImageArea = {
    grid: props.controller,
    batch: props.batch,
    ports: props.ports ?? appImageAreaPorts,
    onTagsChanged: lines === 2 ? () => props.info.setIndex(null) : undefined,
  }
  const row = lines === 1 || lines === 2
  const press = (button: ImageAreaButton) => (event: ReactPointerEvent) =>
    void HANDLERS[button](area, { x: event.clientX, y: event.clientY })
  return (
    <div
      className={`lanqi-batch-toolbar lanqi-batch-toolbar--${row ? 'row' : 'column'}`}
      data-testid="library-multi-toolbar"
      style={{ gap: row ? ScreenAdapter.width(20) : ScreenAdapter.height(12) }}
    >
      {IMAGE_AREA_BUTTONS.map((button) => (
        <ToolbarButton key={button} label={button} onPress={press(button)} />
      ))}
    </div>
  )
})

/**
 * Opens on touch-down. The touch's own click is cancelled, since it would land on the menu's mask that has
 * opened under the finger meanwhile and close the menu at once.
 */
function ToolbarButton(props: { label: string; onPress: (event: ReactPointerEvent) => void }) {
  const ref = useRef<HTMLButtonElement>(null)
  useEffect(() => {
    const button = ref.current
    if (button === null) return
    const cancelClick = (event: TouchEvent) => event.preventDefault()
    button.addEventListener('touchstart', cancelClick, { passive: false })
    return () => button.removeEventListener('touchstart', cancelClick)
  }, [])
  return (
    <button
      ref={ref}
      type="button"
      className="lanqi-batch-toolbar__button"
      style={{ padding: `${ScreenAdapter.height(28)}px 8px`, fontSize: ScreenAdapter.fontSize(40) }}
      onPointerDown={props.onPress}
    >
      {props.label}
    </button>
  )
}
