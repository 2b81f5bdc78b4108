import { Controller } from '@/platform/controllers/Controller'
import { UnityAssetActions } from './UnityAssetActions'
import { UnityAssetLibraryState } from './UnityAssetLibraryState'

/** "/unity-asset-list": the 3D asset library; its lists and the actions on single assets. */
export class UnityAssetListController extends Controller {
  readonly library = new UnityAssetLibraryState()
  readonly actions = new UnityAssetActions(this.library)

  override onReady(): void {
    void this.library.refreshTab(this.library.currentTab)
  }

  override onClose(): void {
    this.library.dispose()
    this.actions.dispose()
  }
}
