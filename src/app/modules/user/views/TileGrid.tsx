import { memo, useLayoutEffect, useRef, useState, type ComponentType, type ReactNode } from 'react'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import {
  NearViewportContext,
  nearViewportOf,
  useNearViewport,
  type NearViewport,
} from '@/app/utils/widgets/content/contentWaterfall/nearViewport'
import { masonryColumns } from '@/app/utils/widgets/content/contentWaterfall/waterfallLayout'
import { PullRefreshIndicator } from '@/app/utils/widgets/draggableHome/PullRefreshIndicator'
import { REFRESH_TRIGGER } from '@/app/utils/widgets/draggableHome/draggableHomeLayout'
import { usePullToRefresh } from '@/app/utils/widgets/draggableHome/usePullToRefresh'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'

const COLUMNS = 2

/** Spacing of a grid in design widths: between rows and columns, and around it. */
export interface GridSpacing {
  rowGap: number
  columnGap: number
  top: number
  side: number
  bottom: number
}

export interface TileProps<T> {
  item: T
  /** The column's width in pixels. */
  width: number
}

/** The width of one of the two columns on this screen. */
export function columnWidthOf(spacing: GridSpacing): number {
  return (
    (ScreenMetrics.width - 2 * ScreenAdapter.width(spacing.side) - ScreenAdapter.width(spacing.columnGap)) /
    COLUMNS
  )
}

/**
 * Tiles in two masonry columns, each into the shorter column so far, so the first tiles fill the rows in
 * order. Tiles are memoised by their row: a new page draws only its own tiles.
 */
export function TileGrid<T>(props: {
  items: readonly T[]
  keyOf: (item: T) => number
  /** A tile's height in pixels at the given column width. */
  heightOf: (item: T, width: number) => number
  Tile: ComponentType<TileProps<T>>
  spacing: GridSpacing
  background: string
}) {
  const { items, spacing, Tile } = props
  const width = columnWidthOf(spacing)
  const rowGap = ScreenAdapter.width(spacing.rowGap)
  const columns = masonryColumns(
    items.map((item) => props.heightOf(item, width) / width),
    COLUMNS,
  )
  return (
    <div
      data-testid="tile-grid"
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: ScreenAdapter.width(spacing.columnGap),
        padding: `${ScreenAdapter.width(spacing.top)}px ${ScreenAdapter.width(spacing.side)}px ${ScreenAdapter.width(spacing.bottom)}px`,
        background: props.background,
      }}
    >
      {columns.map((indexes, column) => (
        <div
          key={column}
          style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', gap: rowGap }}
        >
          {indexes.map((index) => {
            const item = items[index]!
            return <Tile key={props.keyOf(item)} item={item} width={width} />
          })}
        </div>
      ))}
    </div>
  )
}

/**
 * A list page's scroll view: the header's band, then its content. Tiles inside draw their pictures only
 * once they come within a screen of the visible part. With `onRefresh`, a pull down at the top runs it.
 */
export function TileScroller(props: {
  /** The header's open height: the band over the content. */
  spacer: number
  /** The header's shut height. */
  collapsed: number
  onScroll: (el: HTMLElement) => void
  onRefresh?: () => Promise<void>
  children: ReactNode
}) {
  const ref = useRef<HTMLDivElement>(null)
  const pull = usePullToRefresh(ref, props.onRefresh)
  const [near, setNear] = useState<NearViewport | null | undefined>(undefined)
  useLayoutEffect(() => {
    const watcher = nearViewportOf(ref.current!)
    setNear(watcher)
    return () => watcher?.disconnect()
  }, [])
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <PullRefreshIndicator
        top={props.spacer + Math.min(pull.stretch, 40)}
        progress={Math.min(pull.stretch / REFRESH_TRIGGER, 1)}
        visible={pull.pulling || pull.refreshing}
        spinning={pull.refreshing}
      />
      <div
        ref={ref}
        data-testid="tile-scroller"
        onScroll={(event) => props.onScroll(event.currentTarget)}
        style={{ height: '100%', overflowY: 'scroll', overscrollBehavior: 'contain' }}
      >
        <div style={{ height: props.spacer }} />
        {/* The content fills at least the view under the shut header, so a short list still scrolls the
            header the whole way shut instead of leaving it half open with the avatar over the name. */}
        <div style={{ minHeight: `calc(100% - ${props.collapsed}px)` }}>
          {near !== undefined && (
            <NearViewportContext.Provider value={near}>{props.children}</NearViewportContext.Provider>
          )}
        </div>
      </div>
    </div>
  )
}

/** A picture box of a fixed size that loads its picture once it is near the visible part. */
export const NearPicture = memo(function NearPicture(props: { url: string; width: number; height: number }) {
  const ref = useRef<HTMLDivElement>(null)
  const near = useNearViewport(ref)
  return (
    <div ref={ref} style={{ width: props.width, height: props.height }}>
      {near && (
        <CustomCachedNetworkImage
          imageUrl={props.url}
          width={props.width}
          height={props.height}
          fit="cover"
          displayType="middle"
        />
      )}
    </div>
  )
})
