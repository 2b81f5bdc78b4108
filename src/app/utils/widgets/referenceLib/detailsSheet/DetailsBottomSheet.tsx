/*
 * Draws the bottom sheet that shows one library image in full, with its rating, editable texts,
 * tags, colour charts and EXIF, above a strip of thumbnails. One DetailsSheetState per open sheet
 * holds the position and the texts, and the observer components redraw when these change. Edits go
 * from the inputs to that state, which delays and stores them. A thumbnail tap also goes to the
 * state, which moves the shared controller and takes its new position from the controller's
 * answer. Mounting starts the state and unmounting closes it, which saves any text still waiting.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, useRef, useState, type ReactNode } from 'react'
import { FormatDate } from '@/app/helpers/format/FormatDate'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { Histogram, HueHistogram } from '@/app/utils/widgets/charts/Histogram'
import { parseHist } from '@/app/utils/widgets/image/analyser/histogramText'
import { ColorPercentChip } from '@/app/utils/widgets/image/infoSheet/ColorPercentChip'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'
import { EntagramSlider } from '@/app/utils/widgets/rating/EntagramSlider'
import { Overlay } from '@/platform/overlay/Overlay'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import type { ExtendedLibImage } from '../imageGrid/FolderImagesController'
import { imageTones, rgbCss } from '../imageInfo/imageTones'
import { TagSelector } from '../tags/selector/TagSelector'
import { SmartFolderImage } from '../thumbnail/SmartFolderImage'
import {
  aspectRatio,
  fileSizeText,
  percentText,
  resolutionText,
  syncStatusText,
  type FieldText,
} from './detailsFormat'
import { DetailsSheetState, type DetailsSheetArgs, type EditedText } from './DetailsSheetState'
import { ExifTiles } from './ExifTiles'
import './detailsSheet.css'

export const DetailsBottomSheet = {
  /** The full view of the grid's images over the page; resolves once it has closed. */
  async show(args: DetailsSheetArgs): Promise<void> {
    await Overlay.showBottomSheet<void>(() => <DetailsSheetView args={args} />, { dismissible: true })
  },
}

/**
 * The state is made once, by the useState initialiser, so args given on a later render would be
 * ignored. Hooks must stay above the early return for an empty list, or their order would change
 * between renders.
 */
const DetailsSheetView = observer(function DetailsSheetView({ args }: { args: DetailsSheetArgs }) {
  const [state] = useState(() => new DetailsSheetState(args))
  useEffect(() => {
    // Runs after the first render, so the controller moves to the sheet's image only once the
    // sheet is mounted. The cleanup cannot be awaited, so the saves that close sends off finish
    // after the sheet is gone.
    state.start()
    return () => void state.close()
  }, [state])
  const item = state.item
  // The state clamps its position into the list, so an item is missing only when the list is
  // empty.
  if (item === undefined) return null
  const { image, colors } = item.imageWithExtras
  const tones = imageTones(colors)
  // The key changes with the image and position, so React builds the element anew on a move
  // instead of updating it, and its slide can begin again. The share is signed by direction: 0.15
  // gives 15% going forwards and -15% going back.
  const slide = (share: number) => ({
    key: `${image.id}-${state.position}`,
    style: { '--slide-from': `${share * 100 * state.direction}%` } as React.CSSProperties,
  })
  // The slider and the tag selector take only initial values, so they are keyed by image id:
  // another image gets fresh ones, while an edit to the same image leaves them mounted. The colour
  // section needs at least one colour, and the EXIF section a text that is neither null nor empty.
  return (
    <div
      className="lanqi-details-sheet"
      data-testid="details-sheet"
      style={{ height: ScreenMetrics.height * 0.85 }}
    >
      <div className="lanqi-details-sheet__scroll" data-testid="details-scroll">
        <div className="lanqi-details-sheet__handle" style={{ background: tones.light }} />
        <div {...slide(0.06)} className="lanqi-details-sheet__slide">
          <div className="lanqi-details-sheet__image" style={{ aspectRatio: aspectRatio(image) }}>
            <SmartFolderImage image={item} noCompress />
          </div>
        </div>
        <h2 {...slide(0.15)} className="lanqi-details-sheet__title lanqi-details-sheet__slide">
          {state.texts['名称']}
        </h2>
        <div className="lanqi-details-sheet__rating" data-testid="details-rating">
          <EntagramSlider
            key={image.id}
            initialValue={image.star}
            starSize={ScreenAdapter.width(96)}
            gap={ScreenAdapter.width(16)}
            onChangeEnd={(star) => void state.rate(star)}
          />
        </div>
        <Section title="基础信息" accent={tones.accent}>
          <BasicInfo state={state} item={item} />
        </Section>
        <TagSelector
          key={image.id}
          title="修改标签"
          initialTags={item.imageWithExtras.tags}
          accentColor={tones.accent}
          backgroundColor="#F7F7F7"
          onChanged={(tags) => void state.saveTags(tags)}
        />
        {colors.length > 0 && (
          <Section title="色彩分析" accent={tones.accent}>
            <ColorAnalysis item={item} slideShare={slide(0.08)} />
          </Section>
        )}
        {(image.exif ?? '') !== '' && (
          <Section title="EXIF" accent={tones.accent}>
            <ExifTiles exif={image.exif ?? ''} />
          </Section>
        )}
        <div style={{ height: ScreenAdapter.height(300) }} />
      </div>
      <ThumbStrip state={state} />
    </div>
  )
})

