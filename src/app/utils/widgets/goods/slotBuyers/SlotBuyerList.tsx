/*
 * Draws shoots it is handed and loads nothing itself; the texts for times, focal length and wishes
 * come from slotBuyerTexts. The heading is one string with a line break in it, which shows as two
 * lines only because of the pre-line white space. An empty list gives an empty padded block, not
 * null as in the grid.
 */
import type { SlotBuyerInfoData } from '@/app/models/goods/SlotBuyerInfoData'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { AvatarWidget } from '@/app/utils/widgets/image/AvatarWidget'
import { focalText, slotTimes, wishTexts } from './slotBuyerTexts'

/**
 * Cuts a long buyer name with an ellipsis; minWidth 0 lets it shrink, so the focal length beside
 * it stays visible.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 } as const

/** One block per shoot in the server's order: model and times, then a row per buyer with what they asked for. */
export function SlotBuyerList(props: { slots: readonly SlotBuyerInfoData[] }) {
  // The one vertical measure of the list: used once between buyers and under the heading, twice
  // between shoots.
  const gap = ScreenAdapter.height(24)
  return (
    <div data-testid="slot-buyer-list" style={{ padding: `${gap}px ${ScreenAdapter.width(40)}px` }}>
      {props.slots.map((slot) => (
        <section key={`${slot.goodsSlotSort}-${slot.modelId}`} style={{ marginBottom: gap * 2 }}>
          <h3
            style={{
              whiteSpace: 'pre-line',
              margin: `0 0 ${gap}px`,
              fontSize: ScreenAdapter.fontSize(44),
              fontWeight: 500,
            }}
          >
            {`模特：${slot.modelName}\n场次：${slotTimes(slot)}`}
          </h3>
          {slot.buyerList.map((buyer) => {
            // Null leaves the wishes line out. An object with two empty texts still counts as true
            // and draws the line. The line's pre white space keeps the spaces at the end of the
            // video text, which normal HTML layout would drop.
            const wishes = wishTexts(buyer)
            return (
              <div
                key={buyer.buyerId}
                data-testid="slot-buyer"
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: ScreenAdapter.width(24),
                  marginBottom: gap,
                }}
              >
                <AvatarWidget avatarUrl={buyer.buyerAvatarUrl} size={100} userId={0} displayType="middle" />
                <div style={{ flex: 1, minWidth: 0, fontSize: ScreenAdapter.fontSize(40) }}>
                  <div style={{ display: 'flex', gap: ScreenAdapter.width(16) }}>
                    <span style={oneLine}>{buyer.buyerName}</span>
                    <span>{focalText(buyer)}</span>
                  </div>
                  {wishes && (
                    <div
                      data-testid="slot-buyer-wishes"
                      style={{
                        display: 'flex',
                        justifyContent: 'space-between',
                        whiteSpace: 'pre',
                        color: '#9D9D9D',
                      }}
                    >
                      <span>{wishes.video}</span>
                      <span>{wishes.flash}</span>
                    </div>
                  )}
                </div>
              </div>
            )
          })}
        </section>
      ))}
    </div>
  )
}
