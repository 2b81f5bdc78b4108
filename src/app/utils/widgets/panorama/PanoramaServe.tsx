import { Overlay } from '@/platform/overlay/Overlay'
import { PanoramaView } from '@/platform/panorama/PanoramaView'
import { PermissionServe } from '@/app/services/permission/PermissionServe'

/** The panorama viewer: a full-screen dialog that only its own close button ends. */
export const PanoramaServe = {
  /** Opens the 360° picture at `imageUrl`; nothing when the motion sensors are refused. */
  async showPanorama(imageUrl: string): Promise<void> {
    if (!(await PermissionServe.checkSersorsPermission())) return
    void Overlay.showDialog<void>(
      (close) => (
        <div
          data-testid="panorama-viewer"
          style={{ position: 'fixed', inset: 0, background: '#000', zIndex: 1 }}
        >
          <PanoramaView imageUrl={imageUrl} />
          <button
            type="button"
            aria-label="关闭全景图"
            onClick={() => close()}
            style={{
              position: 'absolute',
              // Clear of the permission notice that may still show at the top.
              bottom: 'calc(env(safe-area-inset-bottom) + 24px)',
              left: 'calc(50% - 18px)',
              width: 36,
              height: 36,
              borderRadius: 18,
              border: 'none',
              background: 'rgba(0, 0, 0, 0.5)',
              color: '#fff',
              fontSize: 20,
            }}
          >
            ×
          </button>
        </div>
      ),
      { dismissible: false },
    )
  },
}
