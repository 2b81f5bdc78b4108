import { useId, useState, type MouseEvent, type ReactNode } from 'react'
import { argbToCss } from '@/app/helpers/uiV2/color/argbToCss'
import {
  histogramGrid,
  histogramPercents,
  hueGradientStops,
  VALUE_BINS,
  type HistogramGrid,
} from './histogramScale'
import { splinePath } from './naturalSplinePath'
import './Histogram.css'

export interface HistogramProps {
  /** The bin fractions, in channel order. */
  values: readonly number[]
  /** Height of the whole chart box, in CSS pixels. */
  height: number
  backgroundColor: number
  /** Grid lines; light grey when not given. */
  gridColor?: number
  /** Whether the grid glides to a new range instead of jumping. */
  animateAxes: boolean
  /** The bins drawn; below 1 the values' own bins. */
  targetBins?: number
  /** The area's top edge, stroked in this colour when given. */
  edgeColor?: number
  /** What an empty histogram says. */
  emptyText?: string
}

/** How long the value chart's curve takes to rise in. */
export const ENTRY_ANIMATION_MS = 1500
const AXIS_ANIMATION_MS = 500

/** The tooltip of a tapped bin: its index and its share with two decimals at most. */
export function tooltipText(prefix: string, bin: number, percent: number): string {
  return `${prefix}${bin} : ${Math.round(percent * 100) / 100}%`
}

/** The bin under a tap at `fraction` (0 left edge, 1 right edge) of a chart of `count` bins. */
export function binAt(fraction: number, count: number): number {
  return Math.min(count - 1, Math.max(0, Math.round(fraction * (count - 1))))
}

const DEFAULT_GRID = 0xffe0e0e0
const LINE = 0xffbbbbbb
const AREA_TOP = 0xff7f7f7f
const AREA_BOTTOM = 0xfff7f7f7
const MARGIN = 10
const HUE_STRIP = 4
const MIN_HUE_CHART = 80
/** Drawing units of the plot; the SVG is stretched onto its box, strokes keep their width. */
const VIEW = 1000

/** A value channel's histogram (brightness, saturation) on 20 bins, as a smoothed grey area in percent. */
export function Histogram({
  values,
  height,
  backgroundColor,
  gridColor = DEFAULT_GRID,
  animateAxes,
  targetBins = VALUE_BINS,
  edgeColor,
  emptyText,
}: HistogramProps) {
  const gradientId = useId()
  const percents = histogramPercents(values, targetBins)
  if (percents.length === 0) return <NoHistogramData text={emptyText} />
  return (
    <ChartBox height={height} backgroundColor={backgroundColor} padding={MARGIN}>
      <AreaChart
        percents={percents}
        grid={histogramGrid(percents, 5, 8)}
        height={height - 2 * MARGIN}
        gridColor={gridColor}
        fill={`url(#${gradientId})`}
        opacity={0.6}
        line={argbToCss(LINE)}
        edge={edgeColor === undefined ? undefined : argbToCss(edgeColor)}
        animateAxes={animateAxes}
        entryAnimation
        tooltipPrefix=""
      >
        <linearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor={argbToCss(AREA_TOP)} />
          <stop offset="1" stopColor={argbToCss(AREA_BOTTOM)} />
        </linearGradient>
      </AreaChart>
    </ChartBox>
  )
}

/**
 * The hue histogram on `targetBins` bins (below 1: the bins as given), each bin filled in its own hue, with
 * a hue strip under the chart.
 */
export function HueHistogram({
  values,
  height,
  backgroundColor,
  gridColor = DEFAULT_GRID,
  animateAxes,
  targetBins,
}: HistogramProps & { targetBins: number }) {
  const gradientId = useId()
  const percents = histogramPercents(values, targetBins)
  if (percents.length === 0) return <NoHistogramData />
  const stops = hueGradientStops(percents.length)
  const gradient = (
    <linearGradient id={gradientId} x1="0" y1="0" x2="1" y2="0">
      {stops.map((stop) => (
        <stop key={stop.offset} offset={stop.offset} stopColor={stop.color} />
      ))}
    </linearGradient>
  )
  const stripGradient = `linear-gradient(to right, ${stops.map((s) => `${s.color} ${s.offset * 100}%`).join(', ')})`
  return (
    <ChartBox height={height} backgroundColor={backgroundColor} padding={`${MARGIN}px ${MARGIN}px 0`}>
      <AreaChart
        percents={percents}
        grid={histogramGrid(percents, 4, 6)}
        height={Math.max(MIN_HUE_CHART, height - 12)}
        gridColor={gridColor}
        fill={`url(#${gradientId})`}
        opacity={0.8}
        animateAxes={animateAxes}
        entryAnimation={false}
        tooltipPrefix="Hue "
      >
        {gradient}
      </AreaChart>
      <div
        data-testid="hue-strip"
        style={{
          height: HUE_STRIP,
          background: stripGradient,
          borderLeft: '0.5px solid rgba(255, 255, 255, 0.1)',
        }}
      />
    </ChartBox>
  )
}

