/*
 * Shows the zoom and changes it in steps of a tenth. A step writes the new zoom to the map and
 * then calls onZoom; the reset is left wholly to the owner through onReset.
 */
import { Material2Theme } from '@/app/helpers/screen/Material2Theme'
import type { MindMap } from './MindMap'
import { zoomPercent } from './placement'

/**
 * A function and not a constant, so the theme in force is read at each render.
 */
const colors = () => Material2Theme.getTheme().colors
const shadow = () => `0 0 4px ${colors().surface}`

function Glyph({ minus }: { minus: boolean }) {
  return (
    <svg width={16} height={16} viewBox="0 0 16 16" aria-hidden style={{ filter: `drop-shadow(${shadow()})` }}>
      <path d={minus ? 'M3 8h10' : 'M3 8h10M8 3v10'} stroke="currentColor" strokeWidth={1.6} />
    </svg>
  )
}

/** Minus, the percentage (back to 100 % and no pan) and plus. */
export function ZoomControl({ map, onReset, onZoom }: { map: MindMap; onReset: () => void; onZoom: () => void }) {
  const { surface, onSurface } = colors()
  // The buttons check the limits before calling this. Eight steps down from 1 give
  // 0.20000000000000015 in floating point, still above 0.2, so a ninth goes through to 10 %.
  const step = (delta: number) => {
    map.setZoom(map.zoom + delta)
    onZoom()
  }
  const buttonStyle = { borderColor: onSurface, color: onSurface }
  return (
    <div className="mind-map-zoom" style={{ background: `color-mix(in srgb, ${surface} 60%, transparent)` }}>
      <button type="button" aria-label="缩小" style={buttonStyle} onClick={() => map.zoom > 0.2 && step(-0.1)}>
        <Glyph minus />
      </button>
      <button
        type="button"
        data-testid="mind-map-zoom-reset"
        style={{ ...buttonStyle, textShadow: shadow() }}
        onClick={onReset}
      >
        {zoomPercent(map.zoom)}
      </button>
      <button type="button" aria-label="放大" style={buttonStyle} onClick={() => map.zoom < 2.0 && step(0.1)}>
        <Glyph minus={false} />
      </button>
    </div>
  )
}
