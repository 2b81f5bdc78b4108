import { action, makeObservable, observable } from 'mobx'
import { LightInfoSystemUiService } from '@/app/services/unity/LightInfoSystemUiService'
import { Timers } from '@/platform/clock/Clock'
import { Controller } from '@/platform/controllers/Controller'
import { AppLifecycle, type AppLifecycleState } from '@/platform/links/AppLifecycle'
import type { RouteArgs } from '@/platform/navigation/RouteArgs'
import { SystemChrome } from '@/platform/window/SystemChrome'
import { SogViewerRouteArgs } from './SogViewerRouteArgs'

export type SogViewerPageState = 'initializing' | 'ready' | 'argumentError' | 'loadFailure'

// The platform turns the screen before the system bars are set.
const SETTLE_MS = 100

/** One open splat viewer: the argument check, the web view's load and the portrait/landscape switch. */
export class SogViewerController extends Controller {
  pageState: SogViewerPageState = 'initializing'
  isHorizontal = false
  isLoading = true
  loadProgress = 0
  errorMessage = ''
  sogUrl = ''
  viewerUri: string | null = null
  private isSwitching = false
  private landscapeUiApplied = false

  constructor(private readonly args: RouteArgs) {
    super()
    makeObservable(this, {
      pageState: observable,
      isHorizontal: observable,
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

  override onInit(): void {
    this.own(AppLifecycle.onChange((state) => this.didChangeAppLifecycleState(state)))
    this.initializePage()
  }

  override onClose(): void {
    void this.resetOrientation()
  }

  private initializePage = action(() => {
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
    return this.isHorizontal ? this.setVertical() : this.setHorizontal()
  }

  async setHorizontal(): Promise<void> {
    if (this.isSwitching || this.isHorizontal) return
    await this.switchTo(true)
  }

  async setVertical(): Promise<void> {
    if (this.isSwitching || !this.isHorizontal) return
    await this.switchTo(false)
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state !== 'resumed' || !this.isHorizontal) return
    // The system may have shown its bars while the app was away.
    Timers.after(SETTLE_MS, () => void this.applyLandscapeSystemUi(true))
  }

  async resetOrientation(): Promise<void> {
    this.isSwitching = true
    try {
      void SystemChrome.lockOrientation('portrait')
      await this.applyPortraitSystemUi(true)
      this.setHorizontalFlag(false)
    } finally {
      this.isSwitching = false
    }
  }

  private async switchTo(horizontal: boolean): Promise<void> {
    this.isSwitching = true
    try {
      this.setHorizontalFlag(horizontal)
      void SystemChrome.lockOrientation(horizontal ? 'landscape' : 'portrait')
      await Timers.sleep(SETTLE_MS)
      await (horizontal ? this.applyLandscapeSystemUi() : this.applyPortraitSystemUi())
    } finally {
      this.isSwitching = false
    }
  }

  private setHorizontalFlag = action((horizontal: boolean) => {
    this.isHorizontal = horizontal
  })

  private async applyLandscapeSystemUi(force = false): Promise<void> {
    if (this.landscapeUiApplied && !force) return
    await LightInfoSystemUiService.enterLightInfoImmersive()
    this.landscapeUiApplied = true
  }

  private async applyPortraitSystemUi(force = false): Promise<void> {
    if (!this.landscapeUiApplied && !force) return
    await LightInfoSystemUiService.exitLightInfoImmersive()
    this.landscapeUiApplied = false
  }
}
