/*
 * Draws the on-screen sticks, axis buttons, step choices and posture card over a Unity scene.
 * UnityBottomControls picks one of two layouts from state.sceneUiSnapshot, the control bar or the
 * light panel's sticks, and hands state down to plain child components. Taps and stick input leave
 * through state.bridge and state.joysticks. No component here keeps state of its own, so a
 * highlight moves when a later snapshot carries the new value, not at the tap itself. The two
 * joystick objects are module-level and shared by both layouts, which works because the layouts
 * are never rendered together.
 */
import type { ReactNode } from 'react'
import { observer } from 'mobx-react-lite'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { InitAppConfig } from '@/app/services/init/InitAppConfig'
import type { UnityBottomControlState } from '@/app/services/unityServe/UnitySceneUiSnapshot'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import type { UnityGamePageState } from '../state/UnityGamePageState'
import type { GamepadAxisInputEvent } from './joystick/VirtualJoystick'
import { type VirtualJoystick } from './joystick/VirtualJoystick'
import { VirtualJoystickWidget } from './joystick/VirtualJoystickWidget'
import { LEFT_JOYSTICK, RIGHT_JOYSTICK } from './SceneJoysticks'
import { UnityPostureHandSelector } from './UnityPostureHandSelector'
import './unityControls.css'

/**
 * These four helpers turn design units into screen sizes. They run on each render, not once at
 * load, so the sizes follow whatever ScreenAdapter returns at that moment.
 */
const w = (v: number) => ScreenAdapter.width(v)
const h = (v: number) => ScreenAdapter.height(v)
const r = (v: number) => ScreenAdapter.radius(v)
const f = (v: number) => ScreenAdapter.fontSize(v)

/**
 * The position in this list is the value exchanged with the player: a tap sends the index through
 * setManipulatorStep, and translationStepIndex comes back as an index. Reordering or inserting
 * entries changes what each button asks for.
 */
export const TRANSLATION_STEPS = ['0.001m', '0.01m', '0.1m', '1m', '5m'] as const
/**
 * Indexed in the same way as the move steps, against rotationStepIndex. Both the step bar and the
 * posture card use this list, so they stay in agreement.
 */
export const ROTATION_STEPS = ['0.1°', '1°', '10°', '45°', '90°'] as const
const AXES = ['XY', 'XZ', 'YZ'] as const

/** The two smallest move steps read better in millimetres and centimetres. */
export function stepLabel(label: string): string {
  // Matches the exact strings of the first two move steps; other labels pass through unchanged, so
  // '0.1m' and '10°' stay as they are. Rewording an entry of TRANSLATION_STEPS would silently
  // switch its short form off.
  return label === '0.001m' ? '1mm' : label === '0.01m' ? '1cm' : label
}

/** The player's axis names in the stick's centre label, in Chinese; an empty label shows "--". */
export function joystickCentreLabel(text: string): string {
  // Tested before the replacements, since an empty string would otherwise leave the centre of the
  // stick blank.
  if (text === '') return '--'
  // Case-sensitive and applied to each occurrence, leaving the rest of the text alone: 'Yaw 10
  // Pitch 5' becomes '旋转 10 俯仰 5'.
  return text.replaceAll('Yaw', '旋转').replaceAll('Pitch', '俯仰').replaceAll('Roll', '翻滚')
}

/**
 * The five texts around and on one stick. The centre passes through joystickCentreLabel, while the
 * four direction texts are shown exactly as given, so an empty one stays empty.
 */
interface StickLabels {
  centre: string
  left: string
  right: string
  top: string
  bottom: string
}

