/*
 * Lays out a picture's data as a scrolling sheet: cards on the left, histograms and colour chips
 * on the right, and the EXIF cards under both at full width. Everything comes in through props and
 * nothing is loaded or changed here. Raw fields first pass through the text helpers, parseHist or
 * exifCardRows, so the cards receive finished strings and the charts parsed values. Each section
 * is an observer of its own and redraws for the observable fields it reads itself.
 */
import { observer } from 'mobx-react-lite'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import type { LibraryImage } from '@/app/models/library/LibraryImage'
import type { LibraryImageColor } from '@/app/models/library/LibraryImageColor'
import type { LibraryImageExifData } from '@/app/models/library/LibraryImageExifData'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { Histogram, HueHistogram } from '@/app/utils/widgets/charts/Histogram'
import { ImageAnalyser } from '@/app/utils/widgets/image/analyser/ImageAnalyser'
import { SmartImage } from '@/app/utils/widgets/image/SmartImage'
import { ColorChips } from './ColorChips'
import { exifCardRows } from './exifRows'
import { CardRow, InfoCard, InfoWidget } from './InfoCard'
import {
  formatDate,
  formatSizeValue,
  percentText,
  resolutionText,
  textOrDash,
  thumbResolutionText,
} from './pictureInfoFormat'

export interface PictureInfoSheetProps {
  image: LibraryImage
  colors: readonly LibraryImageColor[] | null
  /**
   * Null gives no rows, just as an empty list does.
   */
  exifs: readonly LibraryImageExifData[] | null
}

const TRANSPARENT = 0x00000000
/**
 * The leading byte carries the opacity: 0x1a is 26 of 255, about 10%.
 */
const GRID_WHITE_10 = 0x1affffff
/**
 * Goes to the hue chart only; the other two are given no bin target.
 */
const HISTOGRAM_BINS = 20

/**
 * Everything the reference library knows about a picture, over the viewer: its texts, dates and measures
 * as cards, its histograms and dominant colours, and its EXIF entries without any that reveal a location.
 */
export const PictureInfoSheet = observer(function PictureInfoSheet({
  image,
  colors,
  exifs,
}: PictureInfoSheetProps) {
  // The outer box covers its positioned ancestor and does the scrolling; containing the overscroll
  // keeps a scroll that reaches the end from moving what lies behind. In the inner box, border-box
  // sizing counts the padding into the minimum height, which would otherwise exceed the screen by
  // twice the padding. The zero minimum width lets both columns stay equal when one holds a long
  // unbroken text.
  return (
    <div
      data-testid="picture-info-sheet"
      style={{
        position: 'absolute',
        inset: 0,
        background: '#000000',
        overflowY: 'auto',
        overscrollBehavior: 'contain',
      }}
    >
      <div
        style={{
          padding: ScreenAdapter.width(20),
          minHeight: ScreenMetrics.height - ScreenAdapter.getStatusBarHeight(),
          boxSizing: 'border-box',
        }}
      >
        <div style={{ display: 'flex', gap: ScreenAdapter.width(24), alignItems: 'flex-start' }}>
          <div style={{ flex: '1 1 0', minWidth: 0 }}>
            <PictureCards image={image} />
          </div>
          <div style={{ flex: '1 1 0', minWidth: 0 }}>
            <Histograms image={image} />
            <ColorChips colors={colors} />
          </div>
        </div>
        <ExifRows exifs={exifs} />
      </div>
    </div>
  )
})

const PictureCards = observer(function PictureCards({ image }: { image: LibraryImage }) {
  const gap = ScreenAdapter.width(20)
  // Split in two because the card draws the unit smaller than the value: 1536 bytes give "2" and
  // "KB". The percentage and pixel cards pass a fixed unit instead, so theirs shows even beside a
  // dash.
  const size = formatSizeValue(image.size)
  return (
    <>
      <div
        style={{
          padding: 24,
          marginBottom: ScreenAdapter.height(32),
          background: 'rgba(255, 255, 255, 0.1)',
          borderRadius: 8,
        }}
      >
        <SmartImage image={image} fit="cover" />
      </div>
      <InfoCard title="名称" value={image.name} />
      <InfoCard title="原作者信息" value={textOrDash(image.authorName)} />
      <InfoCard title="说明" value={textOrDash(image.notes)} />
      <CardRow
        gap={gap}
        left={<InfoCard title="创建于" value={formatDate(image.createtime)} />}
        right={<InfoCard title="格式" value={textOrDash(image.format)} />}
      />
      <CardRow
        gap={gap}
        left={<InfoCard title="影调" value={textOrDash(image.tone)} />}
        right={<InfoCard title="大小" value={size.value} unit={size.unit} />}
      />
      <CardRow
        gap={gap}
        left={<InfoCard title="平均饱和度" value={percentText(image.avgSaturation)} unit="%" />}
        right={<InfoCard title="平均亮度" value={percentText(image.avgBrightness)} unit="%" />}
      />
      <CardRow
        gap={gap}
        left={<InfoCard title="色彩丰富度" value={percentText(image.colorRichness)} unit="%" />}
        right={<InfoCard title="对比度" value={percentText(image.contrast)} unit="%" />}
      />
      <CardRow
        gap={gap}
        left={<InfoCard title="原图分辨率" value={resolutionText(image.width, image.height)} unit="px" />}
        right={
          <InfoCard
            title="压缩分辨率"
            value={thumbResolutionText(image.thumbWidth, image.thumbHeight)}
            unit="px"
          />
        }
      />
    </>
  )
})

/**
 * The three cards are drawn whether or not the picture has the data; the stored texts are parsed
 * again on every render, and the chart decides what to show for an empty result.
 */
const Histograms = observer(function Histograms({ image }: { image: LibraryImage }) {
  // Taken from the screen's width, not the column's, so all three charts are equally tall: a width
  // of 1000 gives 400.
  const height = ScreenMetrics.width * 0.4
  return (
    <>
      <InfoWidget title="明度直方图">
        <Histogram
          values={ImageAnalyser.parseHist(image.brightnessHist)}
          height={height}
          backgroundColor={TRANSPARENT}
          gridColor={GRID_WHITE_10}
          animateAxes={false}
        />
      </InfoWidget>
      <InfoWidget title="饱和度直方图">
        <Histogram
          values={ImageAnalyser.parseHist(image.saturationHist)}
          height={height}
          backgroundColor={TRANSPARENT}
          gridColor={GRID_WHITE_10}
          animateAxes={false}
        />
      </InfoWidget>
      <InfoWidget title="色相直方图">
        <HueHistogram
          values={ImageAnalyser.parseHist(image.hueHist)}
          height={height}
          backgroundColor={TRANSPARENT}
          gridColor={GRID_WHITE_10}
          animateAxes={false}
          targetBins={HISTOGRAM_BINS}
        />
      </InfoWidget>
    </>
  )
})

/**
 * Rows hold one or two cards and are never empty, which is what the assertion on the first card
 * relies on. Five entries make rows of 2, 2 and 1; the last has no right card, but CardRow keeps
 * that half open, so the single card stays as wide as those above it.
 */
const ExifRows = observer(function ExifRows({ exifs }: { exifs: readonly LibraryImageExifData[] | null }) {
  const gap = ScreenAdapter.width(24)
  return exifCardRows(exifs).map((row, i) => (
    <div key={i} data-testid="exif-row">
      <CardRow
        gap={gap}
        left={<InfoCard title={row[0]!.title} value={row[0]!.value} />}
        right={row[1] && <InfoCard title={row[1].title} value={row[1].value} />}
      />
    </div>
  ))
})
