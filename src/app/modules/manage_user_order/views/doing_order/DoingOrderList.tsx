import { observer } from 'mobx-react-lite'
import type { ManageUserOrderController } from '../../controllers/ManageUserOrderController'
import { BottomFunctionArea } from '../bottom_function_area/BottomFunctionArea'
import { OrderRowList } from '../order_list/OrderRowList'
import { OrderCore } from '../order_list/OrderRowParts'

/** The running orders; a tap on a row outside its buttons does nothing, its cover opens the goods. */
export const DoingOrderList = observer(function DoingOrderList({ c }: { c: ManageUserOrderController }) {
  return (
    <OrderRowList
      c={c}
      tab="doing"
      cardHeight={516}
      core={(row) => <OrderCore row={row} viewerId={c.userId} onCoverTap={() => c.openGoods(row.goodsId)} />}
      strip={(row, index) => <BottomFunctionArea c={c} tab="doing" index={index} orderId={row.id} />}
    />
  )
})