/** One joystick on its dark round area, with its centre label. */
export function JoystickBlock({
  joystick,
  labels,
  onInput,
  landscape,
}: {
  joystick: VirtualJoystick
  labels: StickLabels
  /**
   * Receives the raw stick event. The block does not interpret it; the caller decides which
   * handler of state.joysticks gets it.
   */
  onInput: (event: GamepadAxisInputEvent) => void
  landscape: boolean
}) {
  // A tablet in portrait gets the smaller area of 300 units; a phone, or a tablet in landscape,
  // gets 500.
  const area = r(InitAppConfig.isTabletByView() && !landscape ? 300 : 500)
  // Keeps the stick inside its area. With an area of 500 the stick is 400 and leaves a rim for the
  // direction texts; with 300 it is cut to 300 and fills the area.
  const control = Math.min(r(400), area)
  // Places one direction text by a single inset, such as { right: 10 units }. The font size comes
  // after the spread, so an inset object cannot override it.
  const direction = (text: string, place: Record<string, number>) => (
    <span className="unity-joystick-block__direction" style={{ ...place, fontSize: f(24) }}>
      {text}
    </span>
  )
  // The caption holds a non-breaking space so that it still takes up a line of text. It has the
  // same margin and font size as the 'Finger' caption in LeftBottomControl, which keeps the stick
  // and the hand selector comparable in height.
  return (
    <div className="unity-joystick-block">
      <div className="unity-joystick-block__area" style={{ width: area, height: area }}>
        {direction(labels.right, { right: w(10) })}
        {direction(labels.left, { left: w(10) })}
        {direction(labels.top, { top: h(10) })}
        {direction(labels.bottom, { bottom: h(10) })}
        <VirtualJoystickWidget joystick={joystick} onInput={onInput} size={control} />
        <span className="unity-joystick-block__centre" style={{ fontSize: f(24) }}>
          {joystickCentreLabel(labels.centre)}
        </span>
      </div>
      <span className="unity-joystick-block__caption" style={{ marginTop: h(10), fontSize: f(34) }}>
        {'\u00a0'}
      </span>
    </div>
  )
}

function SideButton({
  selected,
  label,
  landscape,
  fontSize,
  dimmed = false,
  onTap,
}: {
  selected: boolean
  label: string
  landscape: boolean
  fontSize: number
  /**
   * Changes the opacity only. A button that must also refuse taps has to be given no onTap.
   */
  dimmed?: boolean
  /**
   * Leaving this out disables the button, so availability is expressed by the handler and needs no
   * separate flag.
   */
  onTap?: () => void
}) {
  return (
    <button
      type="button"
      className={selected ? 'unity-side-button unity-side-button--selected' : 'unity-side-button'}
      aria-pressed={selected}
      disabled={onTap === undefined}
      style={{
        margin: `${h(16)}px 0`,
        padding: `${h(landscape ? 8 : 16)}px 0`,
        fontSize: f(fontSize),
        opacity: dimmed ? 0.35 : 1,
      }}
      onClick={onTap}
    >
      {label}
    </button>
  )
}

/**
 * Lets the user pick the plane a stick works in. Tapping the plane that is already selected still
 * calls onAxis, as no check is made here.
 */
function AxisButtons({
  current,
  landscape,
  onAxis,
}: {
  /**
   * Compared in upper case, so 'xy' and 'XY' both light the first button. A value outside the
   * three planes leaves all of them unlit.
   */
  current: string
  landscape: boolean
  onAxis: (axis: string) => void
}) {
  return (
    <div className="unity-side-column" style={{ width: w(landscape ? 72 : 140), gap: h(10) }}>
      {AXES.map((axis) => (
        <SideButton
          key={axis}
          selected={current.toUpperCase() === axis}
          label={`${axis}轴`}
          landscape={landscape}
          fontSize={landscape ? 20 : 26}
          onTap={() => onAxis(axis)}
        />
      ))}
    </div>
  )
}

/**
 * Highlights by index and reports by index. If selected lies outside the list, no cell is lit, but
 * each cell can still be tapped. The step text serves as the React key, so the entries of one list
 * must differ.
 */
function JoystickStepBar({
  steps,
  selected,
  landscape,
  onStep,
}: {
  steps: readonly string[]
  selected: number
  landscape: boolean
  onStep: (index: number) => void
}) {
  return (
    <div className="unity-step-bar" style={{ width: r(landscape ? 600 : 480), borderRadius: r(8) }}>
      {steps.map((step, index) => (
        <button
          key={step}
          type="button"
          aria-pressed={index === selected}
          className={index === selected ? 'unity-step-cell unity-step-cell--selected' : 'unity-step-cell'}
          style={{ fontSize: f(landscape ? 21 : 26), padding: `${h(12)}px 0` }}
          onClick={() => onStep(index)}
        >
          {stepLabel(step)}
        </button>
      ))}
    </div>
  )
}

