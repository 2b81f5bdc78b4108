/*
 * Registers the controllers the home shell and its pages look up. For each one, dependencies()
 * gives the registry the class as key and a factory, so nothing is constructed while the binding
 * runs.
 */
import { Binding } from '@/platform/controllers/Binding'
import { registry } from '@/platform/controllers/registry'
import { LaunchController } from '@/app/modules/launch/controllers/LaunchController'
import { ContentController } from '@/app/modules/content/controllers/ContentController'
import { FindingController } from '@/app/modules/finding/controllers/FindingController'
import {
  CommunicationController,
  OpenImContactController,
  OpenImConversationListController,
} from '@/app/modules/communication/controllers/CommunicationController'
import { TabsController } from '../controllers/TabsController'

/** The shell's controller and the controllers of its built pages, each made on its first lookup. */
export class TabsBinding extends Binding {
  dependencies(): void {
    // The constructor sits inside an arrow function so that it runs at lookup; passing a finished
    // instance would build it here. The calls merely hand over factories, so their order carries
    // no meaning.
    registry.lazyPut(TabsController, () => new TabsController())
    registry.lazyPut(LaunchController, () => new LaunchController())
    registry.lazyPut(ContentController, () => new ContentController())
    registry.lazyPut(FindingController, () => new FindingController())
    registry.lazyPut(CommunicationController, () => new CommunicationController())
    // The routes "/openim-contact" and "/openim-conversation-list" register them alike.
    registry.lazyPut(OpenImContactController, () => new OpenImContactController())
    registry.lazyPut(OpenImConversationListController, () => new OpenImConversationListController())
  }
}
