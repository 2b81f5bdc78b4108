import { Suspense } from 'react'
import { retryingLazy } from '@/platform/loading/retryingLoad'
import { Overlay } from '@/platform/overlay/Overlay'

/** The sheet and its capture code load when a poster is first asked for. */
const CaptureActivitySheet = retryingLazy(() =>
  import('./poster/CaptureActivitySheet').then((module) => ({ default: module.CaptureActivitySheet })),
)

/** The activity poster export of goods publishing. */
export class CaptureActivityServe {
  /** Opens the poster sheet of the activity in a bottom sheet. */
  static preview(goodsId: number): void {
    void Overlay.showBottomSheet<never>(
      () => (
        <Suspense fallback={null}>
          <CaptureActivitySheet goodsId={goodsId} />
        </Suspense>
      ),
      { dismissible: true },
    )
  }
}