/** A stick with its axis buttons on the inner side and the step bar below. */
function JoystickControlArea({
  left,
  block,
  axis,
  onAxis,
  steps,
  selectedStep,
  onStep,
  landscape,
}: {
  /**
   * Mirrors the layout: a left stick comes first with its buttons to the right, a right stick
   * comes last with its buttons to the left. Either way the buttons face the middle of the screen.
   */
  left: boolean
  block: ReactNode
  axis: string
  onAxis: (axis: string) => void
  steps: readonly string[]
  selectedStep: number
  onStep: (index: number) => void
  landscape: boolean
}) {
  const buttons = <AxisButtons current={axis} landscape={landscape} onAxis={onAxis} />
  return (
    <div className="unity-control-area" style={{ alignItems: left ? 'flex-start' : 'flex-end' }}>
      <div className="unity-control-area__row" style={{ gap: w(18) }}>
        {left ? block : buttons}
        {left ? buttons : block}
      </div>
      <JoystickStepBar steps={steps} selected={selectedStep} landscape={landscape} onStep={onStep} />
    </div>
  )
}

/**
 * Switches the X, Y and Z handles of a joint on and off. Unlike the plane buttons these are
 * independent toggles, so several can be lit at once.
 */
function JointHandleAxisFilter({ state, landscape }: { state: UnityGamePageState; landscape: boolean }) {
  const bar = state.sceneUiSnapshot.bottomControl
  // Joint handles matter only in the posture layout with a joint as target; in other cases the
  // column takes no room.
  if (!bar.isPostureLayout || !bar.isJointTarget) return null
  // The constant assertion keeps each row a typed tuple, so destructuring yields a string label,
  // two booleans and a key instead of a mixed union. The key is the field name that
  // setJointHandleAxes receives.
  const axes = [
    ['X', bar.jointHandleXEnabled, bar.jointHandleXAvailable, 'xEnabled'],
    ['Y', bar.jointHandleYEnabled, bar.jointHandleYAvailable, 'yEnabled'],
    ['Z', bar.jointHandleZEnabled, bar.jointHandleZAvailable, 'zEnabled'],
  ] as const
  // A tap sends just the axis it changes: with Y on, tapping it passes { yEnabled: false }. An
  // axis that is enabled but unavailable is shown unlit, dimmed and disabled, so its stored
  // setting is not displayed as active.
  return (
    <div className="unity-side-column" style={{ width: w(landscape ? 72 : 140), gap: h(10) }}>
      {axes.map(([label, enabled, available, key]) => (
        <SideButton
          key={label}
          selected={enabled && available}
          label={label}
          landscape={landscape}
          fontSize={landscape ? 24 : 30}
          dimmed={!available}
          onTap={available ? () => state.joysticks.setJointHandleAxes({ [key]: !enabled }) : undefined}
        />
      ))}
    </div>
  )
}

/**
 * Puts the joint axis column beside either the stick or the hand selector, so both posture
 * variants of the left corner share one arrangement.
 */
function PostureLeftArea({
  state,
  landscape,
  children,
}: {
  state: UnityGamePageState
  landscape: boolean
  children: ReactNode
}) {
  return (
    <div className="unity-control-area__row" style={{ gap: w(18) }}>
      {children}
      <JointHandleAxisFilter state={state} landscape={landscape} />
    </div>
  )
}

/**
 * Maps signs to screen directions: positive horizontal is right, positive vertical is top. The
 * texts themselves come from the player, which can name them to suit the current axis.
 */
const translationLabels = (bar: UnityBottomControlState): StickLabels => ({
  centre: bar.translationValueLabel,
  right: bar.translationPositiveHorizontalLabel,
  left: bar.translationNegativeHorizontalLabel,
  top: bar.translationPositiveVerticalLabel,
  bottom: bar.translationNegativeVerticalLabel,
})

/**
 * Follows the same sign convention as translationLabels, so pushing up or right is the positive
 * direction on both sticks.
 */
const rotationLabels = (bar: UnityBottomControlState): StickLabels => ({
  centre: bar.rotationValueLabel,
  right: bar.rotationPositiveHorizontalLabel,
  left: bar.rotationNegativeHorizontalLabel,
  top: bar.rotationPositiveVerticalLabel,
  bottom: bar.rotationNegativeVerticalLabel,
})