/**
 * The title is also the aria-label, which makes the section a region that can be found by name;
 * the sheet's test looks up "EXIF" that way.
 */
function Section(props: { title: string; accent: string; children: ReactNode }) {
  return (
    <section className="lanqi-details-sheet__section" aria-label={props.title}>
      <div className="lanqi-details-sheet__tab" style={{ background: props.accent }}>
        <SymbolIcon name="add_diamond" />
        {props.title}
      </div>
      <div className="lanqi-details-sheet__box">{props.children}</div>
    </section>
  )
}

/**
 * The texts a user may edit come first, then the read-only values in pairs. It is an observer of
 * its own, so it follows the observable state it reads apart from its parent.
 */
const BasicInfo = observer(function BasicInfo({
  state,
  item,
}: {
  state: DetailsSheetState
  item: ExtendedLibImage
}) {
  const image = item.imageWithExtras.image
  // Brings three kinds of input to one shape: a FieldText passes through, a string gets no unit,
  // and null becomes "-". An empty string is not null and stays empty.
  const fixed = (label: string, text: FieldText | string | null) => {
    const field = typeof text === 'string' || text === null ? { value: text ?? '-', unit: '' } : text
    return <InfoItem label={label} value={field.value} unit={field.unit} />
  }
  // An author id of null or 0 counts as no linked author, so the name is free text. With any other
  // id the name is shown but cannot be changed here.
  const authorEditable = image.authorId === null || image.authorId === 0
  return (
    <div className="lanqi-details-sheet__info" data-testid="details-info">
      <TextItem state={state} field="名称" max={50} />
      <TextItem state={state} field="说明" max={200} />
      {authorEditable ? (
        <TextItem state={state} field="原作者信息" max={50} />
      ) : (
        fixed('原作者信息', image.authorName)
      )}
      <div className="lanqi-details-sheet__pair">
        {fixed('创建于', {
          value: FormatDate.int2Time(image.createtime),
          unit: FormatDate.int2Date(image.createtime),
        })}
        {fixed('同步状态', syncStatusText(image))}
      </div>
      <div className="lanqi-details-sheet__pair">
        {fixed('格式', image.format)}
        {fixed('影调', image.tone)}
      </div>
      <div className="lanqi-details-sheet__pair">
        {fixed('分辨率', resolutionText(image))}
        {fixed('大小', fileSizeText(image.size))}
      </div>
      <div className="lanqi-details-sheet__pair">
        {fixed('平均饱和度', percentText(image.avgSaturation))}
        {fixed('平均亮度', percentText(image.avgBrightness))}
      </div>
      <div className="lanqi-details-sheet__pair">
        {fixed('色彩丰富度', percentText(image.colorRichness))}
        {fixed('对比度', percentText(image.contrast))}
      </div>
    </div>
  )
})

/**
 * The test id is built from the label, so labels must differ within the sheet. An empty unit
 * leaves the small element out altogether.
 */
function InfoItem(props: { label: string; value: string; unit: string }) {
  return (
    <div className="lanqi-details-sheet__item" data-testid={`info-${props.label}`}>
      <span className="lanqi-details-sheet__label">{props.label}</span>
      <span className="lanqi-details-sheet__value">
        {props.value}
        {props.unit !== '' && <small>{props.unit}</small>}
      </span>
    </div>
  )
}

/**
 * The textarea is controlled: each change goes through setText, which updates the shown text at
 * once and restarts the save delay. Leaving the field saves without waiting for the delay.
 */
