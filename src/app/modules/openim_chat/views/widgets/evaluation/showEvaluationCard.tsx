/*
 * Opens the evaluation card in a bottom sheet and hands it the sheet's close callback, so the
 * submitted evaluation can dismiss it.
 */
import { Overlay } from '@/platform/overlay/Overlay'
import type { OrderLifecycle } from '../../../controllers/orderLifecycle'
import { EvaluationCard } from './EvaluationCard'

/** The evaluation card; answers once it has closed. */
export function showEvaluationCard(lifecycle: OrderLifecycle): Promise<void> {
  return Overlay.showBottomSheet<void>((close) => (
    <EvaluationCard host={lifecycle} close={() => close()} />
  )).then(() => undefined)
}
