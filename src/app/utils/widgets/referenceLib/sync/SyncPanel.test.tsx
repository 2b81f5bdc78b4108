// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { Overlay } from '@/platform/overlay/Overlay'
import { OverlayHost } from '@/platform/overlay/OverlayHost'
import { extendedImage, libraryImage } from '@/test/fixtures/libraryImages'
import { SyncPanel } from './SyncPanel'
import type { SyncPorts } from './SyncPanelState'

// Tiles render as empty divs, so these tests depend on the panel's own marks and texts and not on
// image loading.
vi.mock('../thumbnail/SmartFolderImage', () => ({ SmartFolderImage: () => <div /> }))

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  // Layers left open are closed while the host is still mounted, so that no panel carries over
  // into the next test.
  for (const layer of Overlay.layers) act(() => layer.close())
  cleanup()
  vi.useRealTimers()
})

const ports: SyncPorts = {
  readFile: async (path) => new File([new Uint8Array(10)], path),
  makeThumb: async () => null,
  byLongSide: async (f) => f,
  // Reports the whole file as sent in one step before it gives the address.
  upload: async (file, onProgress) => {
    onProgress(file.size, file.size)
    return `https://oss/${file.name}`
  },
  save: async (id) => id,
}
const images = [1, 2].map((id) =>
  extendedImage(id, { image: libraryImage(id, { localPath: `p${id}`, thumbPath: `t${id}` }) }),
)

it('uploads on "上传", calls the opener once and closes 800 ms later; back during the run does not close it', async () => {
  render(<OverlayHost />)
  const onComplete = vi.fn()
  let closed = false
  let release = () => {}
  const held = new Promise<void>((resolve) => (release = resolve))
  const slow: SyncPorts = {
    ...ports,
    // Every upload waits for `held`, which keeps the run going until the test calls release().
    upload: async (file, onProgress) => (await held, ports.upload(file, onProgress)),
  }
  await act(async () => {
    void SyncPanel.show(images, onComplete, 720, slow).then(() => (closed = true))
  })
  expect(screen.getByText('上传质量：长边720px')).toBeTruthy()
  expect(screen.getByText('未同步：2 张')).toBeTruthy()
  fireEvent.click(screen.getByText('上传'))
  // Advancing by zero lets pending promises settle without moving the clock towards the closing
  // delay.
  await act(() => vi.advanceTimersByTimeAsync(0))
  // The run is still held here, so the back action must leave the panel in place.
  act(() => void Overlay.dismissTopLayer())
  expect(screen.getByTestId('sync-panel')).toBeTruthy()
  release()
  await act(() => vi.advanceTimersByTimeAsync(0))
  expect(onComplete).toHaveBeenCalledTimes(1)
  expect(screen.getByTestId('sync-log').textContent).toContain('所有分区上传完成。')
  expect(screen.getAllByTestId('sync-done')).toHaveLength(2)
  // 799 ms and then 1 ms pin the delay to exactly 800: still open before the last millisecond,
  // closed on it.
  await act(() => vi.advanceTimersByTimeAsync(799))
  expect(closed).toBe(false)
  await act(() => vi.advanceTimersByTimeAsync(1))
  expect(closed).toBe(true)
  expect(onComplete).toHaveBeenCalledTimes(1)
})

// Both ways end in the same cancel callback, so the promise of show() settles and the opener is
// not told of a finished run.
it.each([
  ['"取消"', () => fireEvent.click(screen.getByText('取消'))],
  ['the back before a run, as "取消"', () => act(() => void Overlay.dismissTopLayer())],
])('%s closes without calling the opener', async (_case, close) => {
  render(<OverlayHost />)
  const onComplete = vi.fn()
  let closed = false
  await act(async () => {
    void SyncPanel.show(images, onComplete, null, ports).then(() => (closed = true))
  })
  close()
  await act(() => vi.advanceTimersByTimeAsync(0))
  expect([closed, onComplete.mock.calls.length]).toEqual([true, 0])
})
