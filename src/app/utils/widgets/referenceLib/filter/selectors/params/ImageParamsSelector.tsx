/*
 * Draws the image-parameter editor over one ImageParamsDraft that lives as long as the component.
 * Chips, sliders and boxes call the draft's methods; the draft stores a new part, reports it to
 * the host, and its observable fields redraw the components that read them. The host's filter
 * comes back as a prop and goes through the draft's follow, which reloads the boxes only for a
 * part the draft did not report itself. The small field components hold no filter state of their
 * own.
 */
import { observer } from 'mobx-react-lite'
import { LayerPortal } from '@/platform/overlay/LayerPortal'
import { useEffect, useLayoutEffect, useRef, useState } from 'react'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import type { ImageParamsFilter } from '@/app/models/library/LibFilter'
import { FilterItemWrapper } from '../../panel/FilterItemWrapper'
import { FilterRangeSlider } from '../sliders/FilterRangeSlider'
import { ImageParamsDraft, type Bound, type PercentKey, type PxKey } from './ImageParamsDraft'
import { MENU_SIZE_UNITS } from './paramsConversions'
import './imageParamsSelector.css'

export interface ImageParamsSelectorProps {
  filter: ImageParamsFilter
  onChanged: (filter: ImageParamsFilter) => void
  /** Opened from the library page: the sync-state card shows too. */
  isLibrary: boolean
}

/**
 * The label is also the value stored in the filter's tone list and compared with it. Changing a
 * text here would leave filters that hold the old one without a lit chip.
 */
const TONES = [
  '高长调',
  '高中调',
  '高短调',
  '低长调',
  '低中调',
  '低短调',
  '中长调',
  '中短调',
  '中中调',
  '全长调',
]
/**
 * Like the tones, these strings go into the filter unchanged.
 */
const FORMATS = ['JPG', 'PNG', 'WEBP', 'HEIC']
/**
 * null is a choice of its own and differs from false, so the lit chip is found by strict
 * comparison. The lookups by label rely on each label being unique and on the chips being drawn
 * from this same list.
 */
const SYNC_CHOICES: readonly { label: string; value: boolean | null }[] = [
  { label: '任意', value: null },
  { label: '已同步', value: true },
  { label: '未同步', value: false },
]
/**
 * The keys name fields of the filter as well as the prefixes of the draft's box texts, such as
 * brightness_min.
 */
const PERCENT_CARDS: readonly { key: PercentKey; title: string }[] = [
  { key: 'brightness', title: '亮度' },
  { key: 'saturation', title: '饱和度' },
  { key: 'contrast', title: '对比度' },
  { key: 'colorfulness', title: '色彩丰富度' },
]

/**
 * The editor of the image-parameter part: tone and format chips, file size with units, width and height,
 * the four 0..1 measures and, in the library, the sync state. Every change reaches the host at once.
 */
