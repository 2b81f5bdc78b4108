/*
 * Draws the accessory tab of the light panel: the attached accessory's controls on top, then
 * category pills, then the accessories of the chosen category. The chosen category lives on the
 * page state, so picking one only filters the list, while the other taps send changes for the
 * light. What the attached accessory can be adjusted by comes from its entry in the light's own
 * options, and the values shown come from the light. No copy of those values is kept here, so a
 * control shows a new value once the light passed in carries it.
 */
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { SmallPill } from '../controls/UnityBottomControls'
import {
  LightEmptyText,
  LightSectionTitle,
  lightControls,
  type LightSliderSpec,
  type TabProps,
} from './lightPanelPieces'

const w = (v: number) => ScreenAdapter.width(v)
const h = (v: number) => ScreenAdapter.height(v)
const f = (v: number) => ScreenAdapter.fontSize(v)

/**
 * The first of each pair is compared with an option's category and stored on the page, so it must
 * match the data exactly; the second is only the label.
 */
const CATEGORIES = [
  ['SoftLight', '柔光附件'],
  ['HardLight', '束光附件'],
] as const

/**
 * Expects low not above high: 2 in 5 to 90 gives 5, and 120 gives 90.
 */
const clamp = (x: number, low: number, high: number) => Math.min(Math.max(x, low), high)

/** The light's modifiers: the one it carries, the categories and the accessories of the chosen one. */
export function LightAccessoryTab({ state, light, landscape }: TabProps) {
  // The patches built here name only the changed fields; the tests show the light's id being added
  // as targetGlobalObjectId on the way out.
  const { patch } = lightControls(state, light, landscape)
  const category = state.lightAccessoryCategory
  // Options of a category outside CATEGORIES match neither pill and so can't be reached by tapping
  // one. Picking an accessory from this list starts it at size index 0, whatever size the former
  // one had.
  const offered = light.accessoryOptions.filter((option) => option.category === category)
  return (
    <>
      {light.hasAccessory && <CurrentAccessory state={state} light={light} landscape={landscape} />}
      <div className="unity-panel-pills" style={{ marginTop: h(12), gap: w(8) }}>
        {CATEGORIES.map(([key, label]) => (
          <SmallPill
            key={key}
            selected={category === key}
            label={label}
            landscape={landscape}
            onTap={() => state.safeSetState(() => (state.lightAccessoryCategory = key))}
          />
        ))}
      </div>
      {offered.length === 0 ? (
        <LightEmptyText text="当前分类暂无附件" landscape={landscape} />
      ) : (
        <div className="unity-panel-pills" style={{ marginTop: h(12), gap: w(8) }}>
          {offered.map((option) => (
            <SmallPill
              key={option.type}
              selected={option.type === light.currentAccessoryType}
              label={option.displayName}
              landscape={landscape}
              onTap={() => patch({ accessoryType: option.type, accessorySizeIndex: 0 })}
            />
          ))}
        </div>
      )}
    </>
  )
}

/**
 * Picks the single slider an accessory gets. The order decides: an option supporting both beam
 * angle and diffusion shows only the beam angle.
 */
function adjustment(
  light: TabProps['light'],
  option: TabProps['light']['accessoryOptions'][number] | undefined,
) {
  // The thumb's value is clamped but the text is not: an angle of 2 draws at 5 and reads 2°. The
  // strict comparison also sends an undefined option past this branch.
  if (option?.supportsBeamAngle === true)
    return {
      caption: '角度',
      min: 5,
      max: 90,
      value: clamp(light.beamAngle, 5, 90),
      text: `${light.beamAngle.toFixed(0)}°`,
      key: 'beamAngle',
      history: 'beam_angle',
    }
  // Diffusion runs from 0 to 1, so two decimals are shown where the angles are rounded to whole
  // degrees.
  if (option?.supportsDiffusion === true)
    return {
      caption: '虚化',
      min: 0,
      max: 1,
      value: clamp(light.diffusion, 0, 1),
      text: light.diffusion.toFixed(2),
      key: 'diffusion',
      history: 'diffusion',
    }
  // The fallback for options with neither ability and for an accessory missing from the options,
  // so there is a slider in either case.
  return {
    caption: '旋转',
    min: 0,
    max: 360,
    value: clamp(light.accessoryRotation, 0, 360),
    text: `${light.accessoryRotation.toFixed(0)}°`,
    key: 'accessoryRotation',
    history: 'accessory_rotation',
  }
}