/**
 * Chooses between three contents in order: the finger selector, a bare stick for the posture
 * layout, or a stick with plane buttons and step bar. The finger case comes first because it
 * replaces the stick altogether.
 */
function LeftBottomControl({ state, landscape }: { state: UnityGamePageState; landscape: boolean }) {
  const snapshot = state.sceneUiSnapshot
  const bar = snapshot.bottomControl
  const fingers = bar.postureFingerUi
  // Both conditions are needed: finger data marked visible is ignored while the scene is in
  // another play mode.
  if (snapshot.playMode === 'posture' && fingers.visible) {
    // Equals the usual stick area of 500 units. The 300-unit size for portrait tablets in
    // JoystickBlock is not applied here.
    const side = r(500)
    return (
      <PostureLeftArea state={state} landscape={landscape}>
        <div className="unity-joystick-block">
          <div style={{ width: side, height: side }}>
            <UnityPostureHandSelector
              handSide={fingers.handSide}
              selectedFinger={fingers.selectedFinger}
              onFingerSelected={(finger) => state.bridge.setPostureFingerSelection(finger, fingers.handSide)}
            />
          </div>
          <span className="unity-joystick-block__finger" style={{ marginTop: h(10), fontSize: f(34) }}>
            Finger
          </span>
        </div>
      </PostureLeftArea>
    )
  }
  // Built once here because the two remaining layouts wrap the same stick and differ only in what
  // surrounds it.
  const block = (
    <JoystickBlock
      joystick={LEFT_JOYSTICK}
      labels={translationLabels(bar)}
      onInput={(event) => state.joysticks.handleLeftJoystickInput(event)}
      landscape={landscape}
    />
  )
  // The posture layout drops the plane buttons and the move step bar; only the joint axis column
  // may appear beside the stick.
  if (bar.isPostureLayout)
    return (
      <PostureLeftArea state={state} landscape={landscape}>
        {block}
      </PostureLeftArea>
    )
  return (
    <JoystickControlArea
      left
      block={block}
      axis={bar.translationAxis}
      onAxis={(axis) => state.bridge.setTranslationAxis(axis)}
      steps={TRANSLATION_STEPS}
      selectedStep={bar.translationStepIndex}
      onStep={(index) => state.bridge.setManipulatorStep('translation', index)}
      landscape={landscape}
    />
  )
}

function RightBottomControl({ state, landscape }: { state: UnityGamePageState; landscape: boolean }) {
  const bar = state.sceneUiSnapshot.bottomControl
  const block = (
    <JoystickBlock
      joystick={RIGHT_JOYSTICK}
      labels={rotationLabels(bar)}
      onInput={(event) => state.joysticks.handleRightJoystickInput(event)}
      landscape={landscape}
    />
  )
  // In the posture layout the rotation steps move to BottomControlCard, so the stick stands alone
  // here and the choice is not shown twice.
  if (bar.isPostureLayout) return block
  return (
    <JoystickControlArea
      left={false}
      block={block}
      axis={bar.rotationAxis}
      onAxis={(axis) => state.bridge.setRotationAxis(axis)}
      steps={ROTATION_STEPS}
      selectedStep={bar.rotationStepIndex}
      onStep={(index) => state.bridge.setManipulatorStep('rotation', index)}
      landscape={landscape}
    />
  )
}

/** A small pill of a step choice; shared with the camera and light panels. */
export function SmallPill({
  selected,
  label,
  landscape,
  onTap,
}: {
  selected: boolean
  /**
   * Takes the raw step text, such as '0.01m'; stepLabel shortens it to '1cm' on display, so
   * callers should not shorten it first.
   */
  label: string
  landscape: boolean
  onTap: () => void
}) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      className={selected ? 'unity-small-pill unity-small-pill--selected' : 'unity-small-pill'}
      style={{
        padding: `${h(16)}px ${w(landscape ? 16 : 32)}px`,
        borderRadius: r(16),
        fontSize: f(landscape ? 24 : 32),
      }}
      onClick={onTap}
    >
      {stepLabel(label)}
    </button>
  )
}

