import { Overlay } from '@/platform/overlay/Overlay'
import { PermissionServe } from '@/app/services/permission/PermissionServe'
import { PanoramaViewerExtended } from './PanoramaViewerExtended'
import { PanoramaViewerState } from './PanoramaViewerState'

/** The panorama viewer: a full-screen dialog that a tap outside never closes; "返回" or a back press does. */
export const PanoramaServe = {
  /**
   * Opens the 360° picture at `url` (an address, or a file on the device, given as its path or as
   * `deviceFile`); nothing when the motion sensors are refused. Resolves once the dialog shows.
   */
  async showPanorama(url: string, deviceFile: Blob | null = null): Promise<void> {
    if (!(await PermissionServe.checkSersorsPermission())) return
    const state = new PanoramaViewerState(url, deviceFile)
    void Overlay.showDialog<void>(
      (close) => <PanoramaViewerExtended state={state} onClose={() => close()} />,
      {
        dismissible: false,
        backCloses: true,
      },
    )
  },
}
