/*
 * Supplies the finished tab's card content and action strip to the shared row list, with cover
 * taps opening the goods.
 */
import { observer } from 'mobx-react-lite'
import type { ManageUserOrderController } from '../../controllers/ManageUserOrderController'
import { BottomFunctionArea } from '../bottom_function_area/BottomFunctionArea'
import { OrderRowList } from '../order_list/OrderRowList'
import { OrderCore } from '../order_list/OrderRowParts'

/** The finished orders, laid out as the running ones. */
export const DoneOrderList = observer(function DoneOrderList({ c }: { c: ManageUserOrderController }) {
  // The strip finds its row by tab and index, so its tab must match the list's.
  return (
    <OrderRowList
      c={c}
      tab="done"
      cardHeight={516}
      core={(row) => <OrderCore row={row} viewerId={c.userId} onCoverTap={() => c.openGoods(row.goodsId)} />}
      strip={(row, index) => <BottomFunctionArea c={c} tab="done" index={index} orderId={row.id} />}
    />
  )
})
