import { Binding } from '@/platform/controllers/Binding'
import { registry } from '@/platform/controllers/registry'
import { OpenImContactController } from '@/app/modules/communication/controllers/CommunicationController'

/** Also the home shell's registration, so the messages tab and the route share one controller. */
export function putContactController(): void {
  registry.lazyPut(OpenImContactController, () => new OpenImContactController())
}

export class OpenImContactBinding extends Binding {
  dependencies(): void {
    putContactController()
  }
}