const TextItem = observer(function TextItem(props: {
  state: DetailsSheetState
  field: EditedText
  max: number
}) {
  const { state, field } = props
  return (
    <label className="lanqi-details-sheet__item">
      <span className="lanqi-details-sheet__label">
        {field} <SymbolIcon name="edit" />
      </span>
      <textarea
        aria-label={field}
        rows={1}
        maxLength={props.max}
        enterKeyHint="done"
        value={state.texts[field]}
        onChange={(event) => state.setText(field, event.target.value)}
        onBlur={() => void state.finishText(field)}
        onKeyDown={(event) => {
          if (event.key === 'Enter') {
            // Keeps Enter from putting a line break into the text, since here it means done.
            event.preventDefault()
            void state.finishText(field)
            // Blurring calls finishText a second time. That is harmless, because the first call
            // has already taken the save off the waiting list before its write begins, so the text
            // is written once.
            event.currentTarget.blur()
          }
        }}
      />
    </label>
  )
})

function ColorAnalysis({
  item,
  slideShare,
}: {
  item: ExtendedLibImage
  /**
   * The key travels inside this object because React keeps a prop named key for itself and would
   * not hand it to the component.
   */
  slideShare: { key: string; style: React.CSSProperties }
}) {
  const { image, colors } = item.imageWithExtras
  const height = ScreenMetrics.width * 0.4
  // Sorts a copy, largest share first, because sort works in place and would reorder the image's
  // own colours.
  const shares = [...colors].sort((a, b) => b.percentage - a.percentage)
  // Only the charts sit in the sliding element and are rebuilt on a move. The chips are keyed by
  // rank, so they stay mounted and take the next image's colours. Shares are fractions: 0.25 is
  // passed on as 25 percent.
  return (
    <div className="lanqi-details-sheet__colors">
      <div {...slideShare} className="lanqi-details-sheet__slide lanqi-details-sheet__charts">
        <h4>明度直方图</h4>
        <Histogram
          values={parseHist(image.brightnessHist)}
          height={height}
          backgroundColor={0xffffffff}
          animateAxes
        />
        <h4>饱和度直方图</h4>
        <Histogram
          values={parseHist(image.saturationHist)}
          height={height}
          backgroundColor={0xffffffff}
          animateAxes
        />
        <h4>色值直方图</h4>
        <HueHistogram
          values={parseHist(image.hueHist)}
          height={height}
          backgroundColor={0xffffffff}
          animateAxes
          targetBins={30}
        />
      </div>
      {shares.map((color, i) => (
        <ColorPercentChip
          key={i}
          color={rgbCss(color)}
          hex={color.hex}
          percent={color.percentage * 100}
          durationMs={900}
        />
      ))}
    </div>
  )
}

const ThumbStrip = observer(function ThumbStrip({ state }: { state: DetailsSheetState }) {
  const strip = useRef<HTMLDivElement>(null)
  // Read during render so that the observer tracks it; a read inside the effect alone would not
  // cause a redraw.
  const position = state.position
  useEffect(() => {
    const box = strip.current
    if (box === null) return
    const other = ScreenAdapter.width(240)
    const current = ScreenAdapter.width(280)
    // Each thumb before the current one takes its width plus 10, and half the strip's width is
    // taken off to bring the current thumb towards the middle. If the adapter left sizes unscaled,
    // position 3 in a strip 400 wide would give 750 + 20 + 140 - 200 = 710. Position 0 would give
    // -40, which the next line raises to 0.
    const target = position * (other + 10) + (current - other) / 2 + current / 2 - box.clientWidth / 2
    // The optional call lets the sheet run in a DOM that has no scrollTo.
    box.scrollTo?.({ left: Math.max(0, target), behavior: 'smooth' })
  }, [position])
  // Thumbs are keyed by image id, so moving the highlight resizes existing elements and loads no
  // new ones. The widths 280 and 240 must match those used for the scroll target above.
  const images = state.images
  return (
    <div
      ref={strip}
      className="lanqi-details-sheet__strip"
      data-testid="details-strip"
      style={{ height: ScreenAdapter.width(280) }}
    >
      {images.map((image, i) => (
        <div
          key={image.imageWithExtras.image.id}
          className="lanqi-details-sheet__thumb"
          data-current={i === position}
          style={{ width: ScreenAdapter.width(i === position ? 280 : 240) }}
        >
          <SmartFolderImage image={image} selectable onTap={() => state.pick(i)} />
        </div>
      ))}
    </div>
  )
})
