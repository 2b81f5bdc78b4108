import { Binding } from '@/platform/controllers/Binding'
import { registry } from '@/platform/controllers/registry'
import { OpenImConversationListController } from '@/app/modules/communication/controllers/CommunicationController'

/** The same factory as the home shell's, so the messages tab and the check page share one list. */
export function putConversationListController(): void {
  registry.lazyPut(OpenImConversationListController, () => new OpenImConversationListController())
}

export class OpenimConversationListBinding extends Binding {
  dependencies(): void {
    putConversationListController()
  }
}
