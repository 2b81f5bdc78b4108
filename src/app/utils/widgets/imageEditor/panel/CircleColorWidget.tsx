import { observer } from 'mobx-react-lite'
import { argbToCss } from '@/app/helpers/uiV2/color/argbToCss'
import type { Argb } from './colors'

interface CircleColorWidgetProps {
  color: Argb
  /** Shared by every swatch of one row. */
  selectedValue: () => Argb
  onTap: (color: Argb) => void
}

/** A round swatch: 25 across with a thin white ring when selected, 21 with a thicker one otherwise. */
export const CircleColorWidget = observer(function CircleColorWidget({
  color,
  selectedValue,
  onTap,
}: CircleColorWidgetProps) {
  const selected = selectedValue() === color
  const diameter = selected ? 25 : 21
  return (
    <button
      type="button"
      aria-label={`颜色 #${(color >>> 0).toString(16)}`}
      aria-pressed={selected}
      onClick={() => onTap(color)}
      style={{
        width: diameter,
        height: diameter,
        padding: 0,
        borderRadius: '50%',
        boxSizing: 'border-box',
        border: `${selected ? 1 : 2}px solid #fff`,
        background: argbToCss(color),
        flex: 'none',
      }}
    />
  )
})
