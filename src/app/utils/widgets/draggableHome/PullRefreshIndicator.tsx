import './PullRefreshIndicator.css'

const SIZE = 36
const STROKE = 2.5
const RADIUS = (SIZE - 12) / 2
const CIRCUMFERENCE = 2 * Math.PI * RADIUS

/** The refresh indicator: an arc that grows with the pull and spins while the refresh runs. */
export function PullRefreshIndicator(props: {
  top: number
  /** 0 to 1: how far the pull is towards the trigger. */
  progress: number
  visible: boolean
  spinning: boolean
}) {
  if (!props.visible) return null
  const arc = props.spinning ? 0.75 : 0.8 * props.progress
  return (
    <div
      className="lanqi-refresh-indicator"
      role="progressbar"
      aria-label="刷新"
      data-spinning={props.spinning}
      style={{ top: props.top, width: SIZE, height: SIZE, marginLeft: -SIZE / 2 }}
    >
      <svg
        width={SIZE}
        height={SIZE}
        viewBox={`0 0 ${SIZE} ${SIZE}`}
        className={props.spinning ? 'lanqi-refresh-indicator__spin lanqi-endless' : undefined}
      >
        <circle
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={RADIUS}
          fill="none"
          stroke="#FF2442"
          strokeWidth={STROKE}
          strokeLinecap="square"
          strokeDasharray={`${arc * CIRCUMFERENCE} ${CIRCUMFERENCE}`}
          transform={`rotate(-90 ${SIZE / 2} ${SIZE / 2})`}
        />
      </svg>
    </div>
  )
}
