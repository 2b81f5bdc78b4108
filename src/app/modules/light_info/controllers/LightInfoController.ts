import { ImmersiveOrientation } from '@/app/utils/widgets/orientation/ImmersiveOrientation'
import { Controller } from '@/platform/controllers/Controller'

/** The light detail page: its 3D scene in portrait, or immersive in landscape. */
export class LightInfoController extends Controller {
  private readonly orientation = new ImmersiveOrientation()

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

  toggleOrientation(): Promise<void> {
    return this.orientation.toggle()
  }

  resetOrientation(): Promise<void> {
    return this.orientation.reset()
  }
}