/**
 * Rendered only while the light reports an accessory. That accessory may have no matching option;
 * the name, rotation and remove button then still work from the light alone.
 */
function CurrentAccessory({ state, light, landscape }: TabProps) {
  const { patch, slider } = lightControls(state, light, landscape)
  // Searches all options, not just the chosen category, so browsing another category leaves this
  // block as it was.
  const option = light.accessoryOptions.find((candidate) => candidate.type === light.currentAccessoryType)
  const name = light.currentAccessoryDisplayName
  // Each entry is label, patch key and present state. A tap sends the negated state under that
  // key, so the key must be the field name the patch expects.
  const switches: [string, string, boolean][] = []
  if (option?.supportsGrid === true) switches.push(['格栅', 'gridEnabled', light.gridEnabled])
  if (option?.supportsBarndoors === true)
    switches.push(['四页挡板', 'barndoorsEnabled', light.barndoorsEnabled])
  // Built on each render but drawn only when barndoorsEnabled is true, even if the option offers
  // no switch for them.
  const leaves: LightSliderSpec[] = (
    [
      ['挡板上页', 'barndoorTop', light.barndoorTop, 'barndoor_top'],
      ['挡板下页', 'barndoorBottom', light.barndoorBottom, 'barndoor_bottom'],
      ['挡板左页', 'barndoorLeft', light.barndoorLeft, 'barndoor_left'],
      ['挡板右页', 'barndoorRight', light.barndoorRight, 'barndoor_right'],
    ] as const
  ).map(([caption, key, value, history]) => ({
    caption,
    min: 0,
    max: 90,
    value,
    text: `${value.toFixed(0)}°`,
    key,
    history,
  }))
  // A preset counts as selected when both sides are within 0.01 of the light's size, which absorbs
  // small rounding: 0.605 matches 0.6, 0.62 does not. More than one preset can be lit if their
  // sizes are that close. The index sent is the position in the option's preset list, so that
  // order must be kept when drawing. Keys join label and index because labels may repeat.
  return (
    <div
      className="unity-accessory-block"
      data-testid="unity-accessory-block"
      style={{ padding: h(32), margin: `${h(16)}px 0 ${h(32)}px`, borderRadius: ScreenAdapter.radius(20) }}
    >
      <div className="unity-panel-row" style={{ gap: w(12) }}>
        <div style={{ flex: 1 }}>
          <LightSectionTitle text={name === '' ? '当前附件' : `当前附件：${name}`} landscape={landscape} />
        </div>
        <button
          type="button"
          className="unity-accessory-remove"
          style={{
            fontSize: f(landscape ? 20 : 28),
            padding: `${h(12)}px ${w(landscape ? 16 : 24)}px`,
            borderRadius: ScreenAdapter.radius(16),
          }}
          onClick={() => state.bridge.removeLightAccessory(light.globalObjectId)}
        >
          移除附件
        </button>
      </div>
      {option !== undefined && option.presets.length > 0 && (
        <div className="unity-panel-pills" style={{ marginTop: h(16), gap: w(8) }}>
          {option.presets.map((preset, index) => (
            <SmallPill
              key={`${preset.label}-${index}`}
              selected={
                Math.abs(light.currentAccessorySizeX - preset.sizeX) < 0.01 &&
                Math.abs(light.currentAccessorySizeY - preset.sizeY) < 0.01
              }
              label={preset.label}
              landscape={landscape}
              onTap={() => patch({ accessoryType: light.currentAccessoryType, accessorySizeIndex: index })}
            />
          ))}
        </div>
      )}
      <div style={{ marginTop: h(16) }}>{slider(adjustment(light, option))}</div>
      <div className="unity-panel-pills" style={{ marginTop: h(16), gap: w(8) }}>
        {switches.map(([label, key, on]) => (
          <SmallPill
            key={key}
            selected={on}
            label={label}
            landscape={landscape}
            onTap={() => patch({ [key]: !on })}
          />
        ))}
      </div>
      {light.barndoorsEnabled &&
        leaves.map((leaf) => (
          <div key={leaf.key} style={{ marginTop: h(16) }}>
            {slider(leaf)}
          </div>
        ))}
    </div>
  )
}
