/*
 * Registers a lazy factory for the interview controller; the route's arguments play no part in it.
 */
import { Binding } from '@/platform/controllers/Binding'
import { registry } from '@/platform/controllers/registry'
import { InterviewController } from '../controllers/InterviewController'

export class InterviewBinding extends Binding {
  dependencies(): void {
    registry.lazyPut(InterviewController, () => new InterviewController())
  }
}