/** A titled row of step pills. */
export function StepSelector({
  title,
  steps,
  selected,
  landscape,
  alignEnd = false,
  onSelect,
}: {
  title: string
  steps: readonly string[]
  /**
   * An index into steps, not a step value. An index outside the list leaves every pill unlit.
   */
  selected: number
  landscape: boolean
  /**
   * Lines up the title and the pills on the right edge, for a selector placed at that side of the
   * screen.
   */
  alignEnd?: boolean
  onSelect: (index: number) => void
}) {
  return (
    <div className="unity-step-selector" style={{ alignItems: alignEnd ? 'flex-end' : 'flex-start' }}>
      <span className="unity-step-selector__title" style={{ fontSize: f(landscape ? 24 : 32) }}>
        {title}
      </span>
      <div className="unity-step-selector__pills" style={{ marginTop: h(32), gap: w(8) }}>
        {steps.map((step, index) => (
          <SmallPill
            key={step}
            selected={index === selected}
            label={step}
            landscape={landscape}
            onTap={() => onSelect(index)}
          />
        ))}
      </div>
    </div>
  )
}

/** A small text toggle chip. */
export function ActionChip({ active, label, onTap }: { active: boolean; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-pressed={active}
      className={active ? 'unity-action-chip unity-action-chip--active' : 'unity-action-chip'}
      style={{ padding: `${h(10)}px ${w(16)}px`, borderRadius: r(18), fontSize: f(32) }}
      onClick={onTap}
    >
      {label}
    </button>
  )
}

/** A small icon toggle chip: the crosshair of the light's tracking lock. */
export function IconActionChip({
  active,
  label,
  onTap,
}: {
  active: boolean
  label: string
  /**
   * Only reports the tap. The caller works out the new value from its own snapshot, as LightStick
   * does with trackingLocked.
   */
  onTap: () => void
}) {
  // Sized with the font scale, so the icon grows along with neighbouring text. The drawing uses a
  // 24-unit view box and scales to fit.
  const size = f(48)
  const colour = active ? '#fff001' : '#fff'
  return (
    <button
      type="button"
      aria-label={label}
      aria-pressed={active}
      className="unity-icon-chip"
      style={{ padding: `${h(32)}px ${w(16)}px`, borderRadius: r(18) }}
      onClick={onTap}
    >
      <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
        <circle cx="12" cy="12" r="7" stroke={colour} strokeWidth="2" fill="none" />
        <circle cx="12" cy="12" r="2.5" fill={colour} />
        <path d="M12 1v4M12 19v4M1 12h4M19 12h4" stroke={colour} strokeWidth="2" />
      </svg>
    </button>
  )
}

/**
 * Offers the rotation step, and symmetry where the player allows it, in the posture layout.
 * Elsewhere the step bar under the right stick does the first job, so the card returns null.
 */
function BottomControlCard({ state, landscape }: { state: UnityGamePageState; landscape: boolean }) {
  const bar = state.sceneUiSnapshot.bottomControl
  if (!bar.visible || !bar.isPostureLayout) return null
  const screen = ScreenMetrics.width
  // In landscape the width is the smaller of 420 units and 56% of the screen, then doubled on a
  // tablet. If 420 units come to 300 on a screen 1000 wide, a phone gets 300 and a tablet 600. In
  // portrait the card takes 96% of the screen, here 960.
  const width = landscape
    ? Math.min(w(420), 0.56 * screen) * (InitAppConfig.isTabletByView() ? 2 : 1)
    : 0.96 * screen
  return (
    <div
      className="unity-bottom-card"
      data-testid="unity-bottom-card"
      style={{
        width,
        padding: w(landscape ? 16 : 32),
        borderRadius: r(28),
        marginBottom: landscape ? h(32) : 0,
      }}
    >
      <StepSelector
        title="旋转力度"
        steps={ROTATION_STEPS}
        selected={bar.rotationStepIndex}
        landscape={landscape}
        onSelect={(index) => state.bridge.setManipulatorStep('rotation', index)}
      />
      {bar.symmetryVisible && (
        <div style={{ marginTop: h(32) }}>
          <ActionChip
            active={bar.symmetryEnabled}
            label={bar.symmetryEnabled ? '开启对称' : '关闭对称'}
            onTap={() => state.bridge.setPostureSymmetryEnabled(!bar.symmetryEnabled)}
          />
        </div>
      )}
    </div>
  )
}

/**
 * The light sticks name fixed screen directions, so only the centre text varies with the snapshot.
 */
