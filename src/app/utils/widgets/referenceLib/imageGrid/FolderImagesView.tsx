import { observer } from 'mobx-react-lite'
import { useDeferredValue, useLayoutEffect, useRef, useState, type ReactNode } from 'react'
import { FormatDate } from '@/app/helpers/format/FormatDate'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { LibViewMode } from '@/app/models/library/LibViewMode'
import { WindowedMasonry } from '@/app/utils/widgets/content/contentWaterfall/WindowedMasonry'
import {
  NearViewportContext,
  nearViewportOf,
  useNearViewportNow,
  type NearViewport,
} from '@/app/utils/widgets/content/contentWaterfall/nearViewport'
import { ScrollViewContext, useWindowedRows } from '@/app/utils/widgets/goods/cards/windowedRows'
import { Entagrams } from '@/app/utils/widgets/rating/Entagrams'
import { SmartFolderImage } from '../thumbnail/SmartFolderImage'
import type { ExtendedLibImage, FolderImagesController } from './FolderImagesController'
import { listRowHeight, listRowLines } from './listRowLines'
import './folderImages.css'

export interface FolderImagesViewProps {
  controller: FolderImagesController
  /** Runs when a tap makes an image the current one, with its index. */
  onImageTap: (index: number) => void
  /** The tool bar under the grid, shown while a folder is chosen. */
  toolbar: ReactNode
}

/** The chosen folder's images in the current layout, with the tool bar under them. */
export const FolderImagesView = observer(function FolderImagesView(props: FolderImagesViewProps) {
  const c = props.controller
  return (
    <div className="lanqi-folder-images" data-testid="folder-images">
      <div className="lanqi-folder-images__content">
        <Content controller={c} onImageTap={props.onImageTap} />
      </div>
      {c.folderIds.length > 0 && props.toolbar}
    </div>
  )
})

const Content = observer(function Content(props: {
  controller: FolderImagesController
  onImageTap: (index: number) => void
}) {
  const c = props.controller
  const [scrollView, setScrollView] = useState<HTMLDivElement | null>(null)
  const near = useNearViewportOf(scrollView)
  if (c.isLoading)
    return (
      <div className="lanqi-folder-images__spinner lanqi-endless" role="progressbar" aria-label="加载中" />
    )
  if (c.errorMessage !== null) return <p className="lanqi-folder-images__failed">加载失败</p>
  if (c.images.length === 0) return <p className="lanqi-folder-images__empty">暂无图片</p>
  const tap = (index: number) => {
    const item = c.images[index]
    if (item?.isMultiSelectMode) c.toggleMultiSelected(index)
    if (c.onTap(index)) props.onImageTap(index)
  }
  return (
    <div
      key={c.viewMode}
      ref={setScrollView}
      className="lanqi-folder-images__scroll"
      data-testid="folder-images-scroll"
      data-view-mode={c.viewMode}
      data-columns={c.scaler}
    >
      {scrollView !== null && (
        <ScrollViewContext.Provider value={scrollView}>
          <NearViewportContext.Provider value={near}>
            <Layout controller={c} tap={tap} scrollView={scrollView} />
          </NearViewportContext.Provider>
        </ScrollViewContext.Provider>
      )}
    </div>
  )
})

const keyOf = (item: ExtendedLibImage) => `item-${item.imageWithExtras.image.id}`

/** Height in widths: the picture's own shape, a square when it is not known. */
function aspectHeight(item: ExtendedLibImage): number {
  const { width, height } = item.imageWithExtras.image
  return width && height ? height / width : 1
}

const Layout = observer(function Layout(props: {
  controller: FolderImagesController
  tap: (index: number) => void
  scrollView: HTMLElement
}) {
  const c = props.controller
  const pad = ScreenAdapter.width(24)
  if (c.viewMode === LibViewMode.waterfall) {
    return (
      <WindowedMasonry
        items={c.images}
        keyOf={keyOf}
        heightOf={aspectHeight}
        columns={c.scaler}
        spacing={{ top: pad, right: pad, bottom: pad, left: pad, columnGap: 0, rowGap: 0 }}
        scrollView={props.scrollView}
        testId="folder-images-waterfall"
        card={(item, index) => (
          <SyncBadge controller={c} item={item}>
            <div style={{ aspectRatio: `1 / ${aspectHeight(item)}` }}>
              <SmartFolderImage image={item} selectable onTap={() => props.tap(index)} />
            </div>
          </SyncBadge>
        )}
      />
    )
  }
  if (c.viewMode === LibViewMode.grid)
    return (
      <GridLayout
        controller={c}
        tap={props.tap}
        width={props.scrollView.clientWidth || ScreenMetrics.width}
      />
    )
  return <ListLayout controller={c} tap={props.tap} />
})

/**
 * Rows of `scaler` cards 0.65 as wide as high; only the rows near the view are drawn. The drawn rows follow
 * the scroll position as a deferred value, so a step that mounts a few hundred cards at density 8 renders in
 * interruptible slices, not in one long task.
 */
const GridLayout = observer(function GridLayout(props: {
  controller: FolderImagesController
  tap: (index: number) => void
  width: number
}) {
  const c = props.controller
  const listRef = useRef<HTMLDivElement>(null)
  const pad = ScreenAdapter.width(24)
  const gap = ScreenAdapter.width(16)
  const columns = c.scaler
  const cellWidth = (props.width - 2 * pad - gap * (columns - 1)) / columns
  const pitch = cellWidth / 0.65 + gap
  const rows = Math.ceil(c.images.length / columns)
  const { from, to } = useDeferredValue(useWindowedRows(listRef, rows, pitch))
  const slots = useSlotCount((to - from) * columns)
  return (
    <div
      ref={listRef}
      data-testid="folder-images-grid"
      style={{ position: 'relative', height: rows * pitch + 2 * pad, margin: `0 ${pad}px` }}
    >
      {c.images.slice(from * columns, to * columns).map((item, i) => {
        const index = from * columns + i
        return (
          <GridCard
            key={index % slots}
            controller={c}
            item={item}
            index={index}
            tap={props.tap}
            top={pad + Math.floor(index / columns) * pitch}
            left={(index % columns) * (cellWidth + gap)}
            width={cellWidth}
            height={pitch - gap}
          />
        )
      })}
    </div>
  )
})

