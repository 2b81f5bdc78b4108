import { EdgeSwipe } from '@/app/modules/user/views/EdgeSwipe'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { SlotBuyerList } from '@/app/utils/widgets/goods/slotBuyers/SlotBuyerList'
import { useSlotBuyers } from '@/app/utils/widgets/goods/slotBuyers/useSlotBuyers'
import { LayerPortal } from '@/platform/overlay/LayerPortal'

/** The drawer's width in design units of the 1440 design width. */
const DRAWER_WIDTH = 832

/**
 * The end drawer of a goods whose page lists the buyers of each of its slots, loaded with the page; it opens
 * by a swipe from the end edge (or as its owner says) and closes by a tap beside it or the phone's back.
 */
export function SlotBuyerDrawer(props: {
  goodsId: number
  open: boolean
  onOpenChange: (open: boolean) => void
}) {
  const { open, onOpenChange } = props
  const slots = useSlotBuyers(props.goodsId)
  return (
    <>
      <EdgeSwipe side="end" onOpen={() => onOpenChange(true)} />
      {open && (
        <LayerPortal container={null} onBack={() => onOpenChange(false)}>
          <div
            data-testid="slot-buyer-drawer"
            data-goods-id={props.goodsId}
            onClick={() => onOpenChange(false)}
            style={{ position: 'absolute', inset: 0, zIndex: 20, background: 'rgba(0, 0, 0, 0.3)' }}
          >
            <aside
              onClick={(event) => event.stopPropagation()}
              style={{
                position: 'absolute',
                top: 0,
                bottom: 0,
                right: 0,
                width: ScreenAdapter.width(DRAWER_WIDTH),
                background: '#FFFFFF',
                paddingTop: ScreenAdapter.getStatusBarHeight(),
                overflowY: 'auto',
              }}
            >
              <SlotBuyerList slots={slots} />
            </aside>
          </div>
        </LayerPortal>
      )}
    </>
  )
}
