// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { Overlay } from '@/platform/overlay/Overlay'
import { OverlayHost } from '@/platform/overlay/OverlayHost'
import { extendedImage, libraryImage } from '@/test/fixtures/libraryImages'
import { SyncPanel } from './SyncPanel'
import type { SyncPorts } from './SyncPanelState'

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  for (const layer of Overlay.layers) act(() => layer.close())
  cleanup()
  vi.useRealTimers()
})

const file = new File([new Uint8Array(10)], 'a.jpg')
const ports = (upload: SyncPorts['upload']): SyncPorts => ({
  readFile: async () => file,
  byLongSide: async (f) => f,
  pixelSize: async () => ({ width: 4, height: 3 }),
  upload,
  save: async (id) => id,
})
const images = [extendedImage(1, { image: libraryImage(1, { localPath: 'a.jpg' }) })]

it.each([
  ['closes 800 ms after it completed', async () => 'https://cdn/a.jpg', true],
  ['stays open with its failures', async () => null, false],
])('the upload panel %s', async (_, upload, closes) => {
  render(<OverlayHost />)
  const onComplete = vi.fn()
  let closed = false
  await act(async () => {
    void SyncPanel.show(images, onComplete, 720, ports(upload)).then(() => (closed = true))
  })
  await act(() => vi.advanceTimersByTimeAsync(0))
  expect(onComplete).toHaveBeenCalledTimes(1)
  expect(screen.getByTestId('sync-log').textContent).toContain(
    closes ? '所有分区上传完成。' : '1 张图片上传失败',
  )
  await act(() => vi.advanceTimersByTimeAsync(799))
  expect(closed).toBe(false)
  await act(() => vi.advanceTimersByTimeAsync(1))
  expect(closed).toBe(closes)
})
