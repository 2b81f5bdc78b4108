/*
 * Shows the skybox panel while it is the active top panel of an editable scene. Displayed values
 * come from the scene snapshot, and controls send single-key patches through the bridge, so
 * sliders move for good only when a new snapshot carries the change back. A local `slider` helper
 * turns a short spec into a full slider row, adding typed input in display units and a history
 * transaction around a drag where the spec asks for them. Whether a skybox is enabled decides if
 * the removal block or the plain background section appears.
 */
import { observer } from 'mobx-react-lite'
import type { JsonObject } from '@/app/helpers/json/JsonProcessServe'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import type { UnitySliderManualInputConfig } from '../controls/UnitySliderNumberBottomSheet'
import { ParameterSlider } from '../controls/UnitySliderRows'
import type { UnityGamePageState } from '../state/UnityGamePageState'
import { Gap, OverlayCard, PanelHeader, PanelSectionTitle, TopPanelOverlay } from './panelPieces'
import { SkyboxNumberField } from './SkyboxNumberField'

const w = (v: number) => ScreenAdapter.width(v)
const h = (v: number) => ScreenAdapter.height(v)
const f = (v: number) => ScreenAdapter.fontSize(v)

/** What the player takes for "no skybox": every field of a source, blank. */
export const EMPTY_SKYBOX_SOURCE: JsonObject = {
  sourceType: '',
  url: '',
  localPath: '',
  resourceId: '',
  assetId: 0,
  extension: '',
  coverUrl: '',
  brand: '',
  price: 0.0,
  userId: 0,
  isHandheld: false,
}

/**
 * Start and finish of a drag both build their key here, so they name the same transaction:
 * `ambient_hue` gives `globals_ambient_hue`.
 */
export const globalsHistoryTransactionKey = (parameter: string) => `globals_${parameter}`

const whole = (v: number) => v.toFixed(0)
/**
 * Turns a 0 to 1 fraction into whole degrees, so 0.5 reads `180°`. Values already in degrees use
 * `whole` instead.
 */
const degreesOfFraction = (v: number) => `${Math.round(v * 360)}°`
const percentOfFraction = (v: number) => `${Math.round(v * 100)}%`

/**
 * `min`, `max` and `value` are in the units that are sent to the player; `text` is just the label
 * and may use others.
 */
interface SliderSpec {
  caption: string
  min: number
  max: number
  value: number
  text: string
  onChanged: (value: number) => void
  /**
   * Names the transaction that groups the patches of one drag. Left out, a drag sends its patches
   * without a begin and an end.
   */
  history?: string
  hue?: boolean
  /** A fraction on the wire typed in display units: degrees (360) or percent (100). */
  typedScale?: number
}

/** The skybox button's panel: ambient light, the directional light and the plain background. */
export const SkyboxSettingsPanel = observer(function SkyboxSettingsPanel({
  state,
  landscape,
}: {
  state: UnityGamePageState
  landscape: boolean
}) {
  // Read so that this observer redraws when the revision changes. It stands before the early
  // return, so the subscription also holds while the panel is hidden.
  void state.revision
  if (state.activeTopPanel !== 'skybox' || !state.isSceneEditable) return null
  // Toggling serves as closing, because this line is reached only while `skybox` is the active
  // panel.
  const close = () => state.toggleTopPanel('skybox')
  const screen = ScreenMetrics.width
  // The scaled size is capped by a share of the screen: on a screen 1000 wide, at most 420 in
  // landscape and 780 in portrait.
  const width = landscape ? Math.min(w(720), 0.42 * screen) : Math.min(w(820), 0.78 * screen)
  return (
    <TopPanelOverlay onClose={close}>
      <OverlayCard width={width} landscape={landscape}>
        <PanelHeader title="天空盒设置" landscape={landscape} onClose={close} />
        <div className="unity-panel-scroll">
          <SkyboxSettingsContent state={state} landscape={landscape} />
        </div>
      </OverlayCard>
    </TopPanelOverlay>
  )
})

