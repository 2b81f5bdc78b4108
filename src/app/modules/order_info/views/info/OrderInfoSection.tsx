import { observer } from 'mobx-react-lite'
import { MySimpleProgressIndicator } from '@/app/utils/widgets/common/MySimpleProgressIndicator'
import type { OrderInfoController } from '../../controllers/OrderInfoController'
import { OrderInfoCard } from './OrderInfoCard'
import { PendingChangeBlock } from './PendingChangeBlock'
import './orderInfo.css'

/**
 * The order's information, placed by the photography and model details: a spinner until the summary is
 * there, the pending change against the current requirement while one waits, else the information card.
 */
export const OrderInfoSection = observer(function OrderInfoSection({ c }: { c: OrderInfoController }) {
  const order = c.simpleOrderInfo
  if (order === null) return <MySimpleProgressIndicator />
  if (order.waittingRequireId !== 0) return <PendingChangeBlock c={c} order={order} />
  return <OrderInfoCard c={c} order={order} />
})
