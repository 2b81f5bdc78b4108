import { Overlay } from '@/platform/overlay/Overlay'
import { LaunchChoiceWidget } from './LaunchChoiceWidget'

/** The publish menu as a bottom sheet that closes when a choice opens its editor. */
export function showLaunchChoiceSheet(goodsOnly: boolean): Promise<void> {
  return Overlay.showBottomSheet<void>((close) => (
    <LaunchChoiceWidget goodsOnly={goodsOnly} onChoice={() => close()} />
  )).then(() => undefined)
}
