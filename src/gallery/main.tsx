/*
 * Starts the gallery page and lets the query string decide what fills `#root`: one bench, one page
 * or the whole gallery. Setup that the widgets share runs first, ahead of whichever branch mounts.
 * The analyser bench, the image grid, the waterfall and the gallery are imported statically; the
 * other branches load their module only when chosen. The branches form one chain, so the first
 * match wins when `bench` and `page` are both given: `?bench=library&page=calendar` opens the
 * calendar page.
 */
import { StrictMode } from 'react'
import { createRoot } from 'react-dom/client'
import { setAntdImperativeRender } from '@/platform/overlay/antdImperativeRender'
import { setUi } from '@/app/services/ui/UiPort'
import { widgetUi } from '@/app/utils/widgets/common/widgetUi'
import { GalleryApp } from './GalleryApp'
import { mountAnalyserBench } from './bench/analyserBench'
import { ImageGridPage, imageGridOptions } from './pages/ImageGridPage'
import { WaterfallPage, waterfallPageSize } from './pages/WaterfallPage'

// This and `setUi` stay ahead of the chain below, so that they are in place before the first
// widget renders.
setAntdImperativeRender()

setUi(widgetUi)

const query = new URLSearchParams(location.search)
/**
 * Both parsers answer null unless `page` names their own page, so at most one of the two is set.
 * They are used only in the last branch, so a known bench wins over them:
 * `?bench=tree&page=waterfall` opens the tree.
 */
const imageGrid = imageGridOptions(query)
const waterfall = waterfallPageSize(query)

const root = document.getElementById('root')!

// A value that no branch knows, such as `?bench=foo`, falls through to the last branch.
// `Number(...) || fallback` takes the fallback for a missing, non-numeric or zero value:
// `size=abc` gives NaN and so 10,000 tree nodes, while the mind map falls back to 0. The calendar
// page enters its bench mode only for exactly `count=2000`.
if (query.get('bench') === 'analyser') void mountAnalyserBench(root)
else if (query.get('bench') === 'order-folder')
  void import('./bench/orderFolderBench').then((bench) => bench.mountOrderFolderBench(root))
else if (query.get('bench') === 'player')
  void import('./bench/playerBench').then((bench) => bench.mountPlayerBench(root))
else if (query.get('bench') === 'calendar')
  void import('./bench/calendarBench').then((bench) => bench.mountCalendarBench(root))
else if (query.get('bench') === 'studio-timeline')
  void import('./bench/studioTimelineBench').then((bench) => bench.mountStudioTimelineBench(root))
else if (query.get('bench') === 'studio-export')
  void import('./bench/studioExportBench').then((bench) => bench.mountStudioExportBench(root))
else if (query.get('bench') === 'calendar-layers')
  void import('./bench/calendarLayersBench').then((bench) => bench.mountCalendarLayersBench(root))
else if (query.get('page') === 'recurrence')
  void import('./pages/recurrence/RecurrencePage').then(({ RecurrencePage }) =>
    createRoot(root).render(
      <StrictMode>
        <RecurrencePage />
      </StrictMode>,
    ),
  )
else if (query.get('bench') === 'markdown-typing')
  void import('./bench/markdownTypingBench').then((bench) =>
    bench.mountMarkdownTypingBench(root, query.get('kind') ?? 'app'),
  )
else if (query.get('bench') === 'tree')
  void import('./bench/treeBench').then((bench) =>
    bench.mountTreeBench(root, Number(query.get('size')) || 10_000),
  )
else if (query.get('bench') === 'markdown-tree')
  void import('./bench/markdownTreeBench').then((bench) => bench.mountMarkdownTreeBench(root))
else if (query.get('page') === 'mindmap')
  void import('./pages/mindMap/MindMapPage').then(({ MindMapPage }) =>
    createRoot(root).render(
      <StrictMode>
        <MindMapPage nodes={Number(query.get('nodes')) || 0} />
      </StrictMode>,
    ),
  )
else if (query.get('page') === 'calendar')
  void import('./pages/calendarControl/CalendarControlPage').then(({ CalendarControlPage }) =>
    createRoot(root).render(
      <StrictMode>
        <CalendarControlPage bench={query.get('count') === '2000'} />
      </StrictMode>,
    ),
  )
else if (query.get('page') === 'calendar-layers')
  void import('./pages/calendarLayers/CalendarLayersPage').then(({ CalendarLayersPage }) =>
    createRoot(root).render(
      <StrictMode>
        <CalendarLayersPage />
      </StrictMode>,
    ),
  )
else if (query.get('bench') === 'scene-snapshot')
  void import('./bench/sceneSnapshotBench').then((bench) => bench.mountSceneSnapshotBench(root))
else if (query.get('bench') === 'library')
  void import('./bench/libraryBench').then((bench) => bench.mountLibraryBench(root))
else if (query.get('page') === 'library')
  void import('./pages/LibraryPage').then(({ LibraryPage }) =>
    createRoot(root).render(
      <StrictMode>
        <LibraryPage />
      </StrictMode>,
    ),
  )
else
  createRoot(root).render(
    <StrictMode>
      {waterfall !== null ? (
        <WaterfallPage pageSize={waterfall} />
      ) : imageGrid === null ? (
        <GalleryApp />
      ) : (
        <ImageGridPage options={imageGrid} />
      )}
    </StrictMode>,
  )
