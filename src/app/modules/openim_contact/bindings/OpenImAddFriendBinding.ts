/*
 * Gives the registry a factory for the add-friend controller instead of an instance, leaving its
 * creation to the registry.
 */
import { Binding } from '@/platform/controllers/Binding'
import { registry } from '@/platform/controllers/registry'
import { OpenImAddFriendController } from '../controllers/OpenImAddFriendController'

export class OpenImAddFriendBinding extends Binding {
  dependencies(): void {
    registry.lazyPut(OpenImAddFriendController, () => new OpenImAddFriendController())
  }
}
