import { observer } from 'mobx-react-lite'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { SellerDiskTexts } from '../controllers/SellerDisk'

const f = (v: number) => ScreenAdapter.fontSize(v)

/**
 * In place of the tabs while the seller's net-disk is not authorised: the photos cannot be reached. The
 * seller is offered the authorisation; the buyer can only wait for the seller.
 */
export const DiskAuthNotice = observer(function DiskAuthNotice(props: {
  isBuyer: boolean
  onAuthorise: () => void
}) {
  return (
    <div
      role="note"
      data-testid="disk-auth-notice"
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
      <span>{SellerDiskTexts.noSellerToken}</span>
      {!props.isBuyer && (
        <button
          type="button"
          onClick={props.onAuthorise}
          style={{
            background: '#E33C3C',
            color: '#FFFFFF',
            border: 'none',
            borderRadius: 16,
            padding: '6px 20px',
            fontSize: f(42),
          }}
        >
          {SellerDiskTexts.authorise}
        </button>
      )}
    </div>
  )
})