export const ImageParamsSelector = observer(function ImageParamsSelector(props: ImageParamsSelectorProps) {
  // The draft is built once and keeps the callback it was given. Going through a ref that is
  // refreshed after each render makes it report to the host's current onChanged.
  const onChanged = useRef(props.onChanged)
  useEffect(() => {
    onChanged.current = props.onChanged
  })
  // The draft already loads the first filter in its constructor, so the first follow sees the same
  // object and returns at once.
  const [draft] = useState(() => new ImageParamsDraft(props.filter, (filter) => onChanged.current(filter)))
  // Before paint, so a part from elsewhere never shows with the old texts.
  useLayoutEffect(() => draft.follow(props.filter), [draft, props.filter])
  // Reading this observable during render subscribes the component. An edit that is stored
  // replaces the object, so the chips get fresh isSelected functions and redraw.
  const current = draft.current
  return (
    <div className="lanqi-params-selector" data-testid="image-params-selector">
      <FilterItemWrapper title="影调" description="中长调、全长调等">
        <Chips
          labels={TONES}
          isSelected={(label) => current.tone?.includes(label) ?? false}
          onTap={(label) => draft.toggleTone(label)}
        />
      </FilterItemWrapper>
      <FilterItemWrapper title="格式" description="JPG、PNG、WEBP 等">
        <Chips
          labels={FORMATS}
          isSelected={(label) => current.format?.includes(label) ?? false}
          onTap={(label) => draft.toggleFormat(label)}
        />
      </FilterItemWrapper>
      <FilterItemWrapper title="文件大小" description="图片大小范围，支持单位转换">
        <SizeField draft={draft} />
      </FilterItemWrapper>
      <FilterItemWrapper title="宽度" description="图片的横向像素数量">
        <PxField draft={draft} pxKey="width" title="宽度" />
      </FilterItemWrapper>
      <FilterItemWrapper title="高度" description="图片的纵向像素数量">
        <PxField draft={draft} pxKey="height" title="高度" />
      </FilterItemWrapper>
      {PERCENT_CARDS.map(({ key, title }) => (
        <FilterItemWrapper key={key} title={title} description="筛选范围0-1">
          <PercentField draft={draft} percentKey={key} title={title} />
        </FilterItemWrapper>
      ))}
      {props.isLibrary && (
        <FilterItemWrapper title="同步状态" description="筛选已同步或未同步的图片">
          <Chips
            labels={SYNC_CHOICES.map((choice) => choice.label)}
            isSelected={(label) => SYNC_CHOICES.find((c) => c.label === label)!.value === current.isSynced}
            onTap={(label) => draft.setSynced(SYNC_CHOICES.find((c) => c.label === label)!.value)}
          />
        </FilterItemWrapper>
      )}
    </div>
  )
})

/**
 * Shows what isSelected answers and keeps no selection itself. Whether a tap adds, removes or
 * replaces is decided by onTap: tones and formats toggle in a list, while the sync choices replace
 * one another.
 */
function Chips(props: {
  labels: readonly string[]
  isSelected: (label: string) => boolean
  onTap: (label: string) => void
}) {
  return (
    <div className="lanqi-params-selector__chips" style={{ gap: ScreenAdapter.width(24) }}>
      {props.labels.map((label) => (
        <button
          key={label}
          type="button"
          role="checkbox"
          aria-checked={props.isSelected(label)}
          className="lanqi-params-selector__chip"
          style={{ fontSize: ScreenAdapter.fontSize(34) }}
          onClick={() => props.onTap(label)}
        >
          {label}
        </button>
      ))}
    </div>
  )
}

/**
 * Takes plain strings, so it need not be an observer; the field around it reads the draft and
 * passes new texts down. The inputs are controlled, and a character that the draft filters out
 * does not stay in the box.
 */
function BoxPair(props: {
  name: string
  suffix: string
  texts: Record<Bound, string>
  maxLength: number
  onText: (bound: Bound, text: string) => void
}) {
  // Called as a function and not used as a component. A component type created anew on each render
  // would remount the input and lose the focus at each keystroke.
  const box = (bound: Bound) => (
    <label className="lanqi-params-selector__box">
      <input
        aria-label={`${props.name}${bound === 'min' ? '最小' : '最大'}`}
        inputMode="numeric"
        maxLength={props.maxLength}
        value={props.texts[bound]}
        style={{ fontSize: ScreenAdapter.fontSize(40) }}
        onChange={(event) => props.onText(bound, event.target.value)}
      />
      <span>{props.suffix}</span>
    </label>
  )
  return (
    <div className="lanqi-params-selector__pair">
      {box('min')}
      <span
        className="lanqi-params-selector__dash"
        style={{ width: ScreenAdapter.width(48), height: ScreenAdapter.width(4) }}
      />
      {box('max')}
    </div>
  )
}

/**
 * Slider and boxes edit the same range from two sides. The thumbs come from the stored, clamped
 * bounds and the boxes from the texts, so a typed 150 stays visible while its thumb rests at the
 * end of the track. The 100 divisions make one step one percent.
 */