/**
 * Not an observer itself: it redraws along with `SkyboxSettingsPanel`, so wrapping it in `memo`
 * would freeze it, since `state` remains the same object.
 */
function SkyboxSettingsContent({ state, landscape }: { state: UnityGamePageState; landscape: boolean }) {
  const toolbar = state.sceneUiSnapshot.toolbar
  // Units differ between the two sources. Ambient and background hue and saturation are fractions
  // from 0 to 1, while the directional light uses 0 to 360 and 0 to 100, which is why its sliders
  // need no `typedScale`.
  const light = state.sceneUiSnapshot.environmentDirectionalLight
  // Takes the key first and returns the change handler, so `settings('ambientHue')` called with
  // 0.5 sends `{ ambientHue: 0.5 }`. Just the touched setting travels in the patch.
  const settings = (key: string) => (value: number) => state.bridge.patchEnvironmentSettings({ [key]: value })
  const directional = (key: string) => (value: number) =>
    state.bridge.patchEnvironmentDirectionalLight({ [key]: value })
  // A plain function and not a component, so its rows belong directly to this component's output
  // and are not remounted on each render, as a component type defined in here would be.
  const slider = (spec: SliderSpec) => {
    const scale = spec.typedScale
    // Typed input runs from 0 to `scale` and is divided on submit, so for a scale of 360 the
    // fraction 0.25 shows as 90 and a typed 180 is sent as 0.5. This fits sliders that run from 0
    // to 1; give `typedScale` to no other range.
    const manualInput: UnitySliderManualInputConfig | undefined =
      scale === undefined
        ? undefined
        : { value: spec.value * scale, min: 0, max: scale, onSubmitted: (v) => spec.onChanged(v / scale) }
    // Copied into a constant so that TypeScript keeps the `undefined` check valid inside the
    // callbacks below.
    const history = spec.history
    return (
      <ParameterSlider
        landscape={landscape}
        caption={spec.caption}
        min={spec.min}
        max={spec.max}
        value={spec.value}
        valueText={spec.text}
        useHueTrack={spec.hue === true}
        manualInput={manualInput}
        onChanged={spec.onChanged}
        onInteractionStart={
          history === undefined
            ? undefined
            : () =>
                state.startNamedSceneHistoryTransaction(
                  globalsHistoryTransactionKey(history),
                  'patch_globals',
                  'globals',
                )
        }
        onInteractionEnd={
          history === undefined
            ? undefined
            : () => state.finishNamedSceneHistoryTransaction(globalsHistoryTransactionKey(history))
        }
      />
    )
  }
  // The two conditional blocks are opposites: removal shows with a skybox, the background section
  // without one. Ambient brightness has a slider and a number field on the same value; the slider
  // stops at 3, while the field can submit more. Directional intensity has the field alone.
  return (
    <>
      <Gap height={48} />
      {toolbar.skyboxEnabled && (
        <>
          <SkyboxRemoveBlock state={state} landscape={landscape} />
          <Gap height={40} />
        </>
      )}
      <PanelSectionTitle title="环境光" landscape={landscape} />
      {slider({
        caption: '色温',
        min: 1000,
        max: 10000,
        value: toolbar.ambientColorTemperature,
        text: `${whole(toolbar.ambientColorTemperature)}K`,
        onChanged: settings('ambientColorTemperature'),
      })}
      {slider({
        caption: '明度',
        min: 0,
        max: 3,
        value: toolbar.ambientBrightness,
        text: toolbar.ambientBrightness.toFixed(2),
        onChanged: settings('ambientBrightness'),
      })}
      <SkyboxNumberField
        label="强度"
        value={toolbar.ambientBrightness}
        landscape={landscape}
        onSubmitted={settings('ambientBrightness')}
      />
      {slider({
        caption: '色相',
        min: 0,
        max: 1,
        hue: true,
        value: toolbar.ambientHue,
        text: degreesOfFraction(toolbar.ambientHue),
        onChanged: settings('ambientHue'),
        history: 'ambient_hue',
        typedScale: 360,
      })}
      {slider({
        caption: '饱和度',
        min: 0,
        max: 1,
        value: toolbar.ambientSaturation,
        text: percentOfFraction(toolbar.ambientSaturation),
        onChanged: settings('ambientSaturation'),
        history: 'ambient_saturation',
        typedScale: 100,
      })}
      <Gap height={96} />
      <PanelSectionTitle title="方向光" landscape={landscape} />
      {slider({
        caption: '色相',
        min: 0,
        max: 360,
        hue: true,
        value: light.hue,
        text: `${whole(light.hue)}°`,
        onChanged: directional('hue'),
        history: 'directional_hue',
      })}
      {slider({
        caption: '饱和度',
        min: 0,
        max: 100,
        value: light.saturation,
        text: `${whole(light.saturation)}%`,
        onChanged: directional('saturation'),
        history: 'directional_saturation',
      })}
      {slider({
        caption: '明度',
        min: 0,
        max: 100,
        value: light.brightness,
        text: `${whole(light.brightness)}%`,
        onChanged: directional('brightness'),
        history: 'directional_brightness',
      })}
      <SkyboxNumberField
        label="强度"
        value={light.intensity}
        landscape={landscape}
        onSubmitted={directional('intensity')}
      />
      {slider({
        caption: '俯仰角',
        min: -90,
        max: 90,
        value: light.pitch,
        text: `${whole(light.pitch)}°`,
        onChanged: directional('pitch'),
        history: 'directional_pitch',
      })}
      {slider({
        caption: '旋转角',
        min: -180,
        max: 180,
        value: light.yaw,
        text: `${whole(light.yaw)}°`,
        onChanged: directional('yaw'),
        history: 'directional_yaw',
      })}
      {!toolbar.skyboxEnabled && (
        <>
          <Gap height={96} />
          <PanelSectionTitle title="纯色背景" landscape={landscape} />
          {slider({
            caption: '明度',
            min: 0,
            max: 1,
            value: toolbar.backgroundBrightness,
            text: toolbar.backgroundBrightness.toFixed(2),
            onChanged: settings('backgroundBrightness'),
            history: 'background_brightness',
          })}
          {slider({
            caption: '色相',
            min: 0,
            max: 1,
            hue: true,
            value: toolbar.backgroundHue,
            text: degreesOfFraction(toolbar.backgroundHue),
            onChanged: settings('backgroundHue'),
            typedScale: 360,
          })}
          {slider({
            caption: '饱和度',
            min: 0,
            max: 1,
            value: toolbar.backgroundSaturation,
            text: percentOfFraction(toolbar.backgroundSaturation),
            onChanged: settings('backgroundSaturation'),
            typedScale: 100,
          })}
        </>
      )}
    </>
  )
}

