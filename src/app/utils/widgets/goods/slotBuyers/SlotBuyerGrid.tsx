/*
 * Loads the buyers of a goods through useSlotBuyers and draws them as a scrolling card of fixed
 * height, one section per shoot with a grid of avatars. The link under the card only calls
 * onViewDetails; opening the details is up to the owner. Sections are keyed by sort number and
 * model id together, so that pair has to be unique within a goods.
 */
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { AvatarWidget } from '@/app/utils/widgets/image/AvatarWidget'
import { slotTimes } from './slotBuyerTexts'
import { useSlotBuyers } from './useSlotBuyers'

/**
 * Equal columns: a seventh buyer starts the second row.
 */
const BUYERS_PER_ROW = 6
/**
 * Scaled by ScreenAdapter before use. It is a fixed height, not a maximum: few buyers leave white
 * space, many scroll inside the card.
 */
const CARD_HEIGHT = 752

/**
 * A flex item does not shrink below its text by default; minWidth 0 allows it, so a long name ends
 * in an ellipsis instead of pushing its neighbour out.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 } as const

/**
 * The buyers card of an activity: each shoot in the server's order with its buyers' avatars and names, and
 * the link to the drawer with what each of them asked for. A goods nobody can be listed for shows nothing.
 */
export function SlotBuyerGrid(props: { goodsId: number; onViewDetails: () => void }) {
  const slots = useSlotBuyers(props.goodsId)
  // Also the state while the first load is running or after it failed, so the card appears only
  // once there are shoots. The hook has to stay above this return to be called on every render.
  if (slots.length === 0) return null
  const gap = ScreenAdapter.height(24)
  return (
    <div data-testid="slot-buyer-grid">
      <div
        style={{
          height: ScreenAdapter.height(CARD_HEIGHT),
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          borderRadius: ScreenAdapter.width(24),
          background: '#FFFFFF',
          padding: `${gap}px ${ScreenAdapter.width(32)}px`,
          boxSizing: 'border-box',
        }}
      >
        {slots.map((slot) => (
          <section key={`${slot.goodsSlotSort}-${slot.modelId}`} style={{ marginBottom: gap }}>
            <div
              data-testid="slot-buyer-grid-heading"
              style={{
                display: 'flex',
                justifyContent: 'space-between',
                fontSize: ScreenAdapter.fontSize(40),
              }}
            >
              <span>{`场次：${slotTimes(slot)}`}</span>
              <span style={oneLine}>{`模特：${slot.modelName}`}</span>
            </div>
            <div style={{ display: 'grid', gridTemplateColumns: `repeat(${BUYERS_PER_ROW}, 1fr)`, gap }}>
              {slot.buyerList.map((buyer) => (
                <div
                  key={buyer.buyerId}
                  data-testid="slot-buyer-grid-buyer"
                  style={{ aspectRatio: '1', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
                >
                  <AvatarWidget avatarUrl={buyer.buyerAvatarUrl} size={100} userId={0} displayType="middle" />
                  <span style={{ ...oneLine, maxWidth: '100%', fontSize: ScreenAdapter.fontSize(32) }}>
                    {buyer.buyerName}
                  </span>
                </div>
              ))}
            </div>
          </section>
        ))}
      </div>
      <button
        type="button"
        onClick={props.onViewDetails}
        style={{
          display: 'block',
          margin: `${gap}px auto`,
          border: 0,
          background: 'none',
          color: '#FF2442',
          fontSize: ScreenAdapter.fontSize(40),
        }}
      >
        查看报名详情
      </button>
    </div>
  )
}
