/*
 * Opens a dialog that pairs each image with a proposed folder and answers with the placements
 * made. Each opening gets its own `SmartMoveState`; the view starts its `init` after mounting,
 * draws from its observable fields and passes choices, removals and the confirmation back to it.
 * The rows themselves hold no state: a change replaces the state's list, and the view draws them
 * anew. A confirmation that yields null leaves the dialog open with its rows, so the user can
 * correct or retry.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, type MouseEvent as ReactMouseEvent } from 'react'
import type { CreateFolderImageRelationRequest } from '@/app/services/driftDataBase/DatabaseService'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { referenceLibDB } from '@/app/services/driftDataBase/referenceLibDB'
import { NoImagePlaceHolder } from '@/app/utils/widgets/common/NoImagePlaceHolder'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'
import { Overlay } from '@/platform/overlay/Overlay'
import { showPointMenu } from '../folderTree/PointMenu'
import type { ExtendedLibImage } from '../imageGrid/FolderImagesController'
import { SmartFolderImage } from '../thumbnail/SmartFolderImage'
import { recommendationText, type FolderCandidate } from './smartMoveCandidates'
import { SmartMoveState, type ImageSelection, type SmartMoveLibrary } from './SmartMoveState'
import './smartMove.css'

export const SmartMoveDialog = {
  /**
   * Proposes a target folder for each image and moves them out of `currentFolderId` on "确认移动 →"; the
   * placements made, or undefined when the dialog was closed otherwise.
   */
  show(
    currentFolderId: number,
    images: readonly ExtendedLibImage[],
    library: SmartMoveLibrary = referenceLibDB(),
  ): Promise<CreateFolderImageRelationRequest[] | undefined> {
    // Created outside the render callback, so drawing the dialog again keeps its rows and choices.
    // The user id is read at this moment and goes into each placement of this opening.
    const state = new SmartMoveState(images, currentFolderId, ConstantUserId.value, library)
    // "取消" calls `close` without a value, so the caller can tell undefined from a list of
    // placements.
    return Overlay.showDialog<CreateFolderImageRelationRequest[]>(
      (close) => <SmartMoveView state={state} close={close} />,
      { dismissible: true },
    )
  },
}

/**
 * Must be an observer: `loading`, `selections` and `submitting` change outside React, and without
 * tracking the spinner would stay after `init` ends.
 */
const SmartMoveView = observer(function SmartMoveView(props: {
  state: SmartMoveState
  close: (result?: CreateFolderImageRelationRequest[]) => void
}) {
  const { state, close } = props
  // `void` drops the promise, as React would take a returned value for a cleanup function. `init`
  // catches its own failures, so nothing is left to handle here.
  useEffect(() => void state.init(), [state])
  const confirm = async () => {
    const requests = await state.confirm()
    // Null stands for nothing chosen, a failed write or a confirmation already running.
    if (requests !== null) close(requests)
  }
  // Clicks stop at this element, so click handlers of its ancestors do not react to them.
  // `loading` is tested before the row count because the list starts empty and would show the
  // placeholder too early; after a failed `init` the placeholder is what remains. Rows are keyed
  // by image id since removing one shifts the indexes after it, while the callbacks take the
  // current index on each render.
  return (
    <div className="lanqi-smart-move" data-testid="smart-move-dialog" onClick={(e) => e.stopPropagation()}>
      <div className="lanqi-smart-move__title">
        <SymbolIcon name="drive_file_move" sharp />
        智能移动
      </div>
      <div className="lanqi-smart-move__body">
        {state.loading ? (
          <div className="lanqi-smart-move__spinner lanqi-endless" role="progressbar" aria-label="加载中" />
        ) : state.selections.length === 0 ? (
          <NoImagePlaceHolder title="未选择图片" subtitle="No Image Selected" />
        ) : (
          <ul className="lanqi-smart-move__rows">
            {state.selections.map((row, index) => (
              <SelectionRow
                key={row.image.imageWithExtras.image.id}
                row={row}
                onChoose={(folderId) => state.choose(index, folderId)}
                onRemove={() => state.remove(index)}
              />
            ))}
          </ul>
        )}
      </div>
      <div className="lanqi-smart-move__buttons">
        <button
          type="button"
          className="lanqi-smart-move__cancel"
          disabled={state.submitting}
          onClick={() => close()}
        >
          取消
        </button>
        <button
          type="button"
          className="lanqi-smart-move__confirm"
          disabled={state.submitting}
          onClick={() => void confirm()}
        >
          {state.submitting ? (
            <span className="lanqi-smart-move__busy lanqi-endless" aria-label="移动中" />
          ) : (
            <>
              确认移动 <SymbolIcon name="arrow_forward" inline />
            </>
          )}
        </button>
      </div>
    </div>
  )
})

/**
 * Needs no observer: `choose` puts a new row object in the list instead of changing the old one,
 * so a new choice arrives through the props.
 */
function SelectionRow(props: {
  row: ImageSelection
  onChoose: (folderId: number) => void
  onRemove: () => void
}) {
  const { row } = props
  // Opens the menu at the click position and waits for the pick. Menu values are strings, so
  // folder 2 travels as "2" and is turned back into a number.
  const openMenu = async (event: ReactMouseEvent) => {
    const chosen = await showPointMenu(
      { x: event.clientX, y: event.clientY },
      row.candidates.map((c) => ({
        value: String(c.folder.id),
        label: c.folder.name,
        glyph: null,
        caption: c.displayPath,
        detail: recommendationText(c.score),
      })),
    )
    // A menu closed without a pick gives undefined and leaves the current choice alone.
    if (chosen !== undefined) props.onChoose(Number(chosen))
  }
  // The target takes one of three forms. Without proposals the row stays visible but `confirm`
  // skips it; a single proposal is already selected, so a plain tile suffices; several get a
  // button with the menu. With proposals present `selected` is set, as `init` and `choose` both
  // fall back to the first.
  return (
    <li className="lanqi-smart-move__row" data-testid="smart-move-row">
      <div className="lanqi-smart-move__thumb">
        <SmartFolderImage image={row.image} />
      </div>
      <span className="lanqi-smart-move__name">{row.image.imageWithExtras.image.name}</span>
      <SymbolIcon name="drive_file_move" sharp className="lanqi-smart-move__arrow" />
      <div className="lanqi-smart-move__target">
        {row.candidates.length === 0 ? (
          <strong>未找到匹配文件夹</strong>
        ) : row.candidates.length === 1 ? (
          <FolderTile candidate={row.candidates[0]!} />
        ) : (
          <button
            type="button"
            className="lanqi-smart-move__choice"
            aria-label="选择目标文件夹"
            onClick={(event) => void openMenu(event)}
          >
            <FolderTile candidate={row.selected ?? row.candidates[0]!} />
            <SymbolIcon name="arrow_drop_down" />
          </button>
        )}
      </div>
      <button type="button" className="lanqi-smart-move__remove" aria-label="移除" onClick={props.onRemove}>
        <SymbolIcon name="do_not_disturb_on" />
      </button>
    </li>
  )
}

/**
 * Used both alone and inside the choice button, hence inline elements, which are valid within a
 * button. The path tells folders of the same name apart.
 */
function FolderTile({ candidate }: { candidate: FolderCandidate }) {
  return (
    <span className="lanqi-smart-move__tile" data-testid="smart-move-target">
      <strong>{candidate.folder.name}</strong>
      <small>{candidate.displayPath}</small>
    </span>
  )
}
