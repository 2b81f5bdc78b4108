import { observer } from 'mobx-react-lite'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { argbToCss } from '@/app/helpers/uiV2/color/argbToCss'

/** A horizontal line 4 width units thick, centred in 4 height units of space. */
export const SolidDivider = observer(function SolidDivider({ color }: { color: number }) {
  return (
    <div
      role="separator"
      style={{ display: 'flex', alignItems: 'center', width: '100%', height: ScreenAdapter.height(4) }}
    >
      <div
        style={{ width: '100%', height: ScreenAdapter.width(4), flex: 'none', background: argbToCss(color) }}
      />
    </div>
  )
})
