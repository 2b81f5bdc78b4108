/*
 * Draws the camera settings card and turns its gestures into messages for the Unity player or into
 * preference switches on the page state. Values come down from the scene snapshot and the
 * performance state, and changes go out through the bridge, so no control here keeps a copy of its
 * own. The outer component decides whether the card is shown and whether post-processing allows
 * any content below the header. Each slider drag is bracketed by a named history transaction,
 * opened at the start of the interaction and finished under the same key at its end, so that its
 * many patches undo as one step.
 */
import type { ReactNode } from 'react'
import { observer } from 'mobx-react-lite'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import type { UnityToolbarState } from '@/app/services/unityServe/UnitySceneUiSnapshot'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import { SmallPill } from '../controls/UnityBottomControls'
import { ParameterSlider } from '../controls/UnitySliderRows'
import type { UnityGamePageState } from '../state/UnityGamePageState'
import {
  Gap,
  OverlayCard,
  PanelCaption,
  PanelHeader,
  PanelRow,
  PanelSectionTitle,
  TopPanelOverlay,
} from './panelPieces'

/**
 * The first item of each pair is compared strictly with the style in the snapshot and sent back
 * unchanged on a tap, so it must match the player's string exactly. With an unknown or empty style
 * no pill is selected.
 */
export const RENDER_STYLES = [
  ['Custom/LTCLit', '写实'],
  ['Custom/LTCToonLit', '卡通'],
  ['Custom/PBRToonBase', '赛璐璐'],
] as const
/**
 * The pill within 0.001 of the reported step is selected, which absorbs floating point noise:
 * 3.0004 still lights 3, while a step of 4 lights none.
 */
const GUIDE_STEPS = [3, 5, 10] as const

/**
 * Each key serves twice, as the toolbar field that is read and as the field name of the patch that
 * is sent, so both sides must use the same spelling.
 */
type CameraKey = 'focalLength' | 'exposure' | 'contrast' | 'temperature' | 'bloomThreshold' | 'bloomIntensity'

/**
 * One entry per slider, in display order. Adding a slider means adding an entry here, plus its key
 * to CameraKey.
 */
const CAMERA_SLIDERS: readonly {
  caption: string
  min: number
  max: number
  key: CameraKey
  /**
   * Formats the label alone; the patch carries the unrounded slider value.
   */
  text: (v: number) => string
  /**
   * Names the undo transaction and is separate from the key: bloomThreshold is patched under its
   * own name but grouped under bloom_threshold. It must be unique, or two sliders would share one
   * transaction.
   */
  history: string
}[] = [
  {
    caption: '焦距',
    min: 14,
    max: 200,
    key: 'focalLength',
    // 85.4 reads as 85mm, although the scene keeps the fraction.
    text: (v) => `${v.toFixed(0)}mm`,
    history: 'focal_length',
  },
  {
    caption: '曝光',
    min: -4,
    max: 4,
    key: 'exposure',
    text: (v) => `${v.toFixed(1)} EV`,
    history: 'exposure',
  },
  { caption: '对比度', min: -100, max: 100, key: 'contrast', text: (v) => v.toFixed(0), history: 'contrast' },
  {
    caption: '色温',
    min: -100,
    max: 100,
    key: 'temperature',
    text: (v) => v.toFixed(0),
    history: 'temperature',
  },
  {
    caption: '辉光阈值',
    min: 0,
    max: 3,
    key: 'bloomThreshold',
    text: (v) => v.toFixed(2),
    history: 'bloom_threshold',
  },
  {
    caption: '辉光强度',
    min: 0,
    max: 5,
    key: 'bloomIntensity',
    text: (v) => v.toFixed(2),
    history: 'bloom_intensity',
  },
]

/**
 * Begin and end of a drag both build their key here, so they cannot drift apart: focal_length
 * gives camera_focal_length for both.
 */
export const cameraHistoryTransactionKey = (parameter: string) => `camera_${parameter}`

/** A guide step as its pill reads: whole from 1 up, one decimal below. */
export function formatPerspectiveGuideStepLabel(step: number): string {
  // 3 reads as "3" and 0.5 as "0.5"; without the second branch a step below 1 would be rounded to
  // a whole number.
  return step >= 1 ? step.toFixed(0) : step.toFixed(1)
}