/**
 * How many cards the grid keeps, at least `drawn`: a card keeps its place in the page while the range moves,
 * the one leaving at one edge showing the image that comes in at the other, so a step updates its cards
 * rather than building them anew. It only grows, so the cards of one range never share a place.
 */
function useSlotCount(drawn: number): number {
  const [slots, setSlots] = useState(drawn)
  if (drawn > slots) setSlots(drawn)
  return Math.max(slots, drawn)
}

/**
 * One watcher of the pictures coming near the scroll view's visible part, for as long as it shows: a fling
 * leaves the ones it passes by to their placeholder.
 */
function useNearViewportOf(scrollView: HTMLElement | null): NearViewport | null {
  const [near, setNear] = useState<NearViewport | null>(null)
  useLayoutEffect(() => {
    const watcher = scrollView === null ? null : nearViewportOf(scrollView)
    setNear(watcher)
    return () => watcher?.disconnect()
  }, [scrollView])
  return near
}

/**
 * A card's stars, drawn once the card has stayed near the view: their entrance runs a frame loop of its
 * own, which the cards a fling passes by in a frame each would run by the hundred. A card that comes to
 * show another image waits again, so each image's stars make their own entrance.
 */
function CardStars({ imageId, star }: { imageId: number; star: number }) {
  const ref = useRef<HTMLDivElement>(null)
  const near = useNearViewportNow(ref, imageId)
  // The row's height held from the start, so the name stays put when the stars come.
  return (
    <div ref={ref} style={{ height: CARD_STAR_SIZE }}>
      {near && <Entagrams count={star} size={CARD_STAR_SIZE} />}
    </div>
  )
}

const CARD_STAR_SIZE = 12

/** One grid card; memoised, so a scroll step draws only the cards whose image changes. */
const GridCard = observer(function GridCard(props: {
  controller: FolderImagesController
  item: ExtendedLibImage
  index: number
  tap: (index: number) => void
  top: number
  left: number
  width: number
  height: number
}) {
  const { item, index, tap } = props
  const image = item.imageWithExtras.image
  return (
    <div
      className="lanqi-folder-images__card"
      style={{ top: props.top, left: props.left, width: props.width, height: props.height }}
    >
      <SyncBadge controller={props.controller} item={item}>
        <SmartFolderImage image={item} selectable onTap={() => tap(index)} />
      </SyncBadge>
      <div className="lanqi-folder-images__card-info">
        {image.star > 0 && <CardStars imageId={image.id} star={image.star} />}
        <span>{image.name}</span>
      </div>
    </div>
  )
})

/** Rows of picture, details and date, lower and with fewer details as the density rises. */
const ListLayout = observer(function ListLayout(props: {
  controller: FolderImagesController
  tap: (index: number) => void
}) {
  const c = props.controller
  const listRef = useRef<HTMLDivElement>(null)
  const pad = ScreenAdapter.width(24)
  const gap = ScreenAdapter.height(16)
  const rowHeight = ScreenAdapter.height(listRowHeight(c.scaler))
  const pitch = rowHeight + gap
  const { from, to } = useWindowedRows(listRef, c.images.length, pitch)
  return (
    <div
      ref={listRef}
      data-testid="folder-images-list"
      style={{ position: 'relative', height: c.images.length * pitch + 2 * pad, margin: `0 ${pad}px` }}
    >
      {c.images.slice(from, to).map((item, i) => {
        const index = from + i
        const image = item.imageWithExtras.image
        return (
          <div
            key={keyOf(item)}
            className="lanqi-folder-images__row"
            data-testid="folder-images-row"
            style={{ top: pad + index * pitch, height: rowHeight }}
            onClick={() => props.tap(index)}
          >
            <div className="lanqi-folder-images__row-body">
              <SyncBadge controller={c} item={item}>
                <SmartFolderImage image={item} selectable />
              </SyncBadge>
              <div className="lanqi-folder-images__lines">
                {listRowLines(image, c.scaler).map((line) => (
                  <span key={line}>{line}</span>
                ))}
              </div>
              <span className="lanqi-folder-images__time">{FormatDate.int2DateTime(image.createtime)}</span>
            </div>
          </div>
        )
      })}
    </div>
  )
})

/** "尚未同步" over an image not backed up yet, in its dominant colour, while the badges are on. */
const SyncBadge = observer(function SyncBadge(props: {
  controller: FolderImagesController
  item: ExtendedLibImage
  children: ReactNode
}) {
  const { image, colors } = props.item.imageWithExtras
  const shown = props.controller.showSyncStatus && !image.isSynced
  const hex = colors[0]?.hex
  const color = hex ? `#${hex.replace(/^#/, '').slice(-6)}` : '#9e9e9e'
  return (
    <div className="lanqi-folder-images__badged">
      {props.children}
      {shown && (
        <div
          className="lanqi-folder-images__badge"
          style={{ background: `linear-gradient(transparent 50%, ${color} 80%)` }}
        >
          尚未同步
        </div>
      )}
    </div>
  )
})
