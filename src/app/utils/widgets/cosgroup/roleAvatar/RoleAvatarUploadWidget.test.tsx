// @vitest-environment happy-dom
import { act, fireEvent, render, screen, within } from '@testing-library/react'
import { expect, it, vi } from 'vitest'
import { ImageCropService } from '@/app/utils/widgets/image/cropper/ImageCropService'
import { RoleAvatarUploadWidget } from './RoleAvatarUploadWidget'
import type { RoleAvatarUploader } from './RoleAvatarUploadWidgetState'

// Vitest hoists this mock above the imports, so the tile renders a plain img whose src the test
// can read directly.
vi.mock('@/app/utils/widgets/image/CustomCachedNetworkImage', () => ({
  CustomCachedNetworkImage: ({ imageUrl }: { imageUrl: string }) => (
    <img data-testid="tile-image" src={imageUrl} />
  ),
}))

it('shows the add-photo sign while empty, the ring on the tile while uploading, then the picture', async () => {
  const picked = new File(['raw'], 'raw.jpg', { type: 'image/jpeg' })
  vi.spyOn(ImageCropService, 'cropImage').mockResolvedValue(picked)
  // Stays a no-op until the fake upload starts and puts its promise's resolver here, which lets
  // the test hold the upload open and end it when it wants.
  let finish: (url: string) => void = () => {}
  const uploader: RoleAvatarUploader = {
    pickGoodsHeaderImgWithMemory: async (_most: number, files: File[]) => {
      // The file has to go into the caller's array, because the state reads files[0] from the
      // array it passed in and ignores the returned one.
      files.push(picked)
      return files
    },
    uploadCompressedImage: (_file: File, onProgress: (sent: number, total: number) => void) => {
      onProgress(3, 10)
      return new Promise<string>((resolve) => (finish = resolve))
    },
  }
  const onChanged = vi.fn()
  render(<RoleAvatarUploadWidget coverUrl="" size={200} onChanged={onChanged} uploader={uploader} />)
  const tile = screen.getByRole('button', { name: '上传样图' })
  expect(within(tile).getByLabelText('添加图片')).toBeInTheDocument()

  // The async act lets the awaited pick and crop settle before the check. The upload then reports
  // 3 of 10, hence 30 on the ring.
  await act(async () => fireEvent.click(tile))
  expect(within(tile).getByRole('progressbar')).toHaveAttribute('aria-valuenow', '30')

  await act(async () => finish('https://cdn/role.jpg'))
  expect(within(tile).queryByRole('progressbar')).not.toBeInTheDocument()
  expect(within(tile).queryByLabelText('添加图片')).not.toBeInTheDocument()
  expect(within(tile).getByTestId('tile-image')).toHaveAttribute('src', 'https://cdn/role.jpg')
  expect(onChanged.mock.calls).toEqual([['https://cdn/role.jpg']])
})