/** The camera button's panel: image parameters, the perspective guide, render style and shadows. */
export const CameraSettingsPanel = observer(function CameraSettingsPanel({
  state,
  landscape,
}: {
  state: UnityGamePageState
  landscape: boolean
}) {
  // The read subscribes this observer to the page's revision. It stands before the early return so
  // that a closed panel is subscribed too.
  void state.revision
  if (state.activeTopPanel !== 'camera') return null
  // This is a toggle, not a plain close. It closes because the guard above has established that
  // the camera panel is the open one.
  const close = () => state.toggleTopPanel('camera')
  // The stored flag is negative, so it is inverted once here and the positive form is used below.
  const postProcessingOn = !state.embeddedPerformanceState.disablePostProcessing
  const screen = ScreenMetrics.width
  // The design width is capped by a share of the screen. On a portrait screen 390 wide the cap is
  // 0.78 × 390 = 304.2, and on a landscape one 1000 wide it is 420.
  const width = landscape
    ? Math.min(ScreenAdapter.width(720), 0.42 * screen)
    : Math.min(ScreenAdapter.width(820), 0.78 * screen)
  return (
    <TopPanelOverlay onClose={close}>
      <OverlayCard width={width} landscape={landscape}>
        <PanelHeader title="渲染开关" landscape={landscape} onClose={close}>
          <SmallPill
            selected={postProcessingOn}
            label={postProcessingOn ? '后处理已开' : '后处理已关'}
            landscape={landscape}
            onTap={() => state.togglePostProcessingPreference()}
          />
        </PanelHeader>
        <div className="unity-panel-scroll">
          {postProcessingOn && <CameraSettingsContent state={state} landscape={landscape} />}
        </div>
      </OverlayCard>
    </TopPanelOverlay>
  )
})

/**
 * Being a plain component, it does not track observables itself. It is drawn again when the
 * observing panel above renders, which the revision read there provides for.
 */
function CameraSettingsContent({ state, landscape }: { state: UnityGamePageState; landscape: boolean }) {
  // Taken once per render and handed on to the guide section, so the sliders and the pills show
  // the same snapshot.
  const toolbar = state.sceneUiSnapshot.toolbar
  return (
    <>
      <Gap height={48} />
      <PanelSectionTitle title="主相机参数" landscape={landscape} />
      {CAMERA_SLIDERS.map((slider) => (
        <ParameterSlider
          key={slider.key}
          landscape={landscape}
          caption={slider.caption}
          min={slider.min}
          max={slider.max}
          value={toolbar[slider.key]}
          valueText={slider.text(toolbar[slider.key])}
          onChanged={(value) => state.bridge.patchCameraSettings({ [slider.key]: value })}
          onInteractionStart={() =>
            state.startNamedSceneHistoryTransaction(
              cameraHistoryTransactionKey(slider.history),
              'patch_camera_settings',
              'globals',
            )
          }
          onInteractionEnd={() =>
            state.finishNamedSceneHistoryTransaction(cameraHistoryTransactionKey(slider.history))
          }
        />
      ))}
      <Gap height={96} />
      <PanelSectionTitle title="参考线" landscape={landscape} />
      <Gap height={96} />
      <PerspectiveGuideSection state={state} toolbar={toolbar} landscape={landscape} />
      <Gap height={96} />
      <PanelSectionTitle title="高级渲染（高耗电）" landscape={landscape} />
      <Gap height={96} />
      <RenderStyleSection state={state} landscape={landscape} />
    </>
  )
}

/**
 * Keeps a group of pills together as one child of the row, with a scaled gap between them.
 */
function Pills({ children }: { children: ReactNode }) {
  return (
    <div className="unity-panel-pills" style={{ gap: ScreenAdapter.width(8) }}>
      {children}
    </div>
  )
}

/**
 * The pills send single patches without a transaction, while the opacity slider opens one for a
 * drag. Its key, perspective_guide_opacity, is written out at both start and finish, and the two
 * must stay equal.
 */
