/*
 * Shows one shared image in a bottom sheet, with its information, read-only tags, colours and
 * EXIF, and a button that collects it. The view keeps a single state object, starts it on mount
 * and closes it on unmount, and reads the current item, the slide direction and the saving flag
 * from it. Two of the state's luminance-ordered tones colour the panel: one for the handle, the
 * values and the histogram edge, the other for the ribbons and the button. The blocks that slide
 * are keyed by the image they show, so a change of image replaces them, while sections without
 * data are left out.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, useState, type ReactNode } from 'react'
import { FormatDate } from '@/app/helpers/format/FormatDate'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { argbToCss } from '@/app/helpers/uiV2/color/argbToCss'
import { Histogram } from '@/app/utils/widgets/charts/Histogram'
import { parseHist } from '@/app/utils/widgets/image/analyser/histogramText'
import {
  brightnessControl,
  getContrastingTextColor,
  hexStringToColor,
} from '@/app/utils/widgets/image/analyser/colorConversions'
import { ColorPercentChip } from '@/app/utils/widgets/image/infoSheet/ColorPercentChip'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { Entagrams } from '@/app/utils/widgets/rating/Entagrams'
import { Overlay } from '@/platform/overlay/Overlay'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import {
  aspectRatio,
  fileSizeText,
  percentText,
  resolutionText,
  syncStatusText,
  type FieldText,
} from '../detailsSheet/detailsFormat'
import { ExifTiles } from '../detailsSheet/ExifTiles'
import { rgbCss } from '../imageInfo/imageTones'
import { TagSelector } from '../tags/selector/TagSelector'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'
import { CloudImageInfoState, type CloudImageInfoArgs, type CloudImageInfoPorts } from './CloudImageInfoState'
import './cloudImageInfo.css'

export const CloudImageInfo = {
  /** The shared image's panel in a sheet 0.85 of the screen high; resolves once it has closed. */
  async show(args: CloudImageInfoArgs): Promise<void> {
    // No ports are passed here, so the state is built with ports undefined; tests hand in their
    // own through the view's prop.
    await Overlay.showBottomSheet<void>(() => <CloudImageInfoView args={args} />, { dismissible: true })
  },
}

/**
 * Turns a stored hex text into an ARGB number. Text the converter rejects must not break the
 * drawing of the panel, so its exception ends here.
 */
const colorOf = (hex: string) => {
  try {
    return hexStringToColor(hex)
  } catch {
    // Opaque black: the top byte ff is the alpha, the other three are red, green and blue.
    return 0xff000000
  }
}

