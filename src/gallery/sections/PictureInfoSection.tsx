/*
 * Builds one fixed library picture with its palette and EXIF rows in memory and shows them in the
 * information sheet, with no request to a server. The sample is made when the section mounts and
 * kept in state, so the sheet receives the same objects on later renders. The colours and EXIF
 * rows carry imageId 1 to match the picture's id.
 */
import { useState } from 'react'
import { LibraryImage } from '@/app/models/library/LibraryImage'
import type { LibraryImageColor } from '@/app/models/library/LibraryImageColor'
import type { LibraryImageExifData } from '@/app/models/library/LibraryImageExifData'
import { PictureInfoSheet } from '@/app/utils/widgets/image/infoSheet/PictureInfoSheet'
import { Section } from '../Section'

/**
 * Percent-encoding is needed here: a bare # in a fill colour would start the URL fragment and cut
 * the SVG short.
 */
const PICTURE =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300"><rect width="400" height="300" fill="#ABC0F5"/>' +
      '<circle cx="300" cy="90" r="40" fill="#FFD166"/><path d="M0 300 L140 130 L280 300Z" fill="#6C8EBF"/></svg>',
  )

/** `count` fractions shaped like a bell around `peak` (0..1), summing to 1, as the analyser stores them. */
function bell(count: number, peak: number, spread: number): string {
  // Bins are measured at their centres: with 36 bins and a peak of 0.6, bin 21 is highest, at 21.5
  // / 36 ≈ 0.597.
  const raw = Array.from({ length: count }, (_, i) =>
    Math.exp(-(((i + 0.5) / count - peak) ** 2) / (2 * spread ** 2)),
  )
  // Dividing by the sum makes the bins fractions of the whole; rounding to six decimals can leave
  // their total a hair off 1.
  const total = raw.reduce((a, b) => a + b, 0)
  return JSON.stringify(raw.map((v) => Math.round((v / total) * 1e6) / 1e6))
}

function sample() {
  const image = LibraryImage.fromJson({
    id: 1,
    name: '夏日外景.jpg',
    url: PICTURE,
    createtime: 1709742600,
    updatetime: 1709742600,
    userId: 3,
    isDelete: 0,
    isSynced: 1,
    isViolated: 0,
    star: 4,
    authorName: '苏墨白',
    notes: '傍晚逆光，人像补光',
    format: 'JPG',
    tone: '高调',
    size: 3_456_789,
    width: 6000,
    height: 4000,
    thumbWidth: 1620,
    thumbHeight: 1080,
    avgSaturation: 0.412,
    avgBrightness: 0.633,
    colorRichness: 0.57,
    contrast: 0.281,
    brightnessHist: bell(100, 0.62, 0.15),
    saturationHist: bell(100, 0.38, 0.2),
    hueHist: bell(36, 0.6, 0.12),
  })!
  // Red, green, blue and share of the picture; the shares add up to 1.
  const palette: [number, number, number, number][] = [
    [171, 192, 245, 0.31],
    [108, 142, 191, 0.22],
    [253, 226, 228, 0.17],
    [255, 209, 102, 0.12],
    [51, 51, 51, 0.08],
    [240, 240, 240, 0.06],
    [200, 120, 90, 0.04],
  ]
  const colors = palette.map(([red, green, blue, share], i) => {
    // Two digits per channel, so 171, 192, 245 becomes ABC0F5; the padding keeps a channel below
    // 16 from shortening the code.
    const hex = [red, green, blue]
      .map((c) => c.toString(16).padStart(2, '0'))
      .join('')
      .toUpperCase()
    const color: LibraryImageColor = {
      id: i + 1,
      imageId: 1,
      red,
      green,
      blue,
      hue: 0,
      saturation: 0,
      brightness: 0,
      percentage: share,
      hex,
      createtime: 0,
      updatetime: 0,
      isDelete: false,
    }
    return color
  })
  const exifs = [
    ['Make', '相机厂商', 'Canon'],
    ['Model', '相机型号', 'EOS R5'],
    ['FNumber', '光圈', '1.8'],
    ['ExposureTime', '快门', '1/250'],
    ['ISOSpeedRatings', 'ISO', '200'],
    ['GPSLatitude', '纬度', '31.2304'],
    ['FocalLength', '焦距', '85'],
  ].map(([raw, locale, value], i): LibraryImageExifData => ({
    id: i + 1,
    imageId: 1,
    rawTitle: raw!,
    rawValue: value!,
    localeTitle: locale!,
    localeValue: null,
    numericValue: null,
    createtime: 0,
    updatetime: 0,
    isDelete: false,
  }))
  return { image, colors, exifs }
}

/** The information sheet over a made-up library picture (the GPS entry among its EXIF is left out). */
export function PictureInfoSection() {
  // The function itself is passed, not its result, so re-renders do not rebuild the sample.
  const [{ image, colors, exifs }] = useState(sample)
  return (
    <Section id="picture-info" title="图片信息">
      <div style={{ position: 'relative', height: 640, overflow: 'hidden', borderRadius: 8 }}>
        <PictureInfoSheet image={image} colors={colors} exifs={exifs} />
      </div>
    </Section>
  )
}