function PerspectiveGuideSection({
  state,
  toolbar,
  landscape,
}: {
  state: UnityGamePageState
  toolbar: UnityToolbarState
  landscape: boolean
}) {
  // Each control sends just the field it changes, so a tap on one cannot overwrite another with an
  // outdated value.
  const patch = (fields: Record<string, number | boolean>) =>
    state.bridge.patchPerspectiveGuideSettings(fields)
  const enabled = toolbar.perspectiveGuideEnabled
  // Label, patch field and current state of each axis. The patch field is shorter than the
  // toolbar's name: showX is sent, perspectiveGuideShowX is read. The tap sends the inverse of the
  // state shown.
  const axes = [
    ['X', 'showX', toolbar.perspectiveGuideShowX],
    ['Y', 'showY', toolbar.perspectiveGuideShowY],
    ['Z', 'showZ', toolbar.perspectiveGuideShowZ],
  ] as const
  // A fraction from 0.1 to 1. The slider works on it directly, while the label and the typed input
  // use percent.
  const opacity = toolbar.perspectiveGuideOpacity
  return (
    <>
      <PanelRow>
        <PanelCaption text="开关" landscape={landscape} />
        <SmallPill
          selected={enabled}
          label={enabled ? '参考线已开' : '参考线已关'}
          landscape={landscape}
          onTap={() => patch({ enabled: !enabled })}
        />
      </PanelRow>
      <PanelRow gap={96}>
        <PanelCaption text="轴选项" landscape={landscape} />
        <Pills>
          {axes.map(([label, key, shown]) => (
            <SmallPill
              key={key}
              selected={shown}
              label={label}
              landscape={landscape}
              onTap={() => patch({ [key]: !shown })}
            />
          ))}
        </Pills>
      </PanelRow>
      <PanelRow gap={96}>
        <PanelCaption text="步长" landscape={landscape} />
        <Pills>
          {GUIDE_STEPS.map((step) => (
            <SmallPill
              key={step}
              selected={Math.abs(step - toolbar.perspectiveGuideStep) < 0.001}
              label={formatPerspectiveGuideStepLabel(step)}
              landscape={landscape}
              onTap={() => patch({ step })}
            />
          ))}
        </Pills>
      </PanelRow>
      <ParameterSlider
        landscape={landscape}
        caption="透明度"
        min={0.1}
        max={1}
        value={opacity}
        valueText={`${Math.round(opacity * 100)}%`}
        onChanged={(value) => patch({ opacity: value })}
        manualInput={{
          value: opacity * 100,
          min: 10,
          max: 100,
          // Brings the typed percent back to the fraction the bridge expects, so 45 is sent as
          // 0.45.
          onSubmitted: (v) => patch({ opacity: v / 100 }),
        }}
        onInteractionStart={() =>
          state.startNamedSceneHistoryTransaction(
            'perspective_guide_opacity',
            'patch_perspective_guide_settings',
            'globals',
          )
        }
        onInteractionEnd={() => state.finishNamedSceneHistoryTransaction('perspective_guide_opacity')}
      />
    </>
  )
}

/**
 * The two rows take different paths: the style goes straight to the player through the bridge,
 * whereas shadows are a preference that the page state toggles.
 */
function RenderStyleSection({ state, landscape }: { state: UnityGamePageState; landscape: boolean }) {
  const shadows = state.embeddedPerformanceState.allowShadows
  return (
    <>
      <PanelRow>
        <PanelCaption text="渲染风格" landscape={landscape} />
        <Pills>
          {RENDER_STYLES.map(([key, label]) => (
            <SmallPill
              key={key}
              selected={state.sceneUiSnapshot.renderStyle === key}
              label={label}
              landscape={landscape}
              onTap={() => state.bridge.setRenderStyle(key)}
            />
          ))}
        </Pills>
      </PanelRow>
      <PanelRow gap={96}>
        <PanelCaption text="实时阴影" landscape={landscape} />
        <SmallPill
          selected={shadows}
          label={shadows ? '阴影已开' : '阴影已关'}
          landscape={landscape}
          onTap={() => state.toggleRealtimeShadowsPreference()}
        />
      </PanelRow>
    </>
  )
}
