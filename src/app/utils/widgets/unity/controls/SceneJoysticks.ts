/*
 * Turns stick events into begin, step and end messages on the page's bridge. An input handler
 * flips y, `snapDirection` converts the deflection to a step, and `updateJoystickLoop` then opens
 * the stick's hold, redirects it or, for a zero step, ends it. While a hold is open its timer
 * resends the loop's latest direction. Which messages go out depends on the page's current
 * snapshot, with the light panel taking precedence over the play mode. New snapshots have to reach
 * `handleSceneUiSnapshot`, which ends the holds of sticks that are no longer shown.
 */
import { ulid } from 'ulid'
import type { UnitySceneUiSnapshot } from '@/app/services/unityServe/UnitySceneUiSnapshot'
import { Timers, type TimerHandle } from '@/platform/clock/Clock'
import type { UnityGamePageCore } from '../state/UnityGamePageCore'
import { GamepadAxisInputEvent, type VirtualJoystick } from './joystick/VirtualJoystick'

export interface StepDirection {
  dx: number
  dy: number
}

/**
 * Shared by both loops and returned to callers, so it must never be changed in place; directions
 * are replaced as whole objects.
 */
const ZERO: StepDirection = { dx: 0, dy: 0 }
/**
 * The range above this is stretched back to 0..1, so steps grow from zero at the edge instead of
 * jumping.
 */
const DEAD_ZONE = 0.17
const MAX_STEP = 0.2
const REPEAT_MS = 50

const isZero = (d: StepDirection) => d.dx === 0 && d.dy === 0
/**
 * Rounding can bring a tiny step down to zero: a deflection of 0.171 gives about 0.0002, becomes 0
 * and counts as a release. It also turns the -0 that comes from negating a y of 0 into a plain 0.
 */
const threeDecimals = (v: number) => Number(v.toFixed(3))

/** A stick's deflection as one step: nothing inside the dead zone, growing to 0.2 at full deflection. */
export function snapDirection(x: number, y: number): StepDirection {
  const m = Math.min(Math.max(Math.hypot(x, y), 0), 1)
  if (m < DEAD_ZONE) return ZERO
  const s = Math.min(Math.max((m - DEAD_ZONE) / (1 - DEAD_ZONE), 0), 1) * MAX_STEP
  // The uncapped length, so that x and y divided by it form a unit vector even for input longer
  // than 1. It cannot be zero here, because the dead zone has already returned. For (0.6, 0) the
  // step is 0.43 / 0.83 * 0.2, rounded to 0.104.
  const norm = Math.hypot(x, y)
  return { dx: threeDecimals((x / norm) * s), dy: threeDecimals((y / norm) * s) }
}

/** One stick's hold: begun, stepping every 50 ms, ended. */
export class JoystickLoopState {
  timer: TimerHandle | null = null
  direction: StepDirection = ZERO
  isActive = false
  /**
   * Set once a step has been sent and reported with the end message.
   */
  isDirty = false
  /**
   * Filled only when a hold begins with the light panel visible.
   */
  transactionId: string | null = null

  constructor(readonly source: string) {}

  /**
   * Cancels the timer before forgetting its handle, since otherwise the repeat could no longer be
   * stopped. Calling it on an idle loop changes nothing.
   */
  reset(): void {
    if (this.timer !== null) Timers.cancel(this.timer)
    this.timer = null
    this.direction = ZERO
    this.isActive = false
    this.isDirty = false
    this.transactionId = null
  }
}

export const LEFT_JOYSTICK: VirtualJoystick = {
  id: 'unity_left_joystick',
  label: 'Left',
  stickType: 'left',
  config: {},
}
export const RIGHT_JOYSTICK: VirtualJoystick = {
  id: 'unity_right_joystick',
  label: 'Right',
  stickType: 'right',
  config: {},
}

/**
 * The two sticks of the scene page: each hold is bracketed by a begin and an end message and sends one step at
 * once and one every 50 ms; a light's hold carries its own history transaction id.
 */
export class SceneJoysticks {
  readonly leftLoop = new JoystickLoopState('flutter_left_joystick')
  readonly rightLoop = new JoystickLoopState('flutter_right_joystick')

  constructor(private readonly page: UnityGamePageCore) {}

  private get snapshot(): UnitySceneUiSnapshot {
    return this.page.sceneUiSnapshot
  }

  // The control's y grows downwards, the player's upwards.
  handleLeftJoystickInput(event: unknown): void {
    if (event instanceof GamepadAxisInputEvent)
      this.updateJoystickLoop(this.leftLoop, true, event.x, -event.y)
  }

