/*
 * Draws the selected light's control card and the content of its transform, light and aim tabs;
 * the accessory tab is imported. The card takes one light snapshot from the page state, settles
 * which tab is shown, and hands state, light and orientation to that tab's component. The sliders
 * are described as data first, built from what the light supports, and then drawn through the
 * helper that lightControls returns. Nothing here keeps a local copy of a value: taps go out
 * through patch, the bridge or safeSetState, and the drawing follows the light that is passed in.
 */
import { observer } from 'mobx-react-lite'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { InitAppConfig } from '@/app/services/init/InitAppConfig'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import { ROTATION_STEPS, SmallPill, StepSelector, TRANSLATION_STEPS } from '../controls/UnityBottomControls'
import type { UnityLightTab } from '../state/UnityGamePageCore'
import type { UnityGamePageState } from '../state/UnityGamePageState'
import {
  clampStepIndex,
  preferredAccessoryCategory,
  offeredLightTabs,
  shownLightTab,
} from './lightPanelRules'
import { LightAccessoryTab } from './LightAccessoryTab'
import {
  LightEmptyText,
  LightSectionTitle,
  lightControls,
  type LightSliderSpec,
  type TabProps,
} from './lightPanelPieces'
import { Gap } from './panelPieces'
import './panels.css'

const w = (v: number) => ScreenAdapter.width(v)
const h = (v: number) => ScreenAdapter.height(v)
const f = (v: number) => ScreenAdapter.fontSize(v)

/**
 * The Record type makes the compiler demand a label for every UnityLightTab, so a new tab needs an
 * entry here and in TAB_CONTENT before the code builds.
 */
const TAB_LABELS: Record<UnityLightTab, string> = {
  transform: '灯架',
  light: '光参',
  aim: '对准',
  accessory: '附件',
}

/**
 * The list is never empty, because its first row is either flash power or intensity. A light with
 * both colour flags ends up with five rows: that one, colour temperature, and the three colour
 * rows.
 */
function ParamsTab({ state, light, landscape }: TabProps) {
  const { slider } = lightControls(state, light, landscape)
  const rows: LightSliderSpec[] = []
  // Flash power is an index with nine stops, 0 to 8. The value is clamped so the thumb stays on
  // the track, an index of 11 being drawn at 8, while the text still comes from the light's own
  // label. Math.round is there to give a whole index, 3.6 becoming 4.
  if (light.isFlash)
    rows.push({
      caption: '闪光功率',
      min: 0,
      max: 8,
      divisions: 8,
      manualInput: false,
      value: Math.min(Math.max(light.flashPowerIndex, 0), 8),
      text: light.flashPowerLabel,
      key: 'flashPowerIndex',
      history: 'flash_power',
      toWire: Math.round,
    })
  else
    rows.push({
      caption: '光强',
      min: light.minIntensityPercent,
      max: light.maxIntensityPercent,
      value: light.intensityPercent,
      text: `${light.intensityPercent.toFixed(0)}%`,
      key: 'intensityPercent',
      history: 'intensity',
    })
  if (light.supportsColorTemp)
    rows.push({
      caption: '色温',
      min: 0,
      max: 10000,
      value: light.colorTemp,
      text: `${light.colorTemp.toFixed(0)}K`,
      key: 'colorTemp',
      history: 'color_temp',
    })
  // This flag is tested apart from colour temperature, so a light may offer either, both or
  // neither. Hue, saturation and brightness come as one group.
  if (light.supportsColorControl)
    rows.push(
      {
        caption: '色相',
        min: 0,
        max: 360,
        hue: true,
        value: light.hue,
        text: `${light.hue.toFixed(0)}°`,
        key: 'hue',
        history: 'hue',
      },
      {
        caption: '饱和度',
        min: 0,
        max: 100,
        value: light.saturation,
        text: `${light.saturation.toFixed(0)}%`,
        key: 'saturation',
        history: 'saturation',
      },
      {
        caption: '亮度',
        min: 0,
        max: 100,
        value: light.brightnessPercent,
        text: `${light.brightnessPercent.toFixed(0)}%`,
        key: 'brightnessPercent',
        history: 'brightness',
      },
    )
  // Rows are keyed by the light field they edit, which occurs once per list. Adding or dropping a
  // row therefore leaves the other sliders mounted, and going from a flash to another light
  // replaces just the first one.
  return (
    <>
      {rows.map((row) => (
        <div key={row.key} style={{ marginTop: h(24) }}>
          {slider(row)}
        </div>
      ))}
    </>
  )
}

