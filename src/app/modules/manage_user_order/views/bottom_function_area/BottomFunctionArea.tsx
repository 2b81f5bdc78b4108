/*
 * Draws the buttons under an order card and hands their taps to the controller. The row is read
 * from the tab's list by position at each render, and the money menu gets its permitted actions
 * from refundMenuFlags and its upper limit from refundableAmount. The tab decides whether that
 * menu appears at all.
 */
import { observer } from 'mobx-react-lite'
import type { ManageOrderData } from '@/app/models/order/ManageOrderData'
import { PayTradeType } from '@/app/services/pay/PayTradeType'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { RefundOrCourtButton } from '@/app/utils/widgets/pay/RefundOrCourtButton'
import type { ManageUserOrderController, OrderTab } from '../../controllers/ManageUserOrderController'
import { refundableAmount } from '@/app/models/order/orderAmounts'
import { refundMenuFlags } from '../../controllers/orderRows'

const w = (units: number) => ScreenAdapter.width(units)
const f = (units: number) => ScreenAdapter.fontSize(units)

/** The action strip at the foot of an order row: the money menu on running rows, then details and chat. */
export const BottomFunctionArea = observer(function BottomFunctionArea(props: {
  c: ManageUserOrderController
  tab: OrderTab
  index: number
  orderId: number
}) {
  const { c, tab } = props
  const row = c.list(tab).items[props.index]
  // The list can shrink before its parent redraws: index 4 in a list cut to four rows finds
  // nothing, and the strip then draws nothing.
  if (row === undefined) return null
  const running = tab === 'doing'
  // Stopping the click here keeps it from the row's own tap handler. Without it, the details
  // button of a cancelled row would open the order twice, and the chat button would open the
  // details as well.
  return (
    <div
      className="manage-user-order__strip"
      style={{ height: w(100), justifyContent: running ? 'space-around' : 'space-between' }}
      onClick={(event) => event.stopPropagation()}
    >
      {running && <RowMoneyMenu c={c} row={row} />}
      <button
        type="button"
        className="manage-user-order__button manage-user-order__button--details"
        style={{ height: w(100), fontSize: f(48) }}
        onClick={() => void c.openOrderInfo(props.orderId)}
      >
        详情
      </button>
      <button
        type="button"
        className="manage-user-order__button manage-user-order__button--chat"
        style={{ height: w(100), fontSize: f(48) }}
        onClick={() => c.openChat(row)}
      >
        聊天
      </button>
    </div>
  )
})

function RowMoneyMenu({ c, row }: { c: ManageUserOrderController; row: ManageOrderData }) {
  // Shared by both callbacks below, so a money action and a return from court lead to the same
  // controller step.
  const afterAction = () => c.afterMoneyAction()
  // The flags depend on the viewer: at buyer phase 3 of an order that is no activity, the buyer
  // gets the direct refund and the court, the seller the direct refund alone.
  return (
    <RefundOrCourtButton
      background="#FFFFFF"
      flags={refundMenuFlags(row, c.userId)}
      order={{
        orderId: row.id,
        goodsId: row.goodsId,
        groupId: row.tximGroupId,
        tradeType: PayTradeType.goods,
        maxRefund: refundableAmount(row),
        goodsKind: row.goodsTypePid,
        onRefresh: afterAction,
        onCourtReturn: afterAction,
      }}
    />
  )
}
