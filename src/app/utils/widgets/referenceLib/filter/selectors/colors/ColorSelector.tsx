/*
 * Lets the user choose colours and set how far a match may stray in hue, saturation and
 * brightness. A ColorSelection created per mount holds the working choice; sliders, swatches and
 * the custom picker change it, and it reports each change as a new part through onChanged. The
 * host passes that part back as the filter prop, where the selection recognises its own object and
 * ignores it. Any other part, for instance after a clear or a logic change, is loaded afresh.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, useLayoutEffect, useRef, useState } from 'react'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { argbToCss } from '@/app/helpers/uiV2/color/argbToCss'
import type { ColorsFilter } from '@/app/models/library/LibFilter'
import { ColorPicker } from '@/app/utils/widgets/colorPicker/ColorPicker'
import { FilterSlider } from '../sliders/FilterSlider'
import { ColorSelection, PRESET_COLORS, TOLERANCE_MAX } from './ColorSelection'
import { ToleranceRingCanvas } from './ToleranceRingCanvas'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'
import { meanTolerance } from './toleranceRings'
import './colorSelector.css'

export interface ColorSelectorProps {
  /**
   * Compared by identity, so a host must pass a new object to make the editor reload.
   */
  filter: ColorsFilter
  onChanged: (filter: ColorsFilter) => void
}

/**
 * The mask drops the alpha byte: 0xfff44336 becomes '#F44336'. Padding keeps six digits for dark
 * colours, so 0xff000000 gives '#000000' and not '#0'.
 */
const hex = (color: number) => `#${(color & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`

/**
 * The first callback stores the colour before addPicked, which reads it from pickerHsv. The second
 * only remembers the picker's position, so the next opening starts there. Once the picker has
 * closed, the selection is reported again, whether or not a colour was added.
 */
async function openCustomPicker(selection: ColorSelection): Promise<void> {
  await ColorPicker.show(
    selection.pickerHsv,
    (hsv) => {
      selection.pickerHsv = hsv
      selection.addPicked()
    },
    (hsv) => (selection.pickerHsv = hsv),
  )
  selection.notify()
}

const ColorItem = observer(function ColorItem(props: { selection: ColorSelection; color: number }) {
  const { selection, color } = props
  // Chosen and palette swatches share this component, so a tap on a chosen one takes it out, and a
  // selected preset is marked in both places.
  const selected = selection.isSelected(color)
  const tolerances = selection.tolerances
  const mean = meanTolerance(tolerances)
  // The button grows with the mean tolerance to make room for the ring. With a mean of 40, a
  // selected item adds 20 to its scaled 86 and an unselected one adds 10 to its scaled 70, while
  // the ring's band is 40 / 16 + 8 = 10.5 wide. The disc keeps its size throughout.
  const size = selected ? ScreenAdapter.width(86) + mean / 2 : ScreenAdapter.width(70) + mean / 4
  const disc = ScreenAdapter.width(60)
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={selected}
      aria-label={hex(color)}
      className="lanqi-color-selector__item"
      style={{ width: size, height: size, margin: ScreenAdapter.width(8) }}
      onClick={() => selection.toggle(color)}
    >
      {selected && mean > 0 && (
        <ToleranceRingCanvas color={color} tolerances={tolerances} bandWidth={mean / 16 + 8} size={size} />
      )}
      <span
        className="lanqi-color-selector__disc"
        style={{ width: disc, height: disc, background: argbToCss(color) }}
      />
      <span className="lanqi-color-selector__check" style={{ opacity: selected ? 1 : 0 }}>
        <SymbolIcon name="check" />
      </span>
    </button>
  )
})

/**
 * The colour editor: three tolerance sliders, the selected colours and a palette of 20 with a custom HSV
 * picker. Each selected colour is ringed by the neighbourhood its tolerances admit.
 */
export const ColorSelector = observer(function ColorSelector(props: ColorSelectorProps) {
  // The selection lives as long as the component, so it reports through this ref; capturing
  // props.onChanged directly would tie it to the callback of the first render.
  const onChanged = useRef(props.onChanged)
  // Without a dependency list this runs after every render and keeps the ref current.
  useEffect(() => {
    onChanged.current = props.onChanged
  })
  const [selection] = useState(() => new ColorSelection((part) => onChanged.current(part)))
  // A layout effect loads a foreign part before the browser paints, so the old colours do not
  // flash up after a clear.
  useLayoutEffect(() => selection.follow(props.filter), [selection, props.filter])
  const heading = { fontSize: ScreenAdapter.fontSize(40) }
  return (
    <div className="lanqi-color-selector" data-testid="color-selector">
      <section className="lanqi-color-selector__card">
        <h4 style={heading}>容差控制</h4>
        <FilterSlider
          label="色相"
          value={selection.tolerances.hue}
          max={TOLERANCE_MAX.hue}
          onChanged={(value) => selection.setTolerance('hue', value)}
        />
        <FilterSlider
          label="饱和度"
          value={selection.tolerances.saturation}
          max={TOLERANCE_MAX.saturation}
          onChanged={(value) => selection.setTolerance('saturation', value)}
        />
        <FilterSlider
          label="亮度"
          value={selection.tolerances.brightness}
          max={TOLERANCE_MAX.brightness}
          onChanged={(value) => selection.setTolerance('brightness', value)}
        />
        <p className="lanqi-color-selector__hint">
          拖动竖向滑竿以分别调整色相/饱和度/亮度容差，选中的颜色会实时显示容差环。
        </p>
      </section>
      <h4 style={heading}>已选颜色</h4>
      <div
        className="lanqi-color-selector__chosen"
        data-testid="color-selector-chosen"
        style={{ minHeight: ScreenAdapter.width(72) }}
      >
        {selection.colors.length === 0 ? (
          <span className="lanqi-color-selector__none">尚未选择颜色</span>
        ) : (
          selection.colors.map((color, i) => (
            <ColorItem key={`${color}-${i}`} selection={selection} color={color} />
          ))
        )}
      </div>
      <div className="lanqi-color-selector__palette-head">
        <h4 style={heading}>色板</h4>
        <button
          type="button"
          aria-label="自定义颜色"
          className="lanqi-color-selector__add"
          style={{ width: ScreenAdapter.width(64), height: ScreenAdapter.width(64) }}
          onClick={() => void openCustomPicker(selection)}
        >
          <SymbolIcon name="add" inline />
        </button>
      </div>
      <div className="lanqi-color-selector__palette" data-testid="color-selector-palette">
        {PRESET_COLORS.map((color) => (
          <ColorItem key={color} selection={selection} color={color} />
        ))}
      </div>
    </div>
  )
})
