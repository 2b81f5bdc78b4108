// @vitest-environment happy-dom
import { FakeServer } from '@/app/services/serveTesting/FakeServer'
import { afterEach, expect, it, vi } from 'vitest'
import { act, fireEvent, render, screen } from '@testing-library/react'
import type { ModelAndClothesSelectData } from '@/app/models/goods/ModelAndClothesSelectData'
import { ImageUploader } from '@/app/services/upload/ImageUploader'
import { UpdateGoodsServe } from '@/app/services/updateInfo/UpdateGoodsServe'
import { ClothesImageStrips } from './ClothesImageStrips'
import { ClothesImagesState } from './ClothesImagesState'

afterEach(() => vi.restoreAllMocks())

// The entry keeps its identity through an upload, so a new object cannot be what prompts the
// redraw; the images have to appear all the same.
it('shows the uploaded images of a model, whose entry stays the same object', async () => {
  new FakeServer()
  vi.spyOn(ImageUploader.prototype, 'pickGoodsHeaderImgWithMemory').mockImplementation(
    async (_most, files) => {
      // The fake picker delivers its file through the array it was given, and its return value
      // stays empty.
      files.push(new File(['x'], 'dress.jpg'))
      return []
    },
  )
  vi.spyOn(UpdateGoodsServe, 'uploadGoodsImageAfterSelect').mockResolvedValue([
    'https://cdn.example/dress.jpg',
  ])
  const models: ModelAndClothesSelectData[] = [
    { modelSelectData: { id: 7, name: '安妮', coverUrl: '' }, clothesUrlList: [] },
  ]
  render(<ClothesImageStrips models={models} images={new ClothesImagesState(models)} />)
  // The async `act` lets the pick and the upload settle before the images are counted.
  await act(async () => fireEvent.click(screen.getByRole('button', { name: '为安妮添加服装道具图片' })))
  expect(screen.getAllByTestId('clothes-image')).toHaveLength(1)
  await act(async () => fireEvent.click(screen.getByRole('button', { name: '为安妮添加服装道具图片' })))
  // Both uploads return the same address, so a count of 2 also shows that equal addresses stay
  // separate images.
  expect(screen.getAllByTestId('clothes-image')).toHaveLength(2)
})
