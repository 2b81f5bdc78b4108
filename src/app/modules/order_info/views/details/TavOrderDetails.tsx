import { observer } from 'mobx-react-lite'
import type { OrderInfoController } from '../../controllers/OrderInfoController'

/** The details of a photography order. */
export const TavOrderDetails = observer(function TavOrderDetails(_props: { c: OrderInfoController }) {
  return <div data-testid="order-details-photography" />
})
