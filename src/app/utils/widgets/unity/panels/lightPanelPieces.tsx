/*
 * Turns a slider description into a rendered row whose changes go to one light, and supplies the
 * title and empty-state text shown around such rows. A drag runs in sequence: its start opens a
 * named history transaction, its changes patch the light by global id, and its end closes the
 * transaction under the same name.
 */
import type { UnityLightPanelState } from '@/app/services/unityServe/UnitySceneUiSnapshot'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { LightPanelSlider } from '../controls/UnitySliderRows'
import type { UnityGamePageState } from '../state/UnityGamePageState'
import { lightHistoryTransactionKey } from './lightPanelRules'

const h = (v: number) => ScreenAdapter.height(v)
const f = (v: number) => ScreenAdapter.fontSize(v)

export interface TabProps {
  state: UnityGamePageState
  light: UnityLightPanelState
  landscape: boolean
}

type LightValue = number | boolean | string

export interface LightSliderSpec {
  caption: string
  min: number
  max: number
  value: number
  text: string
  /**
   * Serves both as the React key and as the field name in the patch, so two sibling sliders must
   * not share it.
   */
  key: string
  /**
   * Last part of the undo transaction's name: globalObjectId L1 with history color gives
   * light_L1_color at both start and end.
   */
  history: string
  hue?: boolean
  divisions?: number
  /**
   * Leaving this out keeps manual input on; only an explicit false turns it off.
   */
  manualInput?: boolean
  /**
   * Applied to the slider's value just before patching; without it the value goes out unchanged,
   * and a result of 0 is kept.
   */
  toWire?: (value: number) => number
}

/** The light's controls for one panel: patches aimed at the light and its sliders' undo grouping. */
export function lightControls(state: UnityGamePageState, light: UnityLightPanelState, landscape: boolean) {
  const patch = (fields: Record<string, LightValue>) =>
    state.bridge.patchLightState(fields, light.globalObjectId)
  const slider = (spec: LightSliderSpec) => (
    <div key={spec.key}>
      <LightPanelSlider
        landscape={landscape}
        caption={spec.caption}
        min={spec.min}
        max={spec.max}
        value={spec.value}
        valueText={spec.text}
        divisions={spec.divisions}
        enableManualInput={spec.manualInput !== false}
        useHueTrack={spec.hue === true}
        onChanged={(value) => patch({ [spec.key]: spec.toWire?.(value) ?? value })}
        onInteractionStart={() =>
          state.startNamedSceneHistoryTransaction(
            lightHistoryTransactionKey(light, spec.history),
            'patch_light_state',
            'singleEntity',
            light.globalObjectId,
          )
        }
        onInteractionEnd={() =>
          state.finishNamedSceneHistoryTransaction(lightHistoryTransactionKey(light, spec.history))
        }
      />
    </div>
  )
  return { patch, slider }
}

export function LightSectionTitle({ text, landscape }: { text: string; landscape: boolean }) {
  return (
    <div className="unity-light-title" style={{ fontSize: f(landscape ? 24 : 32) }}>
      {text}
    </div>
  )
}

export function LightEmptyText({ text, landscape }: { text: string; landscape: boolean }) {
  return (
    <div className="unity-light-empty" style={{ paddingTop: h(12), fontSize: f(landscape ? 22 : 30) }}>
      {text}
    </div>
  )
}
