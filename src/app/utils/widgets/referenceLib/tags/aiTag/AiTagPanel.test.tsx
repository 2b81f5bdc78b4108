// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react'
import { act } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Overlay } from '@/platform/overlay/Overlay'
import { OverlayHost } from '@/platform/overlay/OverlayHost'
import { extendedImage, libraryTag } from '@/test/fixtures/libraryImages'
import { AiTagPanel } from './AiTagPanel'
import type { AiTagPorts } from './AiTagPanelState'

// The thumbnail ports find no file and download nothing, so the queue's images render without
// storage or network.
vi.mock('../../thumbnail/thumbSourcePorts', () => ({
  appThumbSourcePorts: {
    exists: async () => false,
    compressAndSave: async () => null,
    download: async () => null,
    recordDownload: async () => {},
  },
}))

// The run waits between its steps, so fake timers let the test stop it at an exact moment.
beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  // `Overlay` is shared between tests, so layers still open are closed before the host is
  // unmounted.
  for (const layer of Overlay.layers) layer.close()
  cleanup()
  vi.useRealTimers()
})

const ports: AiTagPorts = {
  analyzeUrl: async (image) => `u${image.id}`,
  // Both images are answered with the same name, which is why the log below counts one distinct
  // tag for two images.
  getImageTags: async (urls) => new Map([[urls[0]!, ['猫']]]),
  library: {
    updateImageById: async () => 1,
    createTags: async (names) => names.map((n, i) => libraryTag(i + 1, n)),
  },
}

describe('the AI tag panel', () => {
  it('locks its buttons while it runs, marks each image done, reports and closes', async () => {
    render(<OverlayHost />)
    const onComplete = vi.fn()
    let closed = false
    await act(async () => {
      // `show` resolves only when the dialog has closed, so it is not awaited here; the callback
      // records the closing instead.
      void AiTagPanel.show([extendedImage(1), extendedImage(2)], onComplete, ports).then(
        () => (closed = true),
      )
    })
    // No timer is advanced after the click, so the run is still under way when the cancel button
    // is checked.
    act(() => screen.getByRole('button', { name: '确认' }).click())
    expect(screen.getByRole('button', { name: '取消' })).toHaveProperty('disabled', true)
    await act(() => vi.advanceTimersByTimeAsync(400))
    const log = screen.getByTestId('ai-tag-log')
    expect(log.textContent).toContain('共生成 1 个不同标签名：猫。')
    // The mark is a separate element before the text, so the line's first child must read "AI".
    expect(
      [...log.querySelectorAll('li')].find((li) => li.textContent.includes('共生成'))?.firstChild
        ?.textContent,
    ).toBe('AI')
    expect(screen.getByTestId('ai-tag-panel').querySelectorAll('[data-done="true"]')).toHaveLength(2)
    expect(onComplete).toHaveBeenCalledTimes(1)
    // The result is reported before the dialog closes; these 600 ms are the pause between the two.
    await act(() => vi.advanceTimersByTimeAsync(600))
    expect(closed).toBe(true)
  })
})
