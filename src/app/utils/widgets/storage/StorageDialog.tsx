import { useState } from 'react'
import { Overlay } from '@/platform/overlay/Overlay'
import type { StorageInfo } from '@/app/models/storage/StorageInfo'
import { UpdateStorageServe } from '@/app/services/updateInfo/UpdateStorageServe'
import { DialogManager } from '@/app/utils/widgets/common/DialogManager'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import './StorageDialog.css'

const STATUS_LABELS = ['使用中', '积灰中', '已退休', '已出售']

export interface StorageDialogHandlers {
  onSaved?: (item: StorageInfo) => void
  onDeleted?: (item: StorageInfo) => void
}

/** The owned item's read view in a dialog; its delete asks first and removes the item on the server. */
export function showStorageDialog(item: StorageInfo, handlers: StorageDialogHandlers = {}): Promise<void> {
  return Overlay.showDialog<void>(
    (close) => <StorageDialog item={item} handlers={handlers} close={() => close()} />,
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
        <dd>{STATUS_LABELS[item.status] ?? '未知状态'}</dd>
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
    </div>
  )
}
