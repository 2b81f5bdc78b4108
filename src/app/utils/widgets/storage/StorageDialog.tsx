/*
 * Shows an owned item in an overlay dialog and switches between its view and its edit form. One
 * StorageEditorState, taken from the page's drafts or newly made, serves both faces, so unsaved
 * input survives going back and forth. Saving, deleting and a tap outside drop the kept draft,
 * while the phone's back leaves it for the next opening. Requests are made by the state; the
 * dialog acts on the results and reports them to the handlers.
 */
import { observer } from 'mobx-react-lite'
import { createContext, useEffect, useRef, useState } from 'react'
import { Overlay } from '@/platform/overlay/Overlay'
import { useCloseOnBack } from '@/platform/overlay/useCloseOnBack'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import { FormatDate } from '@/app/helpers/format/FormatDate'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { argbToCss } from '@/app/helpers/uiV2/color/argbToCss'
import { StorageInfo } from '@/app/models/storage/StorageInfo'
import { DashedDivider } from '@/app/utils/widgets/decoration/DashedDivider'
import { GoldenLabel } from '@/app/utils/widgets/decoration/GoldenLabel'
import { SolidDivider } from '@/app/utils/widgets/decoration/SolidDivider'
import { VudozDetailRow, VudozHeaderRow } from '@/app/utils/widgets/decoration/VudozRows'
import { DialogManager } from '@/app/utils/widgets/common/DialogManager'
import type { KeptDrafts } from '@/app/utils/widgets/common/keptDrafts'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { ShowAdvancedFullScreenImg } from '@/app/utils/widgets/image/viewer/ShowAdvancedFullScreenImg'
import { FlightTicket } from './FlightTicket'
import { StorageEditForm } from './StorageEditForm'
import { StorageEditorState, type StorageEditorPresets } from './StorageEditorState'
import { storageDetailRows, storageStatusColor } from './storageFigures'
import './StorageDialog.css'

export interface StorageDialogHandlers {
  /**
   * Called after the dialog was told to close, with the item that the state's save returned.
   */
  onSaved?: (item: StorageInfo) => void
  /**
   * Called before the dialog closes, with the item it was opened on.
   */
  onDeleted?: (item: StorageInfo) => void
  /** Opens the form at once, without its top bar; a new item (id 0) always opens the form. */
  editMode?: boolean
  /**
   * These also form the draft key of a new item, so different presets keep separate drafts.
   */
  presets?: StorageEditorPresets
  /**
   * The page's: a form closed unsaved by the phone's back is there again at the next opening of the same item;
   * a tap outside drops it.
   */
  drafts?: KeptDrafts<StorageEditorState>
}

/** The item forms a page keeps for the item cards drawn on it. */
export const StorageDraftsContext = createContext<KeptDrafts<StorageEditorState> | undefined>(undefined)

/** The owned item in a dialog: its view, or the edit form that saves, creates or deletes it. */
export function showStorageDialog(item: StorageInfo, handlers: StorageDialogHandlers = {}): Promise<void> {
  // Wrapped in a function so that the draft store can build a state just when it has no fitting
  // one to hand back. The last argument is how the state asks the user to confirm a step.
  const make = () =>
    new StorageEditorState(item, handlers.presets, (message) =>
      DialogManager.showConfirmDialog(message, { destructive: true }),
    )
  const { drafts } = handlers
  // Without a store each opening starts from a new state. A new item has no id to tell it apart,
  // so its key is built from the presets: none at all gives new:{}. A stored item with id 21 uses
  // item:21 and adds its JSON, so that a draft typed over an older version of the record is not
  // brought back.
  const state =
    drafts === undefined
      ? make()
      : item.storageInfoId === 0
        ? drafts.take(`new:${JSON.stringify(handlers.presets ?? {})}`, make)
        : drafts.take(`item:${item.storageInfoId}`, make, JSON.stringify(item))
  return Overlay.showDialog<void>(
    (close) => (
      <StorageDialog
        item={item}
        state={state}
        handlers={handlers}
        close={() => {
          // The draft is dropped by the state object itself, not by its key, so this must be the
          // very state the form was using.
          drafts?.drop(state)
          close()
        }}
      />
    ),
    { dismissible: true, onTapOutside: () => drafts?.drop(state) },
  ).then(() => undefined)
}

