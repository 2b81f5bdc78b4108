// @vitest-environment happy-dom
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { createRoot, type Root } from 'react-dom/client'
import { useMemoryFiles } from '@/platform/files/memoryFiles'
import { AppFiles } from '@/platform/files/AppFiles'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import { deferred } from '@/test/deferred'
import type { CachedImageLoadResult, SharedLoadOptions } from './cachedNetworkImage/SharedImageLoad'
import type { ImageCacheIdentity } from './cachedNetworkImage/ImageCacheIdentity'
import { CustomCachedNetworkImage } from './CustomCachedNetworkImage'

/**
 * Renders 120 covers in one React root, lets a single answer finish all their loads together, and
 * checks that each view reaches the ready phase with nothing reported through console.error. The
 * shared load is mocked, files live in memory, and object URLs and picture decoding are stubbed,
 * so timing depends only on promises and tasks. The mock is made with vi.hoisted because vi.mock
 * is lifted above the imports and its factory needs the mock by then.
 */
const sharedLoad = vi.hoisted(() =>
  vi.fn<(identity: ImageCacheIdentity, options: SharedLoadOptions) => Promise<CachedImageLoadResult>>(),
)
vi.mock('./cachedNetworkImage/SharedImageLoad', () => ({ getOrStartSharedLoad: sharedLoad }))

/**
 * Well above the 50 nested updates at which React reports a runaway loop, so updating cover by
 * cover in one tick could reach that limit.
 */
const COVERS = 120
let root: Root
let host: HTMLElement
const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }

beforeEach(async () => {
  // A real root, as in the browser: act would batch what the page renders one by one.
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = false
  ScreenMetrics.setForTest({ width: 360, height: 640, devicePixelRatio: 3 })
  useMemoryFiles()
  await AppFiles.writeText('cover.jpg', 'jpeg bytes')
  let url = 0
  // Gives blob:1, blob:2 and so on, so two created URLs never compare equal.
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:${++url}`)
  vi.spyOn(HTMLImageElement.prototype, 'decode').mockResolvedValue(undefined)
  host = document.createElement('div')
  document.body.append(host)
  root = createRoot(host)
})

afterEach(() => {
  root.unmount()
  host.remove()
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = true
})

const macrotask = () => new Promise((resolve) => setTimeout(resolve, 0))

/**
 * A list of covers whose pictures are already decoded: every load ends in the same chain of microtasks, one
 * view after another.
 */
it('covers finishing in one tick show without tripping the nested-update limit', async () => {
  const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
  const answer = deferred<CachedImageLoadResult>()
  // Every cover waits on this one promise, so resolving it wakes them all in the same run of
  // microtasks.
  sharedLoad.mockReturnValue(answer.promise)
  root.render(
    Array.from({ length: COVERS }, (_, i) => (
      <CustomCachedNetworkImage key={i} imageUrl={`https://cdn.example/c${i}.jpg`} width={100} height={100} />
    )),
  )
  // React must commit the list and run the mount effects that start the loads before the answer is
  // given.
  for (let i = 0; i < 5; i++) await macrotask()
  answer.resolve({
    localPath: 'cover.jpg',
    size: 10,
    modifiedMs: 1,
    fromCache: true,
    width: 400,
    height: 400,
  })
  // Ready is applied in a later task, after the warm-up that goes through a limiter, so the views
  // need several turns to settle.
  for (let i = 0; i < 20; i++) await macrotask()
  const phases = [...host.querySelectorAll('[data-testid="cached-network-image"]')].map((el) =>
    el.getAttribute('data-phase'),
  )
  expect(phases.filter((phase) => phase !== 'ready')).toEqual([])
  expect(errors).not.toHaveBeenCalled()
})
