import { observer } from 'mobx-react-lite'
import { useState } from 'react'
import { Overlay } from '@/platform/overlay/Overlay'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { StorageInfo } from '@/app/models/storage/StorageInfo'
import { UpdateStorageServe } from '@/app/services/updateInfo/UpdateStorageServe'
import { DialogManager } from '@/app/utils/widgets/common/DialogManager'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { FlightTicket } from './FlightTicket'
import { StorageEditForm } from './StorageEditForm'
import { StorageEditorState, type StorageEditorPresets } from './StorageEditorState'
import './StorageDialog.css'

export interface StorageDialogHandlers {
  onSaved?: (item: StorageInfo) => void
  onDeleted?: (item: StorageInfo) => void
  /** Opens the form at once; a new item (id 0) always does. */
  editMode?: boolean
  presets?: StorageEditorPresets
}

/** The owned item in a dialog: its read view, or the edit form that saves or creates it. */
export function showStorageDialog(item: StorageInfo, handlers: StorageDialogHandlers = {}): Promise<void> {
  return Overlay.showDialog<void>(
    (close) =>
      handlers.editMode === true || item.storageInfoId === 0 ? (
        <StorageEditDialog item={item} handlers={handlers} close={() => close()} />
      ) : (
        <StorageDialog item={item} handlers={handlers} close={() => close()} />
      ),
    {
      dismissible: true,
    },
  ).then(() => undefined)
}

function StorageDialog(props: { item: StorageInfo; handlers: StorageDialogHandlers; close: () => void }) {
  const { item } = props
  const [deleting, setDeleting] = useState(false)
  const remove = async () => {
    if ((await DialogManager.showConfirmDialog('确认删除该物品？', { destructive: true })) !== true) return
    setDeleting(true)
    const done = await UpdateStorageServe.updateStorage(item.storageInfoId, { isDelete: true })
    setDeleting(false)
    if (done === null) return
    props.close()
    props.handlers.onDeleted?.(item)
  }
  const type = [item.storageTypeTitle, item.storageTypeSubtitle].filter((t) => t !== '').join(' / ')
  return (
    <FlightTicket
      width={ScreenMetrics.width * 0.9}
      height={ScreenMetrics.height * 0.65}
      notchRadius={ScreenAdapter.width(32)}
      notchPosition={ScreenAdapter.height(680)}
    >
      <div className="storage-dialog" data-testid="storage-dialog">
        <div className="storage-dialog__cover">
          {item.coverUrl !== '' && (
            <CustomCachedNetworkImage imageUrl={item.coverUrl} fit="cover" displayType="middle" />
          )}
        </div>
        <h3>{item.title}</h3>
        <dl>
          <dt>分类</dt>
          <dd>{type || '未分类'}</dd>
          <dt>单价</dt>
          <dd>¥ {item.price.toFixed(2)}</dd>
          <dt>库存</dt>
          <dd>{item.stock}</dd>
          <dt>状态</dt>
          <dd>{StorageInfo.statusLabel(item.status)}</dd>
          {item.characters.length > 0 && (
            <>
              <dt>角色</dt>
              <dd>{item.characters.map((c) => c.name).join('、')}</dd>
            </>
          )}
        </dl>
        {item.notes !== '' && <p className="storage-dialog__notes">{item.notes}</p>}
        <button
          type="button"
          className="storage-dialog__delete"
          disabled={deleting}
          onClick={() => void remove()}
        >
          删除
        </button>
        <button
          type="button"
          className="storage-dialog__save"
          onClick={() => {
            props.close()
            void showStorageDialog(item, { ...props.handlers, editMode: true })
          }}
        >
          编辑
        </button>
      </div>
    </FlightTicket>
  )
}

const StorageEditDialog = observer(function StorageEditDialog(props: {
  item: StorageInfo
  handlers: StorageDialogHandlers
  close: () => void
}) {
  const [state] = useState(() => new StorageEditorState(props.item, props.handlers.presets))
  const save = async () => {
    const saved = await state.save()
    if (saved === null) return
    props.close()
    props.handlers.onSaved?.(saved)
  }
  return (
    <div className="storage-dialog storage-dialog--edit" data-testid="storage-dialog">
      <StorageEditForm state={state} onSave={() => void save()} />
    </div>
  )
})
