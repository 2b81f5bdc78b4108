// @vitest-environment happy-dom
import { fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import type { EditableSkin } from '@/app/models/character/CharacterSkin'
import { ImageUploader } from '@/app/services/upload/ImageUploader'
import { UploadSkinWidget } from './UploadSkinWidget'

// A plain img carrying the address takes the place of the cached image component.
vi.mock('@/app/utils/widgets/image/CustomCachedNetworkImage', () => ({
  CustomCachedNetworkImage: ({ imageUrl }: { imageUrl: string }) => (
    <img data-testid="skin-image" src={imageUrl} />
  ),
}))

/**
 * Ids count from 1 and sorts from 0, so each sort matches its position.
 */
const skins = (count: number): EditableSkin[] =>
  Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    title: `皮肤${i + 1}`,
    notes: '',
    imageUrl: `https://h/${i + 1}.png`,
    width: 1,
    height: 1,
    sort: i,
    localFile: null,
  }))

function show(initial: EditableSkin[], maxCount = 100) {
  // The condition holds for any list, so this owner accepts each change while the mock records it.
  const onChanged = vi.fn((list: EditableSkin[]) => list.length >= 0)
  render(
    <UploadSkinWidget
      tag="postCharacterSkinImage"
      initialSkins={initial}
      uploader={new ImageUploader(9)}
      onChanged={onChanged}
      maxCount={maxCount}
    />,
  )
  return onChanged
}

describe('UploadSkinWidget', () => {
  // Columns after the name are skin count, maximum, expected upload tiles and expected add
  // buttons. They agree with canAdd, which is false for 0 skins, true for 2 of 100 and false for 3
  // of 3.
  it.each([
    ['an empty list: the upload tile only', 0, 100, 1, 0],
    ['a short list: its rows and the add button', 2, 100, 0, 1],
    ['a full list: neither', 3, 3, 0, 0],
  ])('shows %s', (_case, count, maxCount, emptyTiles, addButtons) => {
    show(skins(count), maxCount)
    // The queryAll forms return an empty array instead of throwing, so an expected count of 0 can
    // be checked.
    expect(screen.queryAllByText('上传皮肤')).toHaveLength(emptyTiles)
    expect(screen.queryAllByTestId('skin-row')).toHaveLength(count)
    expect(screen.queryAllByRole('button', { name: '添加皮肤' })).toHaveLength(addButtons)
  })

  it('reports a typed title with the whole list', () => {
    const onChanged = show(skins(2))
    // Index 1 is the row of id 2. No waiting is needed, as SkinListState.edit calls the owner
    // before it first suspends.
    fireEvent.change(screen.getAllByTestId('skin-title')[1]!, { target: { value: '冬雪' } })
    expect(onChanged).toHaveBeenLastCalledWith([
      expect.objectContaining({ id: 1, title: '皮肤1' }),
      expect.objectContaining({ id: 2, title: '冬雪' }),
    ])
  })
})