/**
 * Sends the cleared flag and the blank source in one patch, so the two change together. The block
 * stays visible until a snapshot reports `skyboxEnabled` as false.
 */
function SkyboxRemoveBlock({ state, landscape }: { state: UnityGamePageState; landscape: boolean }) {
  return (
    <div
      className="unity-skybox-remove"
      style={{ padding: `${h(24)}px ${w(28)}px`, borderRadius: ScreenAdapter.radius(24), gap: w(24) }}
    >
      <div className="unity-skybox-remove__texts">
        <span className="unity-skybox-remove__title" style={{ fontSize: f(landscape ? 26 : 34) }}>
          当前已应用天空盒
        </span>
        <span className="unity-skybox-remove__hint" style={{ fontSize: f(landscape ? 20 : 26) }}>
          移除后会恢复为纯色背景
        </span>
      </div>
      <button
        type="button"
        className="unity-skybox-remove__button"
        style={{
          fontSize: f(landscape ? 24 : 30),
          padding: `${h(18)}px ${w(28)}px`,
          borderRadius: ScreenAdapter.radius(18),
        }}
        onClick={() =>
          state.bridge.patchEnvironmentSettings({ skyboxEnabled: false, skyboxSource: EMPTY_SKYBOX_SOURCE })
        }
      >
        移除天空盒
      </button>
    </div>
  )
}
