/*
 * Shows a folder tree in a bottom sheet and hands the ticked folders to the caller. The tree
 * reports each changed selection upward through `onTicked` into a variable of `show`, and the
 * confirm button closes the sheet with that variable's value. The caller's callback runs after the
 * sheet has closed.
 */
import { useState } from 'react'
import { Overlay } from '@/platform/overlay/Overlay'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import { FolderAreaController } from '../folderTree/FolderAreaController'
import { FolderAreaTree } from '../folderTree/FolderAreaTree'
import { FolderSortOption } from '@/app/models/library/FolderSortOption'
import type { FolderNode, FoldersSelectConfig } from './FolderPickerState'
import './folderPicker.css'

export type { FolderNode, FoldersSelectConfig } from './FolderPickerState'

export const FolderPicker = {
  /**
   * A bottom sheet with the live folder tree ticking folders. "确认" hands the ticked folders (empty when
   * none) to `onConfirm` and closes the sheet; closing it any other way calls nothing. Resolves once closed.
   */
  async show(
    onConfirm: (folders: FolderNode[]) => void,
    config: FoldersSelectConfig,
    title: string,
  ): Promise<void> {
    // Kept outside React state, since nothing in the sheet renders it; the confirm handler reads
    // the latest value when pressed. It starts empty, so confirming without a tick yields [].
    let ticked: FolderNode[] = []
    const confirmed = await Overlay.showBottomSheet<FolderNode[]>(
      (close) => (
        <FolderPickerSheet
          config={config}
          title={title}
          onTicked={(folders) => (ticked = folders)}
          onConfirm={() => close(ticked)}
        />
      ),
      { dismissible: true },
    )
    // Compared with undefined rather than by truthiness or length, because an empty list is a
    // valid confirmed choice.
    if (confirmed !== undefined) onConfirm(confirmed)
  },
}

function FolderPickerSheet(props: {
  config: FoldersSelectConfig
  title: string
  onTicked: (folders: FolderNode[]) => void
  onConfirm: () => void
}) {
  // One controller for each opening of the sheet, kept across re-renders, so the picker shares no
  // selected folder or path with a page's own tree.
  const [controller] = useState(() => new FolderAreaController())
  return (
    <div className="lanqi-folder-picker" data-testid="folder-picker">
      <div className="lanqi-folder-picker__header">
        <span className="lanqi-folder-picker__title">{props.title}</span>
        <button type="button" className="lanqi-folder-picker__confirm" onClick={props.onConfirm}>
          确认
        </button>
      </div>
      <div className="lanqi-folder-picker__tree">
        <FolderAreaTree
          width={ScreenMetrics.width}
          controller={controller}
          showStar={false}
          sortOption={FolderSortOption.starDesc}
          selectConfig={props.config}
          onSelectionChanged={props.onTicked}
        />
      </div>
    </div>
  )
}