function TransformTab({ state, light, landscape }: TabProps) {
  const { patch, slider } = lightControls(state, light, landscape)
  const rows: LightSliderSpec[] = []
  // The clamp applies to the thumb alone. A height of 23.5 puts the thumb at 20 while the text
  // reads 23.50m.
  if (light.supportsHeight)
    rows.push({
      caption: '高度',
      min: 0,
      max: 20,
      value: Math.min(Math.max(light.heightMeters, 0), 20),
      text: `${light.heightMeters.toFixed(2)}m`,
      key: 'heightMeters',
      history: 'height',
    })
  if (light.supportsStickRoll)
    rows.push({
      caption: '灯体旋转',
      min: -90,
      max: 90,
      value: light.stickRoll,
      text: `${light.stickRoll.toFixed(0)}°`,
      key: 'stickRoll',
      history: 'stick_roll',
    })
  if (light.supportsPaintControls)
    rows.push({
      caption: '喷漆',
      min: 0,
      max: 360,
      hue: true,
      value: light.standHue,
      text: `${light.standHue.toFixed(0)}°`,
      key: 'standHue',
      history: 'stand_hue',
    })
  // Each entry holds the label, the light field and its current value. The field name serves both
  // as React key and as the key in the patch, so it must match the name patch expects.
  const toggles: [string, string, boolean][] = [
    ['显示三脚架', 'standVisible', light.standVisible],
    ['显示灯体', 'lightBodyVisible', light.lightBodyVisible],
  ]
  // The beam pill joins the list here, but the row that draws the list appears only when
  // supportsStandControls is set.
  if (light.supportsBeam) toggles.push(['光路显示', 'beamEnabled', light.beamEnabled])
  // Step sizes go through the bridge instead of patch, with 'move' or 'rotation' saying which of
  // the two is meant. The stored index is clamped before it is handed to the selector, while the
  // index from a tap is sent on as it comes.
  return (
    <>
      <Gap height={16} />
      <div className="unity-light-steps" style={{ gap: w(12) }}>
        <StepSelector
          title="移动力度"
          steps={TRANSLATION_STEPS}
          selected={clampStepIndex(light.moveStepIndex)}
          landscape={landscape}
          onSelect={(index) => state.bridge.setLightStep('move', index)}
        />
        <StepSelector
          title="旋转力度"
          steps={ROTATION_STEPS}
          selected={clampStepIndex(light.rotationStepIndex)}
          landscape={landscape}
          alignEnd
          onSelect={(index) => state.bridge.setLightStep('rotation', index)}
        />
      </div>
      {rows.map((row) => (
        <div key={row.key} style={{ marginTop: h(32) }}>
          {slider(row)}
        </div>
      ))}
      {light.supportsStandControls && (
        <div className="unity-panel-row" style={{ marginTop: h(48), gap: w(8) }}>
          <span
            className="unity-light-caption"
            style={{ width: w(landscape ? 80 : 160), fontSize: f(landscape ? 22 : 30) }}
          >
            显示
          </span>
          {toggles.map(([label, key, on]) => (
            <SmallPill
              key={key}
              selected={on}
              label={label}
              landscape={landscape}
              onTap={() => patch({ [key]: !on })}
            />
          ))}
        </div>
      )}
    </>
  )
}

