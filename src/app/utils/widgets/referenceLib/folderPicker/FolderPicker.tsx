import { observer } from 'mobx-react-lite'
import { Overlay } from '@/platform/overlay/Overlay'
import { referenceLibDB } from '@/app/services/driftDataBase/referenceLibDB'
import { FolderPickerState, type FolderNode, type FoldersSelectConfig } from './FolderPickerState'
import './folderPicker.css'

export type { FolderNode, FoldersSelectConfig } from './FolderPickerState'

export const FolderPicker = {
  /**
   * A bottom sheet to choose library folders. "确认" hands the choice (empty when none) to `onConfirm`
   * and closes the sheet; closing it any other way calls nothing. Resolves once the sheet has closed.
   */
  async show(
    onConfirm: (folders: FolderNode[]) => void,
    config: FoldersSelectConfig,
    title: string,
    readFolders: () => Promise<FolderNode[]> = () => referenceLibDB().listFolders(),
  ): Promise<void> {
    const state = new FolderPickerState(config)
    void state.load(readFolders)
    const confirmed = await Overlay.showBottomSheet<FolderNode[]>(
      (close) => <FolderPickerSheet state={state} title={title} onConfirm={() => close(state.chosen)} />,
      { dismissible: true },
    )
    if (confirmed !== undefined) onConfirm(confirmed)
  },
}

const FolderPickerSheet = observer(function FolderPickerSheet({
  state,
  title,
  onConfirm,
}: {
  state: FolderPickerState
  title: string
  onConfirm: () => void
}) {
  return (
    <div className="lanqi-folder-picker" data-testid="folder-picker">
      <div className="lanqi-folder-picker__header">
        <span className="lanqi-folder-picker__title">{title}</span>
        <button type="button" className="lanqi-folder-picker__confirm" onClick={onConfirm}>
          确认
        </button>
      </div>
      <ul className="lanqi-folder-picker__tree">
        {state.loaded && state.folders.length === 0 && (
          <li className="lanqi-folder-picker__empty">暂无文件夹</li>
        )}
        {state.folders.map((folder) => (
          <li key={folder.id} style={{ paddingLeft: `${folder.folderLevel * 1.5 + 1}rem` }}>
            <label className="lanqi-folder-picker__row">
              <input
                type="checkbox"
                checked={state.isChosen(folder)}
                disabled={state.disabledIds.has(folder.id)}
                onChange={() => state.toggle(folder)}
              />
              <span>{folder.name}</span>
            </label>
          </li>
        ))}
      </ul>
    </div>
  )
})
