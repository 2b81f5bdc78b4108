/*
 * Draws two covers for the player, both built around the same progress ring: one for engine start,
 * where no fraction is known, and one for a running import with its title, status and past stages.
 * Neither keeps state or decides when it is shown; the parent mounts and removes them. They
 * subscribe to nothing themselves, so new import values appear when the parent renders again.
 */
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import type { ImportLoading } from './state/ImportLoading'

/**
 * Widths, heights and font sizes each have their own scaling, so use the helper that matches the
 * property being set.
 */
const w = (v: number) => ScreenAdapter.width(v)
const h = (v: number) => ScreenAdapter.height(v)
const f = (v: number) => ScreenAdapter.fontSize(v)

/** A ring: the known fraction, or spinning while it is unknown. */
function ProgressRing({
  size,
  stroke,
  color,
  fraction,
}: {
  size: number
  stroke: number
  color: string
  /**
   * Null means unknown: the ring spins and aria-valuenow is left out, which is how ARIA marks
   * indeterminate progress. Zero is a known value and gives an empty arc.
   */
  fraction: number | null
}) {
  // SVG centres a stroke on its path, so half of it lies outside the radius. With size 72 and
  // stroke 7, r is 32.5 and the outer edge falls at 36, exactly half the box.
  const r = (size - stroke) / 2
  // The circumference turns the fraction into a dash length. At r 32.5 it is about 204.2, so a
  // fraction of 0.5 draws a dash of about 102.1, and the gap of one full circumference keeps a
  // second dash from showing. An unknown fraction draws a quarter arc. The rotation by -90 degrees
  // starts the arc at the top instead of the right.
  const c = 2 * Math.PI * r
  return (
    <svg
      width={size}
      height={size}
      className={fraction === null ? 'unity-ring unity-ring--spin lanqi-endless' : 'unity-ring'}
      role="progressbar"
      aria-valuenow={fraction === null ? undefined : Math.round(fraction * 100)}
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke={color}
        strokeOpacity={0.16}
        strokeWidth={stroke}
      />
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke={color}
        strokeWidth={stroke}
        strokeDasharray={`${c * (fraction ?? 0.25)} ${c}`}
        transform={`rotate(-90 ${size / 2} ${size / 2})`}
      />
    </svg>
  )
}

/** Covers the player until the 3D engine has pushed its first snapshot in this run. */
export function EngineInitializationOverlay() {
  return (
    <div className="unity-overlay unity-overlay--engine" data-testid="unity-engine-overlay">
      <ProgressRing size={w(72)} stroke={w(7)} color="#3A79F7" fraction={null} />
      <div style={{ height: h(24) }} />
      <div style={{ fontSize: f(34), fontWeight: 700, letterSpacing: 0.4, color: '#000' }}>
        渲染引擎初始化中，首开时间稍长...
      </div>
    </div>
  )
}

/** Covers the player while a preset, a recovery scene or an asset loads. */
export function ImportLoadingOverlay({ loading }: { loading: ImportLoading }) {
  const history = loading.importLoadingStageHistory
  // Undefined for an empty history, which does no harm because the stage list is then not drawn at
  // all.
  const last = history[history.length - 1]
  // The card takes its scaled width of 560 but never more than 76% of its container, which keeps a
  // margin on narrow pages.
  return (
    <div className="unity-overlay unity-overlay--import" data-testid="unity-import-overlay">
      <div
        className="unity-loading-card"
        style={{ width: `min(${w(560)}px, 76%)`, padding: `${h(24)}px ${w(26)}px` }}
      >
        <div className="unity-loading-card__head">
          <ProgressRing size={w(64)} stroke={w(8)} color="#233338" fraction={loading.importLoadingProgress} />
          <div style={{ width: w(18), flex: 'none' }} />
          <div className="unity-loading-card__texts">
            <div className="unity-line-1" style={{ fontSize: f(34), fontWeight: 700 }}>
              {loading.importLoadingTitle}
            </div>
            <div style={{ height: h(6) }} />
            <div className="unity-line-2" style={{ fontSize: f(28), fontWeight: 600, opacity: 0.84 }}>
              {loading.statusLine}
            </div>
          </div>
        </div>
        {history.length > 0 && (
          <div
            className="unity-loading-card__stages"
            style={{ marginTop: h(18), padding: `${h(14)}px ${w(18)}px` }}
          >
            {history.map((line, i) => (
              <div
                key={`${i}:${line}`}
                className="unity-line-2"
                style={{
                  fontSize: f(24),
                  fontWeight: 500,
                  opacity: 0.72,
                  marginBottom: line === last ? 0 : h(8),
                }}
              >
                {line}
              </div>
            ))}
          </div>
        )}
      </div>
    </div>
  )
}