/** One shared image: picture, name, stars, information, tags, colours and EXIF, and "收录此图片". */
export const CloudImageInfoView = observer(function CloudImageInfoView(props: {
  args: CloudImageInfoArgs
  ports?: CloudImageInfoPorts
}) {
  // Built once per mount from the first props; passing other args to a mounted view does not
  // change the state.
  const [state] = useState(() => new CloudImageInfoState(props.args, props.ports))
  // start and close are paired here, so a state is closed when its panel leaves the screen.
  useEffect(() => {
    state.start()
    return () => state.close()
  }, [state])
  const { image, colors, tags } = state.item
  // The list must hold at least nine tones even for an image with fewer colours or none, since
  // indexes 0 and 8 are read below without a check and a missing entry would throw while drawing.
  const tones = state.colorsByLuminance
  const light = colorOf(tones[0]!.hex)
  // The accent fills the ribbons and the collect button, whose text colour is then chosen to
  // contrast with it.
  const accent = colorOf(tones[8]!.hex)
  // Values are written in a colour derived from the first tone by brightnessControl, already
  // turned into CSS text for BasicInfo.
  const valueColor = argbToCss(brightnessControl(light, 0.1))
  // Props for a block that slides in. The start offset is a share of the width in percent, signed
  // by the direction: a share of 0.06 gives 6% for direction 1 and -6% for -1. The key matters as
  // much as the offset: when it changes, React mounts a new element, which starts from that offset
  // again. The cast is needed because CSSProperties knows no custom properties.
  const slide = (share: number, key: string) => ({
    key,
    className: 'lanqi-cloud-image-info__slide',
    style: { '--slide-from': `${share * 100 * state.slideDirection}%` } as React.CSSProperties,
  })
  // Includes the update time, so a newer record of the same image also replaces the blocks keyed
  // with it. The title is keyed by id and name instead and stays in place when only the time
  // changes.
  const version = `${image.id}-${image.updatetime}`
  // Prefers the full picture, takes the thumbnail when url is null, and ends with an empty text so
  // that the picture component always gets a string.
  const address = image.url ?? image.thumbUrl ?? ''
  return (
    <div
      className="lanqi-cloud-image-info"
      data-testid="cloud-image-info"
      style={{ height: ScreenMetrics.height * 0.85 }}
    >
      <div className="lanqi-cloud-image-info__scroll">
        <div className="lanqi-cloud-image-info__handle" style={{ background: argbToCss(light) }} />
        <div {...slide(0.06, `p${version}`)}>
          {/* Only displayed: the sharer's image id names no row of this library. */}
          <div
            className="lanqi-cloud-image-info__picture"
            data-testid="cloud-image-picture"
            style={{ aspectRatio: aspectRatio(image) }}
          >
            <CustomCachedNetworkImage imageUrl={address} fit="cover" />
          </div>
        </div>
        <h2 {...slide(0.15, `t${image.id}-${image.name}`)}>{image.name}</h2>
        {(image.star ?? 0) >= 1 && (
          <div className="lanqi-cloud-image-info__stars" data-testid="cloud-image-stars">
            <Entagrams count={image.star ?? 0} size={ScreenAdapter.width(96)} />
          </div>
        )}
        <Section title="基础信息" accent={accent}>
          <div {...slide(0.02, `i${version}`)}>
            <BasicInfo image={image} valueColor={valueColor} />
          </div>
        </Section>
        <TagSelector
          key={image.id}
          title="图片标签"
          initialTags={tags}
          accentColor={argbToCss(accent)}
          backgroundColor="#F7F7F7"
          editable={false}
        />
        {colors.length > 0 && (
          <Section title="色彩分析" accent={accent}>
            <div {...slide(0.08, `h${version}`)}>
              <div className="lanqi-cloud-image-info__chart">
                <h4>直方图</h4>
                <Histogram
                  values={parseHist(image.brightnessHist)}
                  height={ScreenMetrics.width * 0.4}
                  backgroundColor={0xffffffff}
                  animateAxes
                  targetBins={0}
                  edgeColor={light}
                  emptyText="没有亮度直方图数据"
                />
              </div>
            </div>
            {state.colorsByShare.map((color, i) => (
              <ColorPercentChip
                key={i}
                color={rgbCss(color)}
                hex={color.hex}
                percent={color.percentage * 100}
                durationMs={900}
              />
            ))}
          </Section>
        )}
        {(image.exif ?? '') !== '' && (
          <Section title="EXIF" accent={accent}>
            <ExifTiles exif={image.exif ?? ''} />
          </Section>
        )}
        <div style={{ height: ScreenAdapter.height(300) }} />
      </div>
      <div className="lanqi-cloud-image-info__bar" style={{ height: ScreenAdapter.height(144) }}>
        <button
          type="button"
          className="lanqi-cloud-image-info__collect"
          data-testid="cloud-image-collect"
          style={{
            width: ScreenMetrics.width * 0.8,
            background: argbToCss(accent),
            color: argbToCss(getContrastingTextColor(accent)),
            boxShadow: `0 0 12px ${argbToCss((accent & 0x00ffffff) | 0x99000000)}`,
          }}
          onClick={() => void state.saveImageToLocal()}
        >
          {state.isSaving ? (
            <span className="lanqi-cloud-image-info__spinner lanqi-endless" aria-label="收录中" />
          ) : (
            '收录此图片'
          )}
        </button>
      </div>
    </div>
  )
})

