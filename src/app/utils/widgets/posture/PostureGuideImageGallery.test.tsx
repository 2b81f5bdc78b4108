// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Overlay } from '@/platform/overlay/Overlay'
import { OverlayHost } from '@/platform/overlay/OverlayHost'
import type { PostureGuideData } from '@/app/models/posture/PostureGuideData'
import { openPostureImageGallery, showPostureGuideImageGallery } from './PostureGuideImageGallery'

// The stub exposes the URL as alt text and carries its own test id, so a case can tell which of
// the two picture components was chosen without loading an image.
vi.mock('@/app/utils/widgets/image/CustomCachedNetworkImage', () => ({
  CustomCachedNetworkImage: (props: { imageUrl: string }) => <img data-testid="still" alt={props.imageUrl} />,
}))
vi.mock('@/app/utils/widgets/image/gif/CustomCachedNetworkGif', () => ({
  CustomCachedNetworkGif: (props: { imageUrl: string }) => <img data-testid="gif" alt={props.imageUrl} />,
}))

/**
 * Passing null for `preset` stays null, because a default applies only to undefined; that is how a
 * case builds a pose the gallery leaves out. The cast is needed as only three fields are filled.
 */
const pose = (id: number, imageUrl = `/p/${id}.jpg`, preset: object | null = { id }) =>
  ({ id, imageUrl, unityPreset: preset }) as unknown as PostureGuideData

// Some cases end with the gallery still open, and its layer would carry over into the next one.
afterEach(() => {
  for (const layer of Overlay.layers) act(() => layer.close())
})

async function open(postures: PostureGuideData[], at: PostureGuideData) {
  render(<OverlayHost />)
  let answer!: Promise<PostureGuideData | undefined>
  await act(async () => {
    answer = showPostureGuideImageGallery({ postures: () => postures }, at)
  })
  // Wrapped: an async function would wait for the answer it returns.
  return { answer }
}

describe('the pose gallery', () => {
  // The second of two poses is opened, so the label reads "2 / 2", and `toBe` requires the very
  // object from the list, not a copy.
  it('hands back the pose on screen with "3D模式"', async () => {
    const list = [pose(1), pose(2)]
    const { answer } = await open(list, list[1]!)
    expect(screen.getByTestId('posture-gallery-indicator')).toHaveTextContent('2 / 2')
    fireEvent.click(screen.getByTestId('posture-gallery-3d-mode'))
    await expect(answer).resolves.toBe(list[1])
  })

  it('closes without a pose on "退出"', async () => {
    const { answer } = await open([pose(1)], pose(1))
    fireEvent.click(screen.getByTestId('posture-gallery-exit'))
    await expect(answer).resolves.toBeUndefined()
  })

  // With its only pose filtered out the gallery has no pages: the broken-picture icon replaces the
  // pager, the indicator is absent and "3D模式" has no pose to close with.
  it('stays open on "3D模式" when no pose carries a preset', async () => {
    const legacy = pose(1, '/p/1.jpg', null)
    await open([legacy], legacy)
    fireEvent.click(screen.getByTestId('posture-gallery-3d-mode'))
    expect(screen.getByTestId('posture-gallery')).toBeInTheDocument()
    expect(screen.getByRole('img', { name: '图片无法显示' })).toBeInTheDocument()
    expect(screen.queryByTestId('posture-gallery-indicator')).toBeNull()
  })

  // The extension matches in either case, but only at the very end of the URL: `/p/a.gif?x=1` ends
  // in its query and is drawn as a still picture.
  it.each([
    ['/p/a.GIF', 'gif'],
    ['/p/a.gif?x=1', 'still'],
  ])('draws %s as a %s picture', async (url, kind) => {
    await open([pose(1, url)], pose(1))
    expect(screen.getByTestId(kind)).toHaveAttribute('alt', url)
  })
})

describe('the list opening the gallery', () => {
  // Both halves share one `chosen` mock, so the final `toHaveBeenCalledOnce` shows that the exit
  // added no second call.
  it('acts on the chosen pose 320 ms after the gallery closed, and on nothing after "退出"', async () => {
    vi.useFakeTimers()
    try {
      render(<OverlayHost />)
      const chosen = vi.fn()
      const list = [pose(1), pose(2)]
      let opened!: Promise<void>
      act(() => {
        opened = openPostureImageGallery({ postures: () => list }, list[0]!, chosen)
      })
      fireEvent.click(screen.getByTestId('posture-gallery-3d-mode'))
      // The async timer call also lets promises settle, which is needed because the wait starts
      // only after the gallery's answer has resolved. At 319 ms nothing has happened; one more
      // reaches 320.
      await act(async () => vi.advanceTimersByTimeAsync(319))
      expect(chosen).not.toHaveBeenCalled()
      await act(async () => vi.advanceTimersByTimeAsync(1))
      await opened
      expect(chosen).toHaveBeenCalledWith(list[0])

      act(() => {
        opened = openPostureImageGallery({ postures: () => list }, list[0]!, chosen)
      })
      // Takes the last exit button, which belongs to the newest gallery should the earlier one
      // still be mounted.
      fireEvent.click(screen.getAllByTestId('posture-gallery-exit').at(-1)!)
      await act(async () => vi.advanceTimersByTimeAsync(1000))
      await opened
      expect(chosen).toHaveBeenCalledOnce()
    } finally {
      vi.useRealTimers()
    }
  })
})
