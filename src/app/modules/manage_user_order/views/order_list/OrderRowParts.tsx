import type { ReactNode } from 'react'
import type { ManageOrderData } from '@/app/models/order/ManageOrderData'
import { FormatDate } from '@/app/helpers/format/FormatDate'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { AvatarWidget } from '@/app/utils/widgets/image/AvatarWidget'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { orderDayText, otherParty, viewerPhaseGuide } from '../../controllers/orderRows'

const w = (units: number) => ScreenAdapter.width(units)
const f = (units: number) => ScreenAdapter.fontSize(units)
const COVER = 360
/**
 * A row's one inset, in design units: the day and the time start this far from the screen's edge, the card's
 * content as far from the card's. Within the 160 units left of the card a time of 120 ("14:00") stays clear of it.
 */
export const ROW_INSET = 32

/** The start day and time on the left of a row. */
export function OrderTimeColumn({ beginTime }: { beginTime: number }) {
  return (
    <div className="manage-user-order__time" style={{ paddingLeft: w(ROW_INSET) }}>
      <span style={{ fontSize: f(60), fontWeight: 500 }}>{orderDayText(beginTime)}</span>
      <span style={{ marginTop: w(12), fontSize: f(48), color: '#7F7F7F' }}>
        {FormatDate.int2Time(beginTime)}
      </span>
    </div>
  )
}

/** The core block of a row: the cover (with what lies over it) and the lines beside it. */
export function OrderCore(props: {
  row: ManageOrderData
  viewerId: number
  onCoverTap: () => void
  /** Over the cover, e.g. the cancelled row's label. */
  veil?: ReactNode
  /** The fourth line; the other party when not given. */
  fourthLine?: ReactNode
}) {
  const { row, viewerId } = props
  return (
    <div className="manage-user-order__core" style={{ height: w(COVER), gap: w(32) }}>
      <div
        className="manage-user-order__cover"
        data-testid="order-cover"
        style={{ width: w(COVER), height: w(COVER) }}
        onClick={(event) => {
          event.stopPropagation()
          props.onCoverTap()
        }}
      >
        <CustomCachedNetworkImage
          imageUrl={row.coverUrl}
          width={w(COVER)}
          height={w(COVER)}
          fit="cover"
          displayType="middle"
        />
        {props.veil}
      </div>
      <div className="manage-user-order__lines">
        <span className="manage-user-order__theme" style={{ fontSize: f(56) }}>
          {row.theme}
        </span>
        <span className="manage-user-order__grey" style={{ fontSize: f(48) }}>{`订单号：${row.id}`}</span>
        <span className="manage-user-order__grey" style={{ fontSize: f(48) }}>
          {`阶段：${viewerPhaseGuide(row, viewerId)}`}
        </span>
        {props.fourthLine ?? <OtherParty row={row} viewerId={viewerId} />}
      </div>
    </div>
  )
}

function OtherParty({ row, viewerId }: { row: ManageOrderData; viewerId: number }) {
  const party = otherParty(row, viewerId)
  return (
    <span className="manage-user-order__party" style={{ gap: w(16) }}>
      <AvatarWidget avatarUrl={party.avatarUrl} size={56} userId={party.id} displayType="small" />
      <span className="manage-user-order__grey" style={{ fontSize: f(36) }}>
        {party.name}
      </span>
    </span>
  )
}
