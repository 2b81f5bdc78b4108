/*
 * Checks how ClothesImagesState changes a model's image list on upload, swap and removal. The
 * picker and the upload service are replaced by spies, and FakeServer supplies the `ui` mocks for
 * alerts and confirmations. The tests read results from the model object itself, since the state
 * writes into the entry it was given.
 */
import { FakeServer } from '@/app/services/serveTesting/FakeServer'
import { describe, expect, it, vi } from 'vitest'
import type { ModelAndClothesSelectData } from '@/app/models/goods/ModelAndClothesSelectData'
import { ImageUploader } from '@/app/services/upload/ImageUploader'
import { UpdateGoodsServe } from '@/app/services/updateInfo/UpdateGoodsServe'
import { ClothesImagesState } from './ClothesImagesState'

/**
 * Numbers from 1: `urls('old', 3)` gives old1, old2, old3.
 */
const urls = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => `${prefix}${i + 1}`)

function withModel(images: string[]) {
  const model: ModelAndClothesSelectData = {
    modelSelectData: { id: 7, name: '安妮', coverUrl: '' },
    clothesUrlList: images,
  }
  return { model, state: new ClothesImagesState([model]) }
}

/**
 * `upload` ignores the picker's return value and reads the array it passed in, so the fake has to
 * push its files into that array.
 */
function uploadAnswers(addresses: string[]) {
  vi.spyOn(ImageUploader.prototype, 'pickGoodsHeaderImgWithMemory').mockImplementation(
    async (_most, files) => {
      files.push(...addresses.map((a) => new File([a], `${a}.jpg`)))
      return []
    },
  )
  vi.spyOn(UpdateGoodsServe, 'uploadGoodsImageAfterSelect').mockResolvedValue(addresses)
}

describe('clothes image uploads', () => {
  // With 3 images held there is room for 5 - 3 = 2, so new3 and new4 are dropped. With 5 held the
  // room is 0, and even one new image only brings the alert.
  it.each([
    ['3 images and a pick of 4 keep the first 2 new ones', 3, 4, [...urls('old', 3), 'new1', 'new2'], true],
    ['5 images take none', 5, 1, urls('old', 5), true],
    ['1 image and a pick of 2 take both', 1, 2, ['old1', 'new1', 'new2'], false],
  ])('%s', async (_case, held, picked, expected, alerted) => {
    const server = new FakeServer()
    const { model, state } = withModel(urls('old', held))
    uploadAnswers(urls('new', picked))
    await state.upload(0)
    expect(model.clothesUrlList).toEqual(expected)
    expect(server.ui.alert.mock.calls).toEqual(alerted ? [['最多只能上传5张图片']] : [])
    expect(state.pendingFiles).toEqual([])
    expect(state.isUploading).toBe(false)
  })

  it('appends nothing when the pick brought no file', async () => {
    new FakeServer()
    const { model, state } = withModel(['a'])
    // An empty answer skips the whole append step, yet the uploading flag must still be cleared at
    // the end.
    uploadAnswers([])
    await state.upload(0)
    expect(model.clothesUrlList).toEqual(['a'])
    expect(state.isUploading).toBe(false)
  })
})

describe('clothes image edits', () => {
  it('exchanges the two images of a drag and leaves those between', () => {
    const { model, state } = withModel(['a', 'b', 'c', 'd'])
    state.swap(0, 0, 2)
    expect(model.clothesUrlList).toEqual(['c', 'b', 'a', 'd'])
  })

  it.each([
    [true, ['a', 'c']],
    [false, ['a', 'b', 'c']],
  ])('removes an image only when confirmed (%s)', async (answer, expected) => {
    const server = new FakeServer()
    server.ui.confirm.mockResolvedValueOnce(answer)
    const { model, state } = withModel(['a', 'b', 'c'])
    // Model 0, position 1 is 'b'; the list is filtered only after the confirmation has answered
    // true.
    await state.remove(0, 1)
    expect(server.ui.confirm).toHaveBeenCalledWith('您确定要移除这张图片吗？')
    expect(model.clothesUrlList).toEqual(expected)
  })
})
