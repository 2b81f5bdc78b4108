import { observer } from 'mobx-react-lite'
import type { OrderInfoController } from '../../controllers/OrderInfoController'

/** The details of a activity order. */
export const ActivityOrderDetails = observer(function ActivityOrderDetails(_props: {
  c: OrderInfoController
}) {
  return <div data-testid="order-details-activity" />
})
