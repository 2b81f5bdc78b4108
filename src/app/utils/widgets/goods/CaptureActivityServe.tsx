import { Overlay } from '@/platform/overlay/Overlay'
import { openLazily } from '@/app/utils/widgets/common/openLazily'

/** The sheet and its capture code load when a poster is first asked for. */
const captureActivitySheet = () => import('./poster/CaptureActivitySheet')

/** The activity poster export of goods publishing. */
export class CaptureActivityServe {
  /** Opens the poster sheet of the activity in a bottom sheet. */
  static preview(goodsId: number): void {
    void openLazily('活动海报', captureActivitySheet, ({ CaptureActivitySheet }) => {
      void Overlay.showBottomSheet<never>(() => <CaptureActivitySheet goodsId={goodsId} />, {
        dismissible: true,
      })
    })
  }
}
