import { observer } from 'mobx-react-lite'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { SellerDiskTexts, type SellerDisk } from '../controllers/SellerDisk'

const f = (v: number) => ScreenAdapter.fontSize(v)

/**
 * In place of the tabs while the photos cannot be reached: what the last opening lacked and how to go on.
 * Without the seller's net-disk authorisation the seller is offered it and the buyer can only wait for the
 * seller; a folder name that could not be had is tried again.
 */
export const DiskStopNotice = observer(function DiskStopNotice(props: {
  disk: SellerDisk
  isBuyer: boolean
  onAuthorise: () => void
  onRetry: () => void
}) {
  const { disk, isBuyer } = props
  const action =
    disk.stop === 'unauthorised'
      ? isBuyer
        ? null
        : { label: SellerDiskTexts.authorise, onTap: props.onAuthorise }
      : { label: SellerDiskTexts.retry, onTap: props.onRetry }
  return (
    <div
      role="note"
      data-testid="disk-stop-notice"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 12,
        padding: '48px 24px',
        color: '#7F7F7F',
        fontSize: f(42),
        textAlign: 'center',
      }}
    >
      <span>{disk.stopText}</span>
      {action !== null && (
        <button
          type="button"
          onClick={action.onTap}
          style={{
            background: '#E33C3C',
            color: '#FFFFFF',
            border: 'none',
            borderRadius: 16,
            padding: '6px 20px',
            fontSize: f(42),
          }}
        >
          {action.label}
        </button>
      )}
    </div>
  )
})
