import { observer } from 'mobx-react-lite'
import type { OrderInfoController } from '../../controllers/OrderInfoController'

/** The details of a model order. */
export const ModelOrderDetails = observer(function ModelOrderDetails(_props: { c: OrderInfoController }) {
  return <div data-testid="order-details-model" />
})
