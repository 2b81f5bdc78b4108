// Benchmarks of the built app against a fresh stand-in; prints figures, no pass or fail.
// `npm run bench` runs them all; `npm run bench first-screen tree` runs the named ones.
import { execFileSync } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { findChromium } from './findChromium'
import { startStandIn, type StandIn } from '../server/standIn'
import { run as analyser } from './bench/analyser'
import { run as firstScreen } from './bench/firstScreen'
import { run as images } from './bench/images'
import { run as tree } from './bench/tree'
import { run as goodsFeed } from './bench/goodsFeed'
import { run as contentDetail } from './bench/contentDetail'
import { run as waterfall } from './bench/waterfall'
import { run as myPage } from './bench/myPage'
import { run as favoritesWaterfall } from './bench/favoritesWaterfall'
import { run as followedFeed } from './bench/followedFeed'
import { run as goodsDetail } from './bench/goodsDetail'
import { run as orderLists } from './bench/orderLists'
import { run as poster } from './bench/poster'
import { run as orderFolder } from './bench/orderFolder'
import { run as conversations } from './bench/conversations'
import { run as chat } from './bench/chat'
import { run as sceneSnapshot } from './bench/sceneSnapshot'
import { run as calendar } from './bench/calendar'
import { run as calendarLayers } from './bench/calendarLayers'
import { run as calendarControl } from './bench/calendarControl'
import { run as calendarExpand } from './bench/calendarExpand'
import { run as library } from './bench/library'
import { run as shootPlanTree } from './bench/shootPlanTree'
import { run as markdownTree } from './bench/markdownTree'
import { run as scheduleCalendar } from './bench/scheduleCalendar'
import { run as studioExport } from './bench/studioExport'
import { run as studioTimeline } from './bench/studioTimeline'
import { run as shootPlanBoard } from './bench/shootPlanBoard'
import { run as mindMap } from './bench/mindMap'
import { run as scenePlayer } from './bench/scenePlayer'
import { run as storage } from './bench/storage'
import { run as storyboard } from './bench/storyboard'
import { run as unityScene } from './bench/unityScene'
import { run as unitySceneList } from './bench/unitySceneList'
import { run as referenceLib } from './bench/referenceLib'
import { run as libraryImport } from './bench/libraryImport'
import { runColourSearch, runHashPhotos, runLibrarySave } from './bench/libraryFloors'
import { run as studioManage } from './bench/studioManage'
import { run as studioOrderList } from './bench/studioOrderList'
import { run as pageLeaks } from './bench/pageLeaks'
import { run as markdownTyping } from './bench/markdownTyping'
import { run as noticeTyping } from './bench/noticeTyping'
import { run as poorNetwork } from './bench/poorNetwork'
import { run as reads } from './bench/reads'
import { run as load } from './bench/load'

/**
 * What a bench of the built app receives, and the lines of text it returns for printing. A bench
 * may declare fewer parameters, as the analyser does with the first two.
 */
type Bench = (baseUrl: string, browserPath: string, dataDir: string, standIn: StandIn) => Promise<string[]>

const benches: Record<string, Bench> = {
  'first-screen': firstScreen,
  tree,
  images,
  analyser,
  'goods-feed': goodsFeed,
  'content-detail': contentDetail,
  waterfall,
  'my-page': myPage,
  'favorites-waterfall': favoritesWaterfall,
  'followed-feed': followedFeed,
  'goods-detail': goodsDetail,
  'order-lists': orderLists,
  poster,
  'order-folder': orderFolder,
  conversations,
  chat,
  'scene-snapshot': sceneSnapshot,
  calendar,
  'calendar-layers': calendarLayers,
  'calendar-control': calendarControl,
  'calendar-expand': calendarExpand,
  'schedule-calendar': scheduleCalendar,
  'studio-timeline': studioTimeline,
  'studio-export': studioExport,
  library,
  'shoot-plan-tree': shootPlanTree,
  'markdown-tree': markdownTree,
  'shoot-plan-board': shootPlanBoard,
  'mind-map': mindMap,
  'scene-player': scenePlayer,
  storage,
  storyboard,
  'unity-scene': unityScene,
  'unity-scene-list': unitySceneList,
  'reference-lib': referenceLib,
  'library-import': libraryImport,
  'library-save': runLibrarySave,
  'colour-search': runColourSearch,
  'hash-photos': runHashPhotos,
  'studio-manage': studioManage,
  'studio-order-list': studioOrderList,
  'page-leaks': pageLeaks,
  'markdown-typing': markdownTyping,
  'notice-typing': noticeTyping,
  'poor-network': poorNetwork,
}

/** Benches of the stand-in alone, each on a database of its own: no build, no browser. */
const standInBenches: Record<string, () => Promise<string[]>> = { reads, load }

/**
 * The first two arguments are the Node program and the script, so the names start at the third.
 */
const asked = process.argv.slice(2)
/**
 * Names are checked against both tables before any work starts, so a misspelt one stops the run at
 * once rather than after a build and several benches.
 */
const unknown = asked.filter((name) => !(name in benches) && !(name in standInBenches))
if (unknown.length > 0) {
  console.error(
    `Unknown bench ${unknown.join(', ')}; known: ${[...Object.keys(benches), ...Object.keys(standInBenches)].join(', ')}`,
  )
  process.exit(1)
}
for (const name of asked.length > 0 ? asked : Object.keys(standInBenches)) {
  if (name in standInBenches) for (const line of await standInBenches[name]!()) console.log(line)
}
const appBenches = asked.length > 0 ? asked.filter((name) => name in benches) : Object.keys(benches)
// A stand-in bench that failed has set the exit code.
if (appBenches.length === 0) process.exit()
const browserPath = findChromium()
if (browserPath === null) {
  console.error('Chromium was not found: install it or set CHROMIUM_PATH.')
  process.exit(1)
}

/**
 * The parent of the scripts folder, which is the project root where the build must run.
 */
const root = new URL('..', import.meta.url).pathname
// Builds afresh so that the figures belong to the current source. The call blocks until the build
// ends and throws if it fails, at which point there is no temporary folder or server to clean up.
execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' })

/**
 * A new folder for each run keeps the benches off any existing data and lets two runs go on side
 * by side.
 */
const dataDir = mkdtempSync(join(tmpdir(), 'lanqi-bench-'))
/**
 * Port 0 lets the system pick a free port, so the address must be read from standIn.url.
 */
const standIn = await startStandIn({
  port: 0,
  reset: true,
  dataDir,
  appDir: join(root, 'dist'),
  // Silences the server's log so that the output holds the figures alone.
  log: () => {},
})
try {
  // One bench at a time, so that they do not compete for the processor and distort each other's
  // timings. One that throws ends the loop, and the remaining benches are not run, but the
  // clean-up below still happens.
  for (const name of appBenches) {
    for (const line of await benches[name]!(standIn.url, browserPath, dataDir, standIn)) console.log(line)
  }
} finally {
  // The server is stopped before its data folder is removed, so that it is not still using files
  // there while they are being deleted.
  await standIn.stop()
  rmSync(dataDir, { recursive: true, force: true })
}
