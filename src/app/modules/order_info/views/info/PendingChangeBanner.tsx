import { observer } from 'mobx-react-lite'
import type { OrderInfoController } from '../../controllers/OrderInfoController'
import './orderInfo.css'

/** The photography details' banner while a change waits for confirmation. */
export const PendingChangeBanner = observer(function PendingChangeBanner({ c }: { c: OrderInfoController }) {
  if ((c.simpleOrderInfo?.waittingRequireId ?? 0) === 0) return null
  return <div className="order-info__banner">有等待确认的更新信息</div>
})