const screenLabels = (centre: string): StickLabels => ({
  centre,
  left: '屏左',
  bottom: '屏下',
  right: '屏右',
  top: '屏上',
})

/** The light's sticks, shown while the light panel replaces the bar. */
function LightStick({
  state,
  left,
  landscape,
}: {
  /**
   * The events go to the same two handlers as the bar's sticks. Only the event is passed on, so a
   * handler must learn from elsewhere that a light is being moved.
   */
  state: UnityGamePageState
  left: boolean
  landscape: boolean
}) {
  const light = state.sceneUiSnapshot.lightPanel
  const joysticks = state.joysticks
  const block = (
    <JoystickBlock
      joystick={left ? LEFT_JOYSTICK : RIGHT_JOYSTICK}
      labels={screenLabels(left ? light.translationValueLabel : light.rotationValueLabel)}
      onInput={(event) =>
        left ? joysticks.handleLeftJoystickInput(event) : joysticks.handleRightJoystickInput(event)
      }
      landscape={landscape}
    />
  )
  // The tracking chip belongs to the left stick alone, and only for a light that supports it;
  // otherwise the bare stick is enough.
  if (!left || !light.supportsTracking) return block
  // The negative right offset lets the chip reach past the stick's right edge. The tap sends a
  // patch with the one changed field together with the light's id, so it names the light it was
  // drawn for.
  return (
    <div className="unity-light-left-area">
      {block}
      <div className="unity-light-left-area__chip" style={{ right: -w(10) }}>
        <IconActionChip
          active={light.trackingLocked}
          label="追踪"
          onTap={() =>
            state.bridge.patchLightState({ trackingLocked: !light.trackingLocked }, light.globalObjectId)
          }
        />
      </div>
    </div>
  )
}

/** The sticks at the bottom corners and the card between them, as the player's bar state asks. */
export const UnityBottomControls = observer(function UnityBottomControls({
  state,
  landscape,
}: {
  state: UnityGamePageState
  landscape: boolean
}) {
  // Reads revision so that the observer tracks it and renders again when it changes. The child
  // components are not observers and rely on this render to refresh them, so removing the line
  // could leave them showing old values.
  void state.revision
  const snapshot = state.sceneUiSnapshot
  // A scene that cannot be edited shows neither the bar nor the light sticks.
  if (!state.isSceneEditable) return null
  // Shared by both layouts, so the sticks keep their corners when one replaces the other. In
  // portrait they are raised to 520 units, well above the card strip at 120; in landscape 96 is
  // enough because the card lies between them.
  const corner = {
    side: w(landscape ? 96 : 32),
    bottom: h(landscape ? 96 : 520),
  }
  // The bar takes precedence over the light panel. While the bar is visible, an open 'list' panel
  // hides everything here and does not fall through to the light sticks.
  if (snapshot.bottomControl.visible) {
    if (state.activeTopPanel === 'list') return null
    // The centre strip spans nearly the full width, so it ignores pointer events to let touches
    // beside the card reach what lies beneath. The property is inherited, so the card depends on
    // its own style to receive taps.
    return (
      <>
        <div className="unity-bottom-corner" style={{ left: corner.side, bottom: corner.bottom }}>
          <LeftBottomControl state={state} landscape={landscape} />
        </div>
        <div className="unity-bottom-corner" style={{ right: corner.side, bottom: corner.bottom }}>
          <RightBottomControl state={state} landscape={landscape} />
        </div>
        <div
          className="unity-bottom-centre"
          style={{ left: w(22), right: w(22), bottom: h(landscape ? 32 : 120), pointerEvents: 'none' }}
        >
          <BottomControlCard state={state} landscape={landscape} />
        </div>
      </>
    )
  }
  // Reached only when the bar is hidden. The two light sticks are switched separately, so either
  // may appear alone in its corner.
  const light = snapshot.lightPanel
  if (!light.visible) return null
  return (
    <>
      {light.showTranslationJoystick && (
        <div className="unity-bottom-corner" style={{ left: corner.side, bottom: corner.bottom }}>
          <LightStick state={state} left landscape={landscape} />
        </div>
      )}
      {light.showRotationJoystick && (
        <div className="unity-bottom-corner" style={{ right: corner.side, bottom: corner.bottom }}>
          <LightStick state={state} left={false} landscape={landscape} />
        </div>
      )}
    </>
  )
})
