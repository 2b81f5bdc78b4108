/*
 * Fills the shared row list for the cancelled tab, adding a label over the cover and, for some
 * rows, a vote line. The texts and the choice between them come from the orderRows helpers, and
 * the taps go to the controller.
 */
import { observer } from 'mobx-react-lite'
import type { ManageOrderData } from '@/app/models/order/ManageOrderData'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import type { ManageUserOrderController } from '../../controllers/ManageUserOrderController'
import { cancelledCover, showsVotes, voteLine } from '../../controllers/orderRows'
import { BottomFunctionArea } from '../bottom_function_area/BottomFunctionArea'
import { OrderRowList } from '../order_list/OrderRowList'
import { OrderCore } from '../order_list/OrderRowParts'

/** The cancelled orders and those in the refund court; a tap on a row opens its details. */
export const CancelOrderList = observer(function CancelOrderList({ c }: { c: ManageUserOrderController }) {
  // The 632-unit card starts 100 units down, so these rows are 732 units high against 632 for the
  // 516-unit cards. An undefined fourthLine makes OrderCore show the other party. With 7 votes
  // cast and 4 for the buyer, the seller reads 7/11 and 3/7; whiteSpace "pre" keeps the run of
  // spaces between the two parts.
  return (
    <OrderRowList
      c={c}
      tab="cancel"
      cardHeight={632}
      onRowTap={(row) => void c.openOrderInfo(row.id)}
      core={(row) => (
        <OrderCore
          row={row}
          viewerId={c.userId}
          onCoverTap={() => c.openCancelledCover(row)}
          veil={<CoverLabel row={row} />}
          fourthLine={
            showsVotes(row) ? (
              <span
                className="manage-user-order__grey"
                style={{ fontSize: ScreenAdapter.fontSize(48), whiteSpace: 'pre' }}
              >
                {voteLine(row, c.userId)}
              </span>
            ) : undefined
          }
        />
      )}
      strip={(row, index) => <BottomFunctionArea c={c} tab="cancel" index={index} orderId={row.id} />}
    />
  )
})

function CoverLabel({ row }: { row: ManageOrderData }) {
  const cover = cancelledCover(row)
  // It sits inside the cover element, so a tap on the label bubbles to the cover's handler.
  return (
    <div className="manage-user-order__veil">
      <span
        data-testid="order-cover-label"
        style={{ fontSize: ScreenAdapter.fontSize(56), fontWeight: cover.court ? 500 : 400 }}
      >
        {cover.label}
      </span>
    </div>
  )
}