function AimTab({ state, light, landscape }: TabProps) {
  const { patch } = lightControls(state, light, landscape)
  if (light.aimTargets.length === 0) return <LightEmptyText text="当前没有可对准目标" landscape={landscape} />
  // Reading and writing use different names: the highlight compares
  // currentAimTargetGlobalObjectId, while a tap patches aimTargetGlobalObjectId. The highlight
  // moves once the light reports the new target.
  return (
    <>
      <LightSectionTitle text="对准目标" landscape={landscape} />
      <div className="unity-panel-pills" style={{ marginTop: h(12), gap: w(8) }}>
        {light.aimTargets.map((target) => (
          <SmallPill
            key={target.globalObjectId}
            selected={light.currentAimTargetGlobalObjectId === target.globalObjectId}
            label={target.title}
            landscape={landscape}
            onTap={() => patch({ aimTargetGlobalObjectId: target.globalObjectId })}
          />
        ))}
      </div>
    </>
  )
}

/**
 * The components share one props type, so the card can draw whichever is looked up without
 * branching on the tab.
 */
const TAB_CONTENT: Record<UnityLightTab, (props: TabProps) => React.JSX.Element> = {
  transform: TransformTab,
  light: ParamsTab,
  aim: AimTab,
  accessory: LightAccessoryTab,
}

/** The selected light's card at the bottom centre: its tabs and the shown tab's controls. */
export const LightPanelCard = observer(function LightPanelCard({
  state,
  landscape,
}: {
  state: UnityGamePageState
  landscape: boolean
}) {
  // An observer redraws for the observables it reads, so this bare read ties the card to the
  // revision counter. Without it, a change announced only through the counter could leave old
  // values on screen.
  void state.revision
  const light = state.sceneUiSnapshot.lightPanel
  if (!light.visible) return null
  // The light has a say in the result as well as the stored tab. Highlight and content both use
  // this value, so they agree even when it differs from activeLightTab.
  const shown = shownLightTab(light, state.activeLightTab)
  const Content = TAB_CONTENT[shown]
  const screen = ScreenMetrics.width
  // In landscape the 56% cap is applied before the tablet doubling. On a screen 1000 wide with
  // w(720) at 400, the card is 400 wide, or 800 on a tablet; in portrait it is 960.
  const width = landscape
    ? Math.min(w(720), 0.56 * screen) * (InitAppConfig.isTabletByView() ? 2 : 1)
    : 0.96 * screen
  // The wrapper spans the scene's width, so it ignores pointer events to let taps beside the card
  // reach what lies below. The property is inherited, so the card itself must have it turned on
  // again for its controls to respond.
  return (
    <div
      className="unity-bottom-centre"
      style={{ left: w(22), right: w(22), bottom: h(landscape ? 32 : 120), pointerEvents: 'none' }}
    >
      <div
        className="unity-light-card"
        data-testid="unity-light-card"
        style={{
          width,
          height: h(landscape ? 600 : 520),
          padding: w(landscape ? 16 : 32),
          borderRadius: ScreenAdapter.radius(28),
        }}
      >
        <Gap height={16} />
        <div className="unity-panel-pills" style={{ gap: w(8) }}>
          {offeredLightTabs(light).map((tab) => (
            <SmallPill
              key={tab}
              selected={tab === shown}
              label={TAB_LABELS[tab]}
              landscape={landscape}
              onTap={() =>
                state.safeSetState(() => {
                  // Tab and category are set in one callback, so the accessory tab is drawn with
                  // its category already chosen. Tapping the accessory pill again resets the
                  // category to the preferred one; the other tabs leave it as it was.
                  state.activeLightTab = tab
                  if (tab === 'accessory') state.lightAccessoryCategory = preferredAccessoryCategory(light)
                })
              }
            />
          ))}
        </div>
        <div className="unity-panel-scroll" style={{ paddingTop: h(16) }}>
          <Content state={state} light={light} landscape={landscape} />
        </div>
      </div>
    </div>
  )
})
