/*
 * Holds the observable state that the viewer page draws from. On start the route arguments are
 * parsed once, which ends in "ready" with an address or in "argumentError" with a message. From
 * then on the web view's callbacks drive the loading flag, the progress and a possible
 * "loadFailure". Rotation is passed on to a separate orientation object, which is put back on
 * close.
 */
import { action, makeObservable, observable } from 'mobx'
import { ImmersiveOrientation } from '@/app/utils/widgets/orientation/ImmersiveOrientation'
import { Controller } from '@/platform/controllers/Controller'
import type { RouteArgs } from '@/platform/navigation/RouteArgs'
import { SogViewerRouteArgs } from './SogViewerRouteArgs'

/**
 * "initializing" lasts until `onInit` has parsed the arguments.
 */
export type SogViewerPageState = 'initializing' | 'ready' | 'argumentError' | 'loadFailure'

/** One open splat viewer: the argument check, the web view's load and the portrait/landscape switch. */
export class SogViewerController extends Controller {
  pageState: SogViewerPageState = 'initializing'
  isLoading = true
  loadProgress = 0
  errorMessage = ''
  sogUrl = ''
  viewerUri: string | null = null
  private readonly orientation = new ImmersiveOrientation()

  constructor(private readonly args: RouteArgs) {
    super()
    makeObservable(this, {
      pageState: observable,
      isLoading: observable,
      loadProgress: observable,
      errorMessage: observable,
      sogUrl: observable,
      viewerUri: observable,
      handlePageStarted: action,
      handleProgressChanged: action,
      handlePageFinished: action,
      handleLoadFailure: action,
    })
  }

  get isHorizontal(): boolean {
    return this.orientation.isHorizontal
  }

  override onInit(): void {
    // `own` ties the life-cycle subscription to this controller, so a resume after closing no
    // longer re-enters immersive mode.
    this.own(this.orientation.observeLifecycle())
    this.initializePage()
  }

  override onClose(): void {
    // Closing does not wait for the reset to end.
    void this.resetOrientation()
  }

  /**
   * Run as one action, so observers do not see "ready" before the address is set.
   */
  private initializePage = action(() => {
    // On refusal the callback has already stored the message by the time null comes back.
    const parsed = SogViewerRouteArgs.tryParse(this.args, (message) => (this.errorMessage = message))
    if (parsed === null) {
      this.pageState = 'argumentError'
      this.isLoading = false
      return
    }
    this.sogUrl = parsed.sogUrl
    this.viewerUri = parsed.viewerUri
    this.loadProgress = 0
    this.isLoading = true
    this.pageState = 'ready'
  })

  handlePageStarted(): void {
    this.isLoading = true
    this.loadProgress = 0
  }

  handleProgressChanged(progress: number): void {
    // Rounds, then clamps to 0 to 100: 41.6 gives 42, -5 gives 0 and 140 gives 100.
    this.loadProgress = Math.min(100, Math.max(0, Math.round(progress)))
  }

  handlePageFinished(): void {
    this.loadProgress = 100
    this.isLoading = false
  }

  handleLoadFailure(message: string): void {
    this.errorMessage = message
    this.pageState = 'loadFailure'
    this.isLoading = false
  }

  toggleOrientation(): Promise<void> {
    return this.orientation.toggle()
  }

  resetOrientation(): Promise<void> {
    return this.orientation.reset()
  }
}