function NoHistogramData({ text = '没有直方图数据' }: { text?: string | undefined }) {
  return <div style={{ textAlign: 'center', color: 'grey', fontSize: 14, padding: '24px 0' }}>{text}</div>
}

function ChartBox(props: {
  height: number
  backgroundColor: number
  padding: number | string
  children: ReactNode
}) {
  return (
    <div
      data-testid="histogram"
      style={{
        minHeight: props.height,
        boxSizing: 'border-box',
        padding: props.padding,
        background: argbToCss(props.backgroundColor),
        borderRadius: 8,
      }}
    >
      {props.children}
    </div>
  )
}

function AreaChart(props: {
  percents: number[]
  grid: HistogramGrid
  height: number
  gridColor: number
  fill: string
  opacity: number
  line?: string
  edge?: string | undefined
  animateAxes: boolean
  entryAnimation: boolean
  tooltipPrefix: string
  children: ReactNode
}) {
  const { percents, grid } = props
  const [tapped, setTapped] = useState<number | null>(null)
  const lastBin = percents.length - 1
  const at = (x: number, y: number) => ({ x: (x / lastBin) * VIEW, y: VIEW - (y / grid.top) * VIEW })
  const curve = splinePath(percents, at)
  const gridStroke = argbToCss(props.gridColor)
  const glide = props.animateAxes ? `transform ${AXIS_ANIMATION_MS}ms ease` : undefined
  const tap = (event: MouseEvent<SVGSVGElement>) => {
    const box = event.currentTarget.getBoundingClientRect()
    setTapped(binAt(box.width > 0 ? (event.clientX - box.left) / box.width : 0, percents.length))
  }
  const shown = tapped !== null && tapped < percents.length ? tapped : null
  return (
    <div className="lanqi-histogram__plot">
      <svg
        width="100%"
        height={Math.max(0, props.height)}
        viewBox={`0 0 ${VIEW} ${VIEW}`}
        preserveAspectRatio="none"
        data-bins={percents.length}
        style={{ display: 'block' }}
        onClick={tap}
      >
        <defs>{props.children}</defs>
        {grid.percentLines.map((p) => (
          <line
            key={`p${p}`}
            x1={0}
            x2={VIEW}
            y1={0}
            y2={0}
            style={{ transform: `translateY(${at(0, p).y}px)`, transition: glide }}
            stroke={gridStroke}
            strokeWidth={0.6}
            vectorEffect="non-scaling-stroke"
          />
        ))}
        {grid.binLines.map((x) => (
          <line
            key={`b${x}`}
            x1={0}
            x2={0}
            y1={0}
            y2={VIEW}
            style={{ transform: `translateX(${at(x, 0).x}px)`, transition: glide }}
            stroke={gridStroke}
            strokeWidth={0.5}
            vectorEffect="non-scaling-stroke"
          />
        ))}
        <g
          className={props.entryAnimation ? 'lanqi-histogram__enter' : undefined}
          style={props.entryAnimation ? { animationDuration: `${ENTRY_ANIMATION_MS}ms` } : undefined}
        >
          <path d={`${curve} L${VIEW},${VIEW} L0,${VIEW} Z`} fill={props.fill} opacity={props.opacity} />
          {props.edge !== undefined && (
            <path
              d={curve}
              fill="none"
              stroke={props.edge}
              strokeWidth={2}
              data-testid="histogram-edge"
              vectorEffect="non-scaling-stroke"
            />
          )}
          {props.line !== undefined && (
            <path
              d={curve}
              fill="none"
              stroke={props.line}
              strokeWidth={1.5}
              opacity={props.opacity}
              vectorEffect="non-scaling-stroke"
            />
          )}
        </g>
      </svg>
      {shown !== null && (
        <div
          role="tooltip"
          className="lanqi-histogram__tooltip"
          style={{ left: `${(shown / Math.max(1, lastBin)) * 100}%` }}
          onClick={() => setTapped(null)}
        >
          {tooltipText(props.tooltipPrefix, shown, percents[shown]!)}
        </div>
      )}
    </div>
  )
}
