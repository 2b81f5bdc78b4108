// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fireEvent, render, screen, waitFor } from '@testing-library/react'
import { AppFiles } from '@/platform/files/AppFiles'
import { useMemoryFiles } from '@/platform/files/memoryFiles'
import type { LibraryImage } from '@/app/models/library/LibraryImage'
import { SmartImage } from './SmartImage'

/**
 * Fills the four fields SmartImage reads; the cast stands for the rest of the row.
 */
function row(localPath: string | null, url: string | null): LibraryImage {
  return { localPath, url, width: 400, height: 300 } as LibraryImage
}

beforeEach(async () => {
  useMemoryFiles()
  await AppFiles.writeBytes('library/a.jpg', new Uint8Array([1, 2, 3]))
  // A fixed object URL lets the cases tell the device file from the remote address by src alone.
  vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:library-a')
})

describe('SmartImage', () => {
  it.each([
    [
      'its file when it is on the device',
      row('library/a.jpg', 'https://cdn.example/a.jpg'),
      'blob:library-a',
    ],
    [
      'its address when the file was deleted',
      row('library/gone.jpg', 'https://cdn.example/a.jpg'),
      'https://cdn.example/a.jpg',
    ],
    ['its address without a file', row(null, 'https://cdn.example/a.jpg'), 'https://cdn.example/a.jpg'],
  ])('shows %s', async (_case, image, src) => {
    const { container } = render(<SmartImage image={image} width={100} height={80} fit="cover" />)
    // The source is chosen in an effect after an asynchronous file check, so the first render has
    // no img yet.
    await waitFor(() => expect(container.querySelector('img')).toHaveAttribute('src', src))
  })

  // A path without a file is passed over and an empty address counts like null, which leaves the
  // fallback.
  it('shows the symbol for a row whose file was deleted and whose address is empty', async () => {
    render(<SmartImage image={row('library/gone.jpg', '')} />)
    await waitFor(() => expect(screen.getByTestId('smart-image-fallback')).toBeInTheDocument())
    expect(document.querySelector('img')).toBeNull()
  })

  it('falls back to the symbol when the picture does not load, and keeps taps from its parent', async () => {
    const parentTap = vi.fn()
    const { container } = render(
      <div onClick={parentTap}>
        <SmartImage image={row(null, 'https://cdn.example/broken.jpg')} />
      </div>,
    )
    await waitFor(() => expect(container.querySelector('img')).not.toBeNull())
    // The handler stores the src that failed; as it equals the current one, the hook gives null
    // and the symbol replaces the img.
    fireEvent.error(container.querySelector('img')!)
    expect(screen.getByTestId('smart-image-fallback')).toBeInTheDocument()
    // The wrapper stops the click whether it holds a picture or the symbol.
    fireEvent.click(screen.getByTestId('smart-image'))
    expect(parentTap).not.toHaveBeenCalled()
  })

  it('chooses again when the row changes', async () => {
    const { container, rerender } = render(<SmartImage image={row(null, 'https://cdn.example/a.jpg')} />)
    await waitFor(() =>
      expect(container.querySelector('img')).toHaveAttribute('src', 'https://cdn.example/a.jpg'),
    )
    // The address stays the same and only the path is new: that alone reruns the effect, and the
    // file then wins over the address.
    rerender(<SmartImage image={row('library/a.jpg', 'https://cdn.example/a.jpg')} />)
    await waitFor(() => expect(container.querySelector('img')).toHaveAttribute('src', 'blob:library-a'))
  })
})