  handleRightJoystickInput(event: unknown): void {
    if (event instanceof GamepadAxisInputEvent)
      this.updateJoystickLoop(this.rightLoop, false, event.x, -event.y)
  }

  updateJoystickLoop(loop: JoystickLoopState, left: boolean, x: number, y: number): void {
    const direction = snapDirection(x, y)
    if (isZero(direction)) {
      this.stopJoystickLoop(loop)
      return
    }
    // Stored before the active check, so moving a held stick only changes what the next tick
    // sends, without a second begin or an extra step.
    loop.direction = direction
    if (loop.isActive) return
    loop.isActive = true
    loop.isDirty = false
    const lightPanel = this.snapshot.lightPanel
    if (lightPanel.visible) {
      // The previous hold's reset cleared the id, so each light hold gets a fresh one here, which
      // its end message sends again.
      loop.transactionId ??= ulid()
      this.page.bridge.beginLightJoystickInteraction(
        left ? 'translation' : 'rotation',
        loop.source,
        lightPanel.globalObjectId,
        loop.transactionId,
      )
    } else {
      this.page.bridge.beginJoystickInteraction(this.joystickKind(left), loop.source)
    }
    // The timer fires for the first time only after 50 ms; without this call a short tap would
    // send no step.
    this.emitJoystickStep(direction, left)
    loop.isDirty = true
    loop.timer = Timers.every(REPEAT_MS, () => {
      // A tick that finds the page disposed or the hold over sends nothing.
      if (this.page.isDisposed || !loop.isActive || isZero(loop.direction)) return
      this.emitJoystickStep(loop.direction, left)
      loop.isDirty = true
    })
  }

  /**
   * In posture mode both sticks rotate, so only the left stick outside that mode translates.
   */
  joystickKind(left: boolean): string {
    return this.snapshot.playMode !== 'posture' && left ? 'Translation' : 'Rotation'
  }

  emitJoystickStep({ dx, dy }: StepDirection, left: boolean): boolean {
    const bridge = this.page.bridge
    const lightPanel = this.snapshot.lightPanel
    // Checked before the play mode, so a visible light panel receives the steps in posture mode
    // too.
    if (lightPanel.visible) {
      if (left) bridge.applyLightTranslation(lightPanel.globalObjectId, dx, dy)
      else bridge.applyLightRotation(lightPanel.globalObjectId, dx, dy)
    } else if (this.snapshot.playMode === 'posture') {
      if (left) bridge.applyPostureTwist(dx, dy)
      else bridge.applyPostureBend(dx, dy)
    } else if (left) bridge.applyTranslation(dx, dy)
    else bridge.applyRotation(dx, dy)
    return true
  }

  /**
   * The end message goes out only for a hold that has begun, so repeated stops are silent. The
   * reset has to come last, because the message still needs `isDirty` and the transaction id.
   */
  stopJoystickLoop(loop: JoystickLoopState): void {
    if (loop.isActive) {
      if (this.snapshot.lightPanel.visible)
        this.page.bridge.endLightJoystickInteraction(loop.isDirty, loop.source, loop.transactionId ?? '')
      else this.page.bridge.endJoystickInteraction(loop.isDirty, loop.source)
    }
    loop.reset()
  }

  stopAllJoystickLoops(): void {
    this.stopJoystickLoop(this.leftLoop)
    this.stopJoystickLoop(this.rightLoop)
  }

  /** A new push may take a stick away: the finger selector replaces the left one, a hidden bar both. */
  handleSceneUiSnapshot(snapshot: UnitySceneUiSnapshot): void {
    if (!snapshot.bottomControl.visible) this.stopAllJoystickLoops()
    else if (snapshot.bottomControl.postureFingerUi.visible) this.stopJoystickLoop(this.leftLoop)
  }

  /** The joint-handle axes, the ones not given as they are now. */
  setJointHandleAxes(axes: { xEnabled?: boolean; yEnabled?: boolean; zEnabled?: boolean }): void {
    // The message carries all three axes, so missing ones are filled from the snapshot. `??` keeps
    // an explicit false: `{ xEnabled: false }` with y and z on sends false, true, true.
    const state = this.snapshot.bottomControl
    this.page.bridge.setJointHandleAxes(
      axes.xEnabled ?? state.jointHandleXEnabled,
      axes.yEnabled ?? state.jointHandleYEnabled,
      axes.zEnabled ?? state.jointHandleZEnabled,
    )
  }
}
