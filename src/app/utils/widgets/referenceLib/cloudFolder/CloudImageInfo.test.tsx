// @vitest-environment happy-dom
import { cleanup, render, screen, within } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ImageWithExtras } from '@/app/models/library/ImageWithExtras'
import type { LibraryImage } from '@/app/models/library/LibraryImage'
import { imageWithExtras, libraryColor } from '@/test/fixtures/libraryImages'
import { LibraryImageInfoController } from '../imageInfo/LibraryImageInfoController'
import { CloudImageInfoView } from './CloudImageInfo'
import type { CloudImageInfoPorts } from './CloudImageInfoState'

// A plain img stands in for the cached picture, so the panel is drawn without loading anything.
vi.mock('@/app/utils/widgets/image/CustomCachedNetworkImage', () => ({
  CustomCachedNetworkImage: (props: { imageUrl: string }) => <img alt="" src={props.imageUrl} />,
}))

// The database module answers with no tags and no tag relations.
vi.mock('@/app/services/driftDataBase/referenceLibDB', () => ({
  referenceLibDB: () => ({ getAllTags: async () => [], getAllImageTagRelations: async () => [] }),
}))

afterEach(cleanup)

/**
 * Ports that do nothing: no extras arrive, so the panel shows exactly what the test passed in.
 */
const ports: CloudImageInfoPorts = {
  fetchExtras: async () => null,
  pickFolders: async () => {},
  toast: () => {},
}

/**
 * Draws the panel for a single image. The first argument changes the image record itself, the
 * second the data beside it, such as its colours.
 */
function show(fields: Partial<LibraryImage>, extras: Partial<ImageWithExtras> = {}) {
  const images = [{ ...imageWithExtras(5, { userId: 2, ...fields }), ...extras }]
  render(
    <CloudImageInfoView
      args={{
        images,
        initialIndex: 0,
        infoController: new LibraryImageInfoController(),
        dbService: {} as never,
      }}
      ports={ports}
    />,
  )
}
/**
 * Reads label, value and unit run together without spaces, for example "大小2.00KB".
 */
const info = (label: string) => screen.getByTestId(`cloud-info-${label}`).textContent

describe('the shared image panel', () => {
  // The third case shows that isSynced decides first: a short side of 720 is ignored while it is
  // false.
  it.each([
    ['720 with "p"', { isSynced: true, syncShortSide: 720 }, '720p'],
    ['the original', { isSynced: true, syncShortSide: 0 }, '原图'],
    ['an image never synced', { isSynced: false, syncShortSide: 720 }, '未同步'],
  ])('shows the sync state of %s', (_case, fields, text) => {
    show(fields)
    expect(info('同步状态')).toBe(`同步状态${text}`)
  })

  // 1536 bytes are 1.5 KB yet are expected as "2.00KB", so the amount becomes a whole number
  // before its two decimals are written. Below 1024 the unit stays B, and null counts as 0.
  it.each([
    [1536, '2.00KB'],
    [512, '512.00B'],
    [null, '0.00B'],
  ])('shows a size of %s bytes as %s', (size, text) => {
    show({ size })
    expect(info('大小')).toBe(`大小${text}`)
  })

  it('shows a width without height with "-" on a square picture, and no stars for 0', () => {
    // Without a height no ratio can be formed, so the picture falls back to 1 / 1.
    show({ width: 4000, height: null, star: 0 })
    expect(info('分辨率')).toBe('分辨率4000 x -px')
    expect(screen.getByTestId('cloud-image-picture').style.aspectRatio).toBe('1 / 1')
    expect(screen.queryByTestId('cloud-image-stars')).toBeNull()
  })

  it('says there is no brightness histogram, and a black accent takes white button text', () => {
    // With only two colours given, the ninth tone, which the panel uses as accent, comes out
    // black.
    show({ brightnessHist: '[]' }, { colors: [libraryColor(250, 250, 250), libraryColor(200, 10, 10)] })
    expect(screen.getByText('没有亮度直方图数据')).toBeInTheDocument()
    const button = screen.getByTestId('cloud-image-collect')
    expect(button.textContent).toBe('收录此图片')
    expect([button.style.background, button.style.color]).toEqual([
      'rgba(0, 0, 0, 1)',
      'rgba(255, 255, 255, 1)',
    ])
  })

  it('draws a histogram read from numbers without brackets', () => {
    // A colour is required here, because the whole colour section, histogram included, is left out
    // when the image has none.
    show({ brightnessHist: '0.1, 0.2' }, { colors: [libraryColor(250, 250, 250)] })
    const section = screen.getByRole('region', { name: '色彩分析' })
    expect(within(section).getByTestId('histogram').querySelector('svg')?.getAttribute('data-bins')).toBe('2')
  })
})