/**
 * A titled box under a coloured ribbon. The title is also the section's accessible label, which
 * lets tests find it as a region. The fold beneath the ribbon keeps the accent's red, green and
 * blue but swaps its alpha for 0x99, which is 153 of 255 or 60%. JavaScript's bitwise operators
 * work on signed 32-bit numbers, so that colour is negative: black gives -1728053248, and
 * argbToCss has to accept such values.
 */
function Section(props: { title: string; accent: number; children: ReactNode }) {
  return (
    <section className="lanqi-cloud-image-info__section" aria-label={props.title}>
      <div className="lanqi-cloud-image-info__ribbon" style={{ background: argbToCss(props.accent) }}>
        <SymbolIcon name="add_diamond" />
        {props.title}
      </div>
      <div
        className="lanqi-cloud-image-info__fold"
        style={{ borderTopColor: argbToCss((props.accent & 0x00ffffff) | 0x99000000) }}
      />
      <div className="lanqi-cloud-image-info__box">{props.children}</div>
    </section>
  )
}

/**
 * What a cell may be given: a value with its unit, plain text, or null for something unknown.
 */
type Shown = FieldText | string | null

/**
 * Lays the image's fields out in fixed rows of one or two cells, each passed through the same
 * conversion to value and unit.
 */
function BasicInfo({
  image,
  valueColor,
}: {
  /**
   * Taken from the state's own type, so the two cannot drift apart.
   */
  image: CloudImageInfoState['item']['image']
  valueColor: string
}) {
  // Brings the three forms to one: null becomes "-" without a unit, plain text keeps its wording
  // without a unit, and a ready pair passes through. Only null gets the dash; an empty text stays
  // empty. The label serves as key, so it must be unique within its row.
  const item = (label: string, text: Shown) => {
    const field = typeof text === 'string' || text === null ? { value: text ?? '-', unit: '' } : text
    return <InfoItem key={label} label={label} field={field} color={valueColor} />
  }
  // Each inner array is one line of the panel. The creation cell uses the pair differently from
  // the rest: the time is the value and the date takes the smaller unit place.
  const rows: [string, Shown][][] = [
    [['名称', image.name]],
    [['说明', image.notes]],
    [['原作者信息', image.authorName]],
    [
      [
        '创建于',
        { value: FormatDate.int2Time(image.createtime), unit: FormatDate.int2Date(image.createtime) },
      ],
      ['同步状态', syncStatusText(image)],
    ],
    [
      ['格式', image.format],
      ['影调', image.tone],
    ],
    [
      ['分辨率', resolutionText(image)],
      ['大小', fileSizeText(image.size)],
    ],
    [
      ['平均饱和度', percentText(image.avgSaturation)],
      ['平均亮度', percentText(image.avgBrightness)],
    ],
    [
      ['色彩丰富度', percentText(image.colorRichness)],
      ['对比度', percentText(image.contrast)],
    ],
  ]
  // The index is good enough as a key because the rows never change in number or order.
  return (
    <div className="lanqi-cloud-image-info__info" data-testid="cloud-image-basic">
      {rows.map((row, i) => (
        <div key={i} className="lanqi-cloud-image-info__row">
          {row.map(([label, text]) => item(label, text))}
        </div>
      ))}
    </div>
  )
}

/**
 * Draws one label with its value. The unit gets its own smaller element only when it is not empty,
 * and the test id is built from the label, so renaming a label also changes how tests find the
 * cell.
 */
function InfoItem(props: { label: string; field: FieldText; color: string }) {
  return (
    <div className="lanqi-cloud-image-info__item" data-testid={`cloud-info-${props.label}`}>
      <span className="lanqi-cloud-image-info__label">{props.label}</span>
      <span className="lanqi-cloud-image-info__value" style={{ color: props.color }}>
        {props.field.value}
        {props.field.unit !== '' && <small>{props.field.unit}</small>}
      </span>
    </div>
  )
}
