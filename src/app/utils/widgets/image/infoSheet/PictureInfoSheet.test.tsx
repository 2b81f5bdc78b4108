// @vitest-environment happy-dom
import { render, screen, within } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import type { JsonObject } from '@/app/helpers/json/JsonProcessServe'
import { LibraryImage } from '@/app/models/library/LibraryImage'
import type { LibraryImageColor } from '@/app/models/library/LibraryImageColor'
import type { LibraryImageExifData } from '@/app/models/library/LibraryImageExifData'

// The picture itself is the smart image's concern; the sheet only places it.
vi.mock('@/app/utils/widgets/image/SmartImage', () => ({
  // The stub copies the fit it is given into a data attribute, so a test can read how the sheet
  // asked for the picture to be placed.
  SmartImage: (props: { fit?: string }) => <div data-testid="smart-image" data-fit={props.fit} />,
}))

/**
 * Imported once the mock is registered, so the sheet picks up the stub in place of the real
 * SmartImage.
 */
const { PictureInfoSheet } = await import('./PictureInfoSheet')

/**
 * The given fields are spread last and so override the defaults. Measures such as size, width and
 * the histograms are left out, which makes them count as missing unless a test supplies them.
 */
function image(fields: JsonObject = {}): LibraryImage {
  return LibraryImage.fromJson({
    id: 1,
    name: '外景01.jpg',
    createtime: 1709742600,
    updatetime: 1709742600,
    userId: 3,
    isDelete: 0,
    isSynced: 0,
    isViolated: 0,
    star: 0,
    ...fields,
  })!
}

/**
 * The index goes into the hex text, 0 giving 7F3F00 and 10 giving 7F3F10, so a text query can tell
 * one chip from another.
 */
const color = (i: number): LibraryImageColor => ({
  id: i,
  imageId: 1,
  red: 127,
  green: 63,
  blue: 31,
  hue: 20,
  saturation: 76,
  brightness: 50,
  percentage: 0.05,
  hex: `7F3F${String(i).padStart(2, '0')}`,
  createtime: 0,
  updatetime: 0,
  isDelete: false,
})
/**
 * The translated texts stay null, so a card falls back to the raw ones and can be looked up by its
 * raw title.
 */
const exif = (rawTitle: string, rawValue: string): LibraryImageExifData => ({
  id: 0,
  imageId: 1,
  rawTitle,
  rawValue,
  localeTitle: null,
  localeValue: null,
  numericValue: null,
  createtime: 0,
  updatetime: 0,
  isDelete: false,
})

/**
 * Climbs from the title to its card and reads the title's next sibling, the row that holds both
 * value and unit. The two therefore come back joined, "2" and "KB" as "2KB".
 */
function cardValue(title: string): string {
  const card = screen.getByText(title).closest('[data-testid="info-card"]') as HTMLElement
  return within(card).getByText(title).nextElementSibling!.textContent ?? ''
}

describe('PictureInfoSheet', () => {
  it.each([
    [1536, '2KB'],
    [1023, '1023B'],
    [1073741824, '1GB'],
  ])('shows %i bytes as %s', (size, text) => {
    render(<PictureInfoSheet image={image({ size })} colors={null} exifs={null} />)
    expect(cardValue('大小')).toBe(text)
  })

  it('shows the texts and measures, "-" for what is missing', () => {
    render(
      <PictureInfoSheet
        image={image({ createtime: 0, avgBrightness: 0.5, width: 4000, thumbWidth: 1080, thumbHeight: 810 })}
        colors={null}
        exifs={null}
      />,
    )
    expect(cardValue('名称')).toBe('外景01.jpg')
    expect(cardValue('创建于')).toBe('-')
    expect(cardValue('原作者信息')).toBe('-')
    expect(cardValue('平均亮度')).toBe('50.0%')
    // The percent sign is a fixed unit of the card, so it stays behind the dash when the fraction
    // is missing; "px" in the next line does the same.
    expect(cardValue('平均饱和度')).toBe('-%')
    expect(cardValue('原图分辨率')).toBe('4000 x -px')
    expect(cardValue('压缩分辨率')).toBe('1080 x 810px')
    expect(screen.getByTestId('smart-image').dataset.fit).toBe('cover')
  })

  it('leaves the location entry of seven out and shows the other six in three rows', () => {
    const exifs = [
      exif('Make', 'Canon'),
      exif('Model', 'EOS R5'),
      exif('FNumber', '1.5'),
      exif('ExposureTime', '1/250'),
      exif('ISOSpeedRatings', '400'),
      exif('Position', '31.2304, 121.4737'),
      exif('FocalLength', '85'),
    ]
    render(<PictureInfoSheet image={image()} colors={null} exifs={exifs} />)
    expect(screen.getAllByTestId('exif-row')).toHaveLength(3)
    expect(screen.queryByText('31.2304, 121.4737')).toBeNull()
    expect(cardValue('FNumber')).toBe('1.5')
  })

  it('never shows a GPS entry', () => {
    render(<PictureInfoSheet image={image()} colors={null} exifs={[exif('GPSLatitude', '31.2304')]} />)
    // "GPSLatitude" contains a location word, and with the only entry dropped there is no row left
    // to draw.
    expect(screen.queryByText('GPSLatitude')).toBeNull()
    expect(screen.queryByTestId('exif-row')).toBeNull()
  })

  it('shows the first ten of twelve colours', () => {
    render(
      <PictureInfoSheet
        image={image()}
        colors={Array.from({ length: 12 }, (_, i) => color(i))}
        exifs={null}
      />,
    )
    const chips = screen.getAllByTestId('color-chip')
    expect(chips).toHaveLength(10)
    expect(chips[0]).toHaveTextContent('7F3F00')
    expect(chips[0]).toHaveTextContent('5.0%')
    // 7F3F10 belongs to index 10, the eleventh colour and the first one past the limit.
    expect(screen.queryByText('7F3F10')).toBeNull()
  })

  it('tells when there are no colours', () => {
    render(<PictureInfoSheet image={image()} colors={[]} exifs={null} />)
    expect(screen.getByText('无色彩数据')).toBeInTheDocument()
  })

  it('draws the histograms it has and names those it lacks', () => {
    const hist = JSON.stringify(new Array<number>(100).fill(0.01))
    render(
      <PictureInfoSheet image={image({ brightnessHist: hist, hueHist: '[]' })} colors={null} exifs={null} />,
    )
    // Only the brightness histogram has values: the saturation one is absent and the hue one is an
    // empty list, so two of the three cards show the text instead.
    expect(screen.getAllByTestId('histogram')).toHaveLength(1)
    expect(screen.getAllByText('没有直方图数据')).toHaveLength(2)
  })
})
