/*
 * Stacks a photography order into one white column: the order with its pending-change banner, the
 * photo and service table, the phase timeline and the notice. The controller is the one source of
 * data and is passed down whole. The table matches fixed positions with the controller's attribute
 * list, so the order of that list decides which value lands in which row. Page and table are
 * separate observers, so new attributes re-render the table without the page having to pass
 * anything new.
 */
import { observer } from 'mobx-react-lite'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { MySimpleProgressIndicator } from '@/app/utils/widgets/common/MySimpleProgressIndicator'
import { DashedDivider } from '@/app/utils/widgets/decoration/DashedDivider'
import { SolidDivider } from '@/app/utils/widgets/decoration/SolidDivider'
import { VudozDetailRow, VudozHeaderRow } from '@/app/utils/widgets/decoration/VudozRows'
import { guideSectionProps } from '@/app/modules/goods_info/guide/GoodsGuideState'
import type { OrderInfoController } from '../../controllers/OrderInfoController'
import { PendingChangeBanner } from '../info/PendingChangeBanner'
import { Attention } from '../OrderInfoWigetElem'
import { OrderInfoBlock, OrderTimelineSection, sideMargin } from './OrderDetailParts'

type C = OrderInfoController
const h = (v: number) => ScreenAdapter.height(v)

/** The photo and service details: the positions of each group of a photography order's attributes. */
const PHOTO_GROUPS = [
  { title: '成片明细', positions: [0, 1, 2, 3] },
  { title: '前期服务', positions: [4, 5, 6, 7, 8] },
  { title: '后期服务', positions: [9, 10, 11, 12, 13] },
] as const
/** Black, and black at 26 % opacity. */
const BLACK = 0xff000000
/**
 * The top byte is the alpha: 0x42 is 66, and 66 / 255 gives the 26 %.
 */
const DASH = 0x42000000

/** The details of a photography order, on white: the order, its photos and services, the phases, the notice. */
export const TavOrderDetails = observer(function TavOrderDetails({ c }: { c: C }) {
  // The timeline stands without a wrapper because it brings its own margins and renders nothing
  // until its data is there; a wrapper with margins here would leave a gap.
  return (
    <div data-testid="order-details-photography" style={{ background: '#FFFFFF', paddingBottom: h(200) }}>
      <section {...guideSectionProps(1)} style={{ paddingTop: h(32) }}>
        <div style={{ margin: `0 ${sideMargin()}px ${h(24)}px` }}>
          <PendingChangeBanner c={c} />
        </div>
        <OrderInfoBlock c={c} background="#FFFFFF" />
      </section>
      <section {...guideSectionProps(2)} style={{ margin: `${h(32)}px ${sideMargin()}px` }}>
        <PhotoServiceDetails c={c} />
      </section>
      <OrderTimelineSection c={c} />
      <section {...guideSectionProps(3)} style={{ margin: `${h(32)}px ${sideMargin()}px` }}>
        <Attention c={c} />
      </section>
    </div>
  )
})

/** One row per position of each group; a position the list lacks leaves its row empty. */
const PhotoServiceDetails = observer(function PhotoServiceDetails({ c }: { c: C }) {
  const attrs = c.orderInfoItems.attachAttrs
  // An empty list alone can't tell "still loading" from "has no attributes", so the loaded flag
  // decides: spinner before, blank rows after. Attributes that are already there show whatever the
  // flag says.
  if (attrs.length === 0 && !c.orderInfoLoaded)
    return (
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <MySimpleProgressIndicator />
      </div>
    )
  return (
    <div data-testid="order-photo-details" style={{ display: 'flex', flexDirection: 'column', gap: h(16) }}>
      <SolidDivider color={BLACK} />
      {PHOTO_GROUPS.map((group) => (
        <div key={group.title} style={{ display: 'flex', flexDirection: 'column', gap: h(16) }}>
          <VudozHeaderRow first={group.title} second="数量" third="单位" />
          <DashedDivider height={1} color={DASH} />
          {group.positions.map((position) => {
            // An index past the end gives undefined instead of throwing. With 5 attributes,
            // position 4 fills the first row of the second group and positions 5 to 13 fall back
            // to ''.
            const attr = attrs[position]
            return (
              <VudozDetailRow
                key={position}
                label={attr?.attrTitle ?? ''}
                value={attr?.inputValue ?? ''}
                unit={attr?.unit ?? ''}
              />
            )
          })}
        </div>
      ))}
    </div>
  )
})
