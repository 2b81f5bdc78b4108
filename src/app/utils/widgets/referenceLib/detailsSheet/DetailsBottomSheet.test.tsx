// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react'
import { act } from 'react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ExifService } from '@/app/helpers/exif/ExifService'
import { Overlay } from '@/platform/overlay/Overlay'
import { OverlayHost } from '@/platform/overlay/OverlayHost'
import { extendedImage, libraryImage } from '@/test/fixtures/libraryImages'
import { FolderImagesController } from '../imageGrid/FolderImagesController'
import { LibraryImageInfoController } from '../imageInfo/LibraryImageInfoController'
import { DetailsBottomSheet } from './DetailsBottomSheet'

// Vitest hoists these mocks above the imports, so whatever the sheet loads that asks for the
// database gets one with no tags and no tag relations.
vi.mock('@/app/services/driftDataBase/referenceLibDB', () => ({
  referenceLibDB: () => ({
    getAllTags: async () => [],
    getAllImageTagRelations: async () => [],
    createTag: async () => null,
  }),
}))
// With these ports no thumbnail file exists, none can be made and none downloads, so rendering the
// images touches neither disk nor network.
vi.mock('../thumbnail/thumbSourcePorts', () => ({
  appThumbSourcePorts: {
    exists: async () => false,
    compressAndSave: async () => null,
    download: async () => null,
    recordDownload: async () => {},
  },
}))

// Overlay.layers outlives a test, and the tests leave their sheet open. The layers close first,
// while the host is still mounted, and only then does cleanup remove the host.
afterEach(() => {
  for (const layer of Overlay.layers) layer.close()
  cleanup()
})

/**
 * Opens the sheet on a grid of one image with the given fields, and resolves with the sheet's
 * element once it is in the document.
 */
async function shown(fields: Parameters<typeof libraryImage>[1]) {
  const grid = new FolderImagesController({ getImageWithFilters: async () => [] })
  grid.images = [extendedImage(1, { image: libraryImage(1, fields) })]
  render(<OverlayHost />)
  await act(async () => {
    // The promise of show settles only when the sheet closes, so awaiting it here would hang the
    // test.
    void DetailsBottomSheet.show({
      list: grid,
      startIndex: 0,
      controller: new LibraryImageInfoController(),
      library: { updateImageById: async () => 1, replaceImageTags: async () => true },
    })
  })
  return screen.findByTestId('details-sheet')
}

describe('the details sheet', () => {
  // The text is not empty, so the EXIF section is still drawn; it is the tiles that find no pairs
  // and show the notice.
  it('with an EXIF text of no pairs says there is none', async () => {
    await shown({ exif: 'no pairs here' })
    expect(await screen.findByText('没有 EXIF 信息')).toBeTruthy()
    expect(screen.getByText('No available EXIF data')).toBeTruthy()
  })

  it('lays out three EXIF pairs as tiles under their labels', async () => {
    // The empty Flash value must still give a tile, with "-" in the value's place.
    await shown({ exif: '{"EXIF FNumber": "2.8", "EXIF Model": "X100", "EXIF Flash": ""}' })
    const tiles = await screen.findAllByTestId('exif-tile')
    const label = (title: string) => ExifService.getFriendlyLabel(title)
    expect(tiles.map((tile) => tile.textContent)).toEqual([
      `${label('EXIF FNumber')}2.8`,
      `${label('EXIF Model')}X100`,
      `${label('EXIF Flash')}-`,
    ])
  })

  it('shows EXIF values as people read them: a whole fraction as its number, a unit set off', async () => {
    await shown({
      exif: '{"EXIF FocalLength": "35/1", "EXIF ExposureTime": "1/250", "EXIF LensModel": "24mm"}',
    })
    const tiles = await screen.findAllByTestId('exif-tile')
    const label = (title: string) => ExifService.getFriendlyLabel(title)
    expect(tiles.map((tile) => tile.textContent)).toEqual([
      `${label('EXIF FocalLength')}35`,
      `${label('EXIF ExposureTime')}1/250`,
      `${label('EXIF LensModel')}24 mm`,
    ])
  })

  // Fractions are not reduced: [28, 10] stays 28/10, while [50, 1] loses its denominator and reads
  // 50. The labels are written out here, which pins the Chinese wording too.
  it('shows rationals stored as two integers as their fractions, never as a list', async () => {
    await shown({
      exif: '{"EXIF ExposureTime": "[1, 250]", "EXIF FNumber": "[28, 10]", "EXIF FocalLength": "[50, 1]"}',
    })
    const tiles = await screen.findAllByTestId('exif-tile')
    expect(tiles.map((tile) => tile.textContent)).toEqual(['快门1/250', '光圈28/10', '焦距50'])
  })

  // Author id 7 makes the author a plain item instead of a text box. Its textContent is label and
  // value run together, as there is no unit.
  it('leaves the EXIF section out without a text, and offers the author only without an author id', async () => {
    await shown({ exif: null, authorId: 7, authorName: '阿岚' })
    expect(screen.queryByRole('region', { name: 'EXIF' })).toBeNull()
    expect(screen.queryByRole('textbox', { name: '原作者信息' })).toBeNull()
    expect(screen.getByTestId('info-原作者信息').textContent).toBe('原作者信息阿岚')
  })
})
