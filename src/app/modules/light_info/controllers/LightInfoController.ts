import { ImmersiveOrientation } from '@/app/utils/widgets/orientation/ImmersiveOrientation'
import { PagePopGuard } from '@/app/utils/widgets/unity/state/PagePopGuard'
import { Controller } from '@/platform/controllers/Controller'

/** The light detail page: its 3D scene in portrait, or immersive in landscape. */
export class LightInfoController extends Controller {
  private readonly orientation = new ImmersiveOrientation()
  /** The scene page leaves through its own exit, which resets the shared player first. */
  readonly popGuard = new PagePopGuard()

  get isHorizontal(): boolean {
    return this.orientation.isHorizontal
  }

  override onInit(): void {
    this.own(this.orientation.observeLifecycle())
  }

  /** However the page is left, the app is back in portrait with its system bars. */
  override onClose(): void {
    void this.resetOrientation()
  }

  override spendSystemBack(): boolean {
    return this.popGuard.spendSystemBack()
  }

  toggleOrientation(): Promise<void> {
    return this.orientation.toggle()
  }

  resetOrientation(): Promise<void> {
    return this.orientation.reset()
  }
}