const PercentField = observer(function PercentField(props: {
  draft: ImageParamsDraft
  percentKey: PercentKey
  title: string
}) {
  const { draft, percentKey: key } = props
  return (
    <>
      <FilterRangeSlider
        values={draft.percentThumbs(key)}
        divisions={100}
        onChanged={(values) => draft.percentFromSlider(key, values)}
      />
      <BoxPair
        name={props.title}
        suffix="%"
        maxLength={3}
        texts={{ min: draft.texts[`${key}_min`], max: draft.texts[`${key}_max`] }}
        onText={(bound, text) => draft.percentFromText(key, bound, text)}
      />
    </>
  )
})

/**
 * The slider works on positions from 0 to 1 along a cubic track, so its 1000 steps are fine for
 * small sizes and coarse for large ones: the middle is 1250 px, and the last step alone covers
 * about 30 px. Five characters allow typing up to 99999, but the draft clamps the stored bound to
 * MAX_PX.
 */
const PxField = observer(function PxField(props: { draft: ImageParamsDraft; pxKey: PxKey; title: string }) {
  const { draft, pxKey: key } = props
  return (
    <>
      <FilterRangeSlider
        values={draft.pxThumbs(key)}
        divisions={1000}
        onChanged={(values) => draft.pxFromSlider(key, values)}
      />
      <BoxPair
        name={props.title}
        suffix="px"
        maxLength={5}
        texts={{ min: draft.texts[`${key}_min`], max: draft.texts[`${key}_max`] }}
        onText={(bound, text) => draft.pxFromText(key, bound, text)}
      />
    </>
  )
})

/**
 * An empty box means no bound on that side, unlike the percent and pixel boxes, where an empty box
 * holds back the update. The two units are independent, so a minimum in KB may stand beside a
 * maximum in GB.
 */
const SizeField = observer(function SizeField({ draft }: { draft: ImageParamsDraft }) {
  // Names the bound whose unit menu is open, or null for none. One state for both boxes means that
  // at most one menu is open at a time.
  const [menuFor, setMenuFor] = useState<Bound | null>(null)
  // A plain function for the same reason as the box helper in BoxPair: the inputs keep their
  // identity, and with it the focus, across renders.
  const bound = (which: Bound) => (
    <div className="lanqi-params-selector__size">
      <input
        aria-label={which === 'min' ? '最小' : '最大'}
        placeholder={which === 'min' ? '最小' : '最大'}
        inputMode="decimal"
        value={draft.texts[`size_${which}`]}
        style={{ fontSize: ScreenAdapter.fontSize(40) }}
        onChange={(event) => draft.sizeFromText(which, event.target.value)}
      />
      <span className="lanqi-params-selector__unit-anchor">
        <button
          type="button"
          className="lanqi-params-selector__unit"
          aria-label={`${which === 'min' ? '最小' : '最大'}单位`}
          onClick={() => setMenuFor(which)}
        >
          {draft.units[which]}
        </button>
        {menuFor === which && (
          <LayerPortal container={null} onBack={() => setMenuFor(null)}>
            <div className="lanqi-params-selector__scrim" onClick={() => setMenuFor(null)} />
            <div className="lanqi-params-selector__menu" role="menu">
              {MENU_SIZE_UNITS.map((unit) => (
                <button
                  key={unit}
                  type="button"
                  role="menuitem"
                  style={{ height: 48, fontSize: ScreenAdapter.fontSize(36) }}
                  onClick={() => {
                    // Closing the menu does not disturb the next call, because the bound comes
                    // from the enclosing which and not from menuFor.
                    setMenuFor(null)
                    // Converts the amount in the box to the new unit and reports the size again,
                    // so 512 MB becomes 0.5 when GB is chosen. With an empty box just the unit
                    // changes, and the bound stays absent.
                    draft.changeUnit(which, unit)
                  }}
                >
                  {unit}
                </button>
              ))}
            </div>
          </LayerPortal>
        )}
      </span>
    </div>
  )
  return (
    <div className="lanqi-params-selector__size-row" style={{ gap: ScreenAdapter.width(176) }}>
      {bound('min')}
      {bound('max')}
    </div>
  )
})
