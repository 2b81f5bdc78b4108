// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { AppFiles } from '@/platform/files/AppFiles'
import { useMemoryFiles } from '@/platform/files/memoryFiles'
import { deferred } from '@/test/deferred'
import { AsyncBlurImage } from './AsyncBlurImage'

/**
 * Hoisted because vitest lifts `vi.mock` above the imports, and its factory needs this function to
 * exist by then.
 */
const getOrCreateBlurImage = vi.hoisted(() => vi.fn<(url: string, shortSide: number) => Promise<string>>())
vi.mock('./AsyncBlurImageFiles', () => ({ getOrCreateBlurImage }))
vi.mock('./cachedNetworkImage/SharedImageLoad', () => ({ getOrStartSharedLoad: () => new Promise(() => {}) }))

const A = 'https://cdn.example/a.jpg'
const B = 'https://cdn.example/b.jpg'

beforeEach(async () => {
  getOrCreateBlurImage.mockReset()
  useMemoryFiles()
  // The two texts differ so that a test can tell from the announced `File` which blurred picture
  // it got.
  await AppFiles.writeText('blur-a.jpg', 'blurred a')
  await AppFiles.writeText('blur-b.jpg', 'blurred b')
  let url = 0
  // The counter restarts with each test, so the first object URL made in a test is `blob:1`.
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:${++url}`)
})

describe('AsyncBlurImage', () => {
  it('shows the cached picture while blurring, then the blurred file, announcing it once', async () => {
    const blurred = deferred<string>()
    getOrCreateBlurImage.mockReturnValue(blurred.promise)
    const onBlurDone = vi.fn()
    const { rerender } = render(
      <AsyncBlurImage imageUrl={A} width={100} height={60} onBlurDone={onBlurDone} />,
    )
    expect(screen.getByTestId('cached-network-image')).toBeInTheDocument()
    // No `shortSide` is passed, so this 200 is the component's default.
    expect(getOrCreateBlurImage).toHaveBeenCalledWith(A, 200)
    await act(async () => blurred.resolve('blur-a.jpg'))
    await waitFor(() => expect(screen.getByTestId('blurred-image')).toHaveAttribute('src', 'blob:1'))
    await waitFor(() => expect(onBlurDone).toHaveBeenCalledOnce())
    expect(await (onBlurDone.mock.calls[0]![0] as File).text()).toBe('blurred a')
    // Same address and same path: the effects' dependencies are unchanged, so neither the blur nor
    // the announcement runs again.
    rerender(<AsyncBlurImage imageUrl={A} width={100} height={60} onBlurDone={onBlurDone} />)
    // Lets pending promises run first; without it the two checks below could pass before a late
    // second call.
    await act(async () => {})
    expect(onBlurDone).toHaveBeenCalledOnce()
    expect(getOrCreateBlurImage).toHaveBeenCalledOnce()
  })

  it('starts again for a new address and announces its file', async () => {
    getOrCreateBlurImage.mockImplementation(async (url) => (url === A ? 'blur-a.jpg' : 'blur-b.jpg'))
    const onBlurDone = vi.fn()
    const { rerender } = render(<AsyncBlurImage imageUrl={A} onBlurDone={onBlurDone} />)
    await waitFor(() => expect(onBlurDone).toHaveBeenCalledTimes(1))
    rerender(<AsyncBlurImage imageUrl={B} onBlurDone={onBlurDone} />)
    await waitFor(() => expect(onBlurDone).toHaveBeenCalledTimes(2))
    expect(await (onBlurDone.mock.calls[1]![0] as File).text()).toBe('blurred b')
  })

  // Unmounting runs the cleanup that clears `live`, so the path resolved afterwards never reaches
  // the state and no file is read for the callback.
  it('announces nothing once it is gone', async () => {
    const blurred = deferred<string>()
    getOrCreateBlurImage.mockReturnValue(blurred.promise)
    const onBlurDone = vi.fn()
    const { unmount } = render(<AsyncBlurImage imageUrl={A} onBlurDone={onBlurDone} />)
    unmount()
    await act(async () => blurred.resolve('blur-a.jpg'))
    expect(onBlurDone).not.toHaveBeenCalled()
  })

  // Each row gives a name, the address, the blur's answer and the mark's colour, where null means
  // no mark. The first row gets its box from the address alone, the last from a finished blur
  // whose path is empty.
  it.each([
    ['an empty address: a plain white box', '', () => Promise.resolve(''), null],
    [
      'a failed blur: a red error mark',
      A,
      () => Promise.reject(new Error('原图下载失败: HTTP 404')),
      '#F44336',
    ],
    ['an empty path: a plain white box', A, () => Promise.resolve(''), null],
  ])('shows for %s', async (_case, url, answer, mark) => {
    getOrCreateBlurImage.mockImplementation(answer)
    render(<AsyncBlurImage imageUrl={url} width={100} height={60} />)
    // Waits because a non-empty address shows the cached picture until the answer settles.
    await waitFor(() =>
      expect(screen.getByTestId('blur-image-box')).toHaveStyle({ width: '100px', height: '60px' }),
    )
    if (mark === null) expect(screen.queryByTestId('image-error')).toBeNull()
    else expect(screen.getByTestId('image-error')).toHaveAttribute('fill', mark)
  })

  it('shows a blue error mark when the blurred file cannot be drawn', async () => {
    getOrCreateBlurImage.mockResolvedValue('blur-a.jpg')
    render(<AsyncBlurImage imageUrl={A} />)
    await waitFor(() => expect(screen.getByTestId('blurred-image')).toBeInTheDocument())
    // Fired by hand: the handler stores the failing URL, and the box replaces the picture while
    // the current source has that URL. Blue tells this apart from the red of a failed blur.
    fireEvent.error(screen.getByTestId('blurred-image'))
    expect(screen.getByTestId('image-error')).toHaveAttribute('fill', '#3A79F7')
  })
})
