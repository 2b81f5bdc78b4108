/*
 * Supplies the registry with a factory for the friend-application controller, so registering it
 * constructs nothing here.
 */
import { Binding } from '@/platform/controllers/Binding'
import { registry } from '@/platform/controllers/registry'
import { OpenImFriendApplyController } from '../controllers/OpenImFriendApplyController'

export class OpenImFriendApplyBinding extends Binding {
  dependencies(): void {
    registry.lazyPut(OpenImFriendApplyController, () => new OpenImFriendApplyController())
  }
}