const StorageDialog = observer(function StorageDialog(props: {
  item: StorageInfo
  state: StorageEditorState
  handlers: StorageDialogHandlers
  /** After a save or a delete. */
  close: () => void
}) {
  const { item, state, handlers, close } = props
  // The condition is read at mount; after that the bar, the back gesture and the 编辑 button switch
  // the value.
  const [editing, setEditing] = useState(handlers.editMode === true || item.storageInfoId === 0)
  // The bar leads back to the view. With editMode the form was opened directly, so there is no
  // bar, the back handler is off, and back closes the whole dialog.
  const withBar = editing && handlers.editMode !== true
  const bar = useRef<HTMLDivElement>(null)
  // Back on the form under its bar does what the bar's 返回 does.
  useCloseOnBack(withBar, () => setEditing(false), bar)
  // Runs at mount, so a reused draft loads its groups again at its next opening. The void keeps
  // the promise from being returned as the effect's cleanup.
  useEffect(() => void state.loadGroups(), [state])
  const save = async () => {
    const saved = await state.save()
    // Null means nothing was saved, for instance because a check refused the input. The dialog
    // then stays open with the text intact.
    if (saved === null) return
    close()
    handlers.onSaved?.(saved)
  }
  const remove = async () => {
    // A refused confirmation gives false, which leaves both the item and the dialog as they are.
    if (!(await state.delete())) return
    handlers.onDeleted?.(item)
    close()
  }
  // The ticket is sized from the screen: 400 by 800 gives a ticket of 360 by 520.
  return (
    <FlightTicket
      width={ScreenMetrics.width * 0.9}
      height={ScreenMetrics.height * 0.65}
      notchRadius={ScreenAdapter.width(32)}
      notchPosition={ScreenAdapter.height(680)}
    >
      <div className="storage-dialog" data-testid="storage-dialog">
        {withBar && (
          <div className="storage-dialog__bar" ref={bar}>
            <button type="button" onClick={() => setEditing(false)}>
              返回
            </button>
            <button type="button" className="is-danger" onClick={() => void remove()}>
              删除
            </button>
          </div>
        )}
        {editing ? (
          <StorageEditForm state={state} onSave={() => void save()} />
        ) : (
          <StorageItemView item={item} state={state} onEdit={() => setEditing(true)} />
        )}
      </div>
    </FlightTicket>
  )
})

/** The stored item with its figures; the badge follows the form's status. */
const StorageItemView = observer(function StorageItemView(props: {
  item: StorageInfo
  /**
   * Supplies the status and the opening time; the other facts come from item, so text typed but
   * not saved does not appear in the view.
   */
  state: StorageEditorState
  onEdit: () => void
}) {
  const { item, state } = props
  const h = (v: number) => ScreenAdapter.height(v)
  const f = (v: number) => ScreenAdapter.fontSize(v)
  const openCover = () => {
    // Without a cover the button stays in place, but a tap on it does nothing.
    if (item.coverUrl !== '') new ShowAdvancedFullScreenImg().showNetworkImage(item.coverUrl)
  }
  // The detail rows take their time from state.openedAt instead of reading the clock on each
  // render. The brand label is left out when the item has no brand.
  return (
    <div className="storage-view" data-testid="storage-view">
      <button
        type="button"
        className="storage-view__cover"
        aria-label="查看封面"
        style={{ height: h(600) }}
        onClick={openCover}
      >
        {item.coverUrl !== '' && (
          <CustomCachedNetworkImage imageUrl={item.coverUrl} fit="cover" displayType="middle" />
        )}
      </button>
      <DashedDivider height={h(4)} color={0xff000000} />
      <div className="storage-view__head">
        <h3 style={{ fontSize: f(64) }}>{item.title}</h3>
        <div className="storage-view__labels">
          <span
            className="storage-view__badge"
            data-testid="storage-status-badge"
            style={{ background: argbToCss(storageStatusColor(state.status)), fontSize: f(36) }}
          >
            {StorageInfo.statusLabel(state.status)}
          </span>
          {item.brand !== '' && <GoldenLabel text={item.brand} fontSize={f(36)} textColor={0xff000000} />}
        </div>
      </div>
      <SolidDivider color={0xff000000} />
      <VudozHeaderRow first="信息" second="数量" third="单位" />
      {storageDetailRows(item, state.openedAt).map((row) => (
        <VudozDetailRow key={row.label} label={row.label} value={row.value} unit={row.unit} />
      ))}
      <DashedDivider height={h(4)} color={0xff000000} />
      <dl className="storage-view__facts" style={{ fontSize: f(44) }}>
        <Fact label="购买日期" value={FormatDate.int2Date(item.purchaseTime)} />
        <Fact label="分类" value={`${item.storageTypeTitle} | ${item.storageTypeSubtitle}`} />
        <Fact label="角色" value={item.characters.map((c) => c.name).join(', ')} />
        <Fact label="备注" value={item.notes} grey />
      </dl>
      <button type="button" className="storage-dialog__save" onClick={props.onEdit}>
        编辑
      </button>
    </div>
  )
})

/**
 * An empty value still draws its row with the label, so the list of facts keeps the same rows for
 * each item.
 */
function Fact({ label, value, grey = false }: { label: string; value: string; grey?: boolean }) {
  return (
    <div className="storage-view__fact">
      <dt>{label}</dt>
      <dd className={grey ? 'is-grey' : undefined}>{value}</dd>
    </div>
  )
}
