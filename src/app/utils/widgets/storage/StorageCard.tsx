import { observer } from 'mobx-react-lite'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { StorageInfo } from '@/app/models/storage/StorageInfo'
import { storageDailyText } from './storageFigures'
import { showStorageDialog, type StorageDialogHandlers } from './StorageDialog'

/** One owned item: name, type, unit price, daily cost and status; a tap opens the item. */
export const StorageCard = observer(function StorageCard(props: {
  item: StorageInfo
  handlers?: StorageDialogHandlers
}) {
  const { item } = props
  const w = (n: number) => ScreenAdapter.width(n)
  return (
    <button
      type="button"
      data-testid="storage-card"
      onClick={() => void showStorageDialog(item, props.handlers)}
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: w(12),
        width: '100%',
        padding: w(36),
        border: 'none',
        borderRadius: w(40),
        background: '#fff',
        textAlign: 'left',
        boxShadow: '0 1px 4px rgba(0,0,0,.08)',
      }}
    >
      <strong
        style={{
          fontSize: ScreenAdapter.fontSize(48),
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {item.title}
      </strong>
      <span style={{ fontSize: ScreenAdapter.fontSize(36), color: '#7f7f7f' }}>
        {[item.storageTypeTitle, item.storageTypeSubtitle, item.brand].filter((t) => t !== '').join(' · ')}
      </span>
      <span style={{ display: 'flex', gap: w(40), fontSize: ScreenAdapter.fontSize(38) }}>
        <span>单价 {Math.round(item.price)}</span>
        <span>日均 {storageDailyText(item)}</span>
        <span>×{item.stock}</span>
        <span>{StorageInfo.statusLabel(item.status)}</span>
      </span>
    </button>
  )
})
