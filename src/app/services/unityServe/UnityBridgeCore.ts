import { observable, runInAction, type IObservableValue } from 'mobx'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { Timers, type TimerHandle } from '@/platform/clock/Clock'
import {
  EventStreamController,
  type EventStream,
  type Subscription,
} from '@/platform/events/EventStreamController'
import { PLAYER_GAME_OBJECT, type PlayerHost } from '@/platform/player3d/PlayerHost'
import { UnityCommunicationException } from './UnityCommunicationException'
import { UnityEmbeddedPerformanceState } from './UnityEmbeddedPerformanceState'
import { UnityEnvelope } from './UnityEnvelope'
import { TrackedEvents, UI_STATE_EVENTS, type UnityEventType } from './UnityEventType'
import { UnityHistoryState } from './UnityHistoryState'
import type { UnityImportRequest } from './UnityImportRequests'
import type { UnityMethodName } from './UnityMethodName'
import { UnitySceneUiSnapshot } from './UnitySceneUiSnapshot'

export const BUSY_MESSAGE = '有正在执行中的命令，请等待命令结束后重试'
const TIMEOUT_SUFFIX = ' 执行超时，请稍后重试'
export const DEFAULT_TIMEOUT_MS = 45_000

/** An import or light creation in progress, as its caller sees it. */
export interface UnityImportOperation {
  readonly id: number
  /** Fractions of the whole, as the player reports them (not clamped). */
  readonly progress: EventStream<number>
  readonly result: Promise<UnityEnvelope>
}

export interface SingleFlightOptions {
  readonly activityEvents?: readonly UnityEventType[]
  readonly failureEvents?: readonly UnityEventType[]
  readonly timeoutMs?: number
}

class TrackedOperation {
  readonly progress = new EventStreamController<number>()
  private settle!: { resolve: (e: UnityEnvelope) => void; reject: (error: unknown) => void }
  readonly result = new Promise<UnityEnvelope>((resolve, reject) => {
    this.settle = { resolve, reject }
  })

  succeed(envelope: UnityEnvelope): void {
    this.settle.resolve(envelope)
  }

  fail(error: unknown): void {
    this.settle.reject(error)
  }

  dispose(): void {
    this.progress.close()
  }
}

/**
 * The app's side of the channel to the 3D player: it reads every text the player sends into an envelope,
 * broadcasts it, keeps the latest history, performance and UI states, and runs the two reply disciplines
 * (one call per method at a time with a time-out; imports matched by their echoed id).
 */
export class UnityBridgeCore {
  private readonly envelopes = new EventStreamController<UnityEnvelope>()
  private readonly historyStream = new EventStreamController<UnityHistoryState>()
  private readonly performanceStream = new EventStreamController<UnityEmbeddedPerformanceState>()
  private readonly snapshotStream = new EventStreamController<UnitySceneUiSnapshot>()
  private readonly tracked = new Map<number, TrackedOperation>()
  private readonly inFlight = new Set<UnityMethodName>()
  private latestHistory = UnityHistoryState.initial
  private latestPerformance = UnityEmbeddedPerformanceState.initial
  private latestSnapshot = UnitySceneUiSnapshot.defaultSnapshot
  protected performanceStateReceived = false
  private host: PlayerHost | null = null
  private hostSubscription: Subscription | null = null
  /** Pages covering the scene ask through it for the player view to be taken away. */
  readonly platformViewHidden: IObservableValue<boolean> = observable.box(false)

  /** The scene page hands over the player it shows; null when it goes. Answers arrive through the host. */
  setPlayerHost(host: PlayerHost | null): void {
    this.hostSubscription?.cancel()
    this.hostSubscription = null
    this.host = host
    if (host !== null) this.hostSubscription = host.onText((text) => this.handleMessageFromUnity(text))
  }

  handleMessageFromUnity(text: string): void {
    const envelope = UnityEnvelope.parse(text)
    this.envelopes.emit(envelope)
    this.routeHistoryState(envelope)
    this.routeEmbeddedPerformanceState(envelope)
    this.routeSceneUiSnapshot(envelope)
    this.routeTrackedOperation(envelope)
  }

  /** The envelopes of one type, from the moment of listening. */
  on(type: UnityEventType): EventStream<UnityEnvelope> {
    return {
      listen: (listener) =>
        this.envelopes.listen((envelope) => {
          if (envelope.eventType === type) listener(envelope)
        }),
    }
  }

  get historyStates(): EventStream<UnityHistoryState> {
    return this.historyStream
  }

  get embeddedPerformanceStates(): EventStream<UnityEmbeddedPerformanceState> {
    return this.performanceStream
  }

  get sceneUiSnapshots(): EventStream<UnitySceneUiSnapshot> {
    return this.snapshotStream
  }

  get historyState(): UnityHistoryState {
    return this.latestHistory
  }

  get embeddedPerformanceState(): UnityEmbeddedPerformanceState {
    return this.latestPerformance
  }

  get sceneUiSnapshot(): UnitySceneUiSnapshot {
    return this.latestSnapshot
  }

  get isUnityPlatformViewHidden(): boolean {
    return this.platformViewHidden.get()
  }

  setUnityPlatformViewHidden(hidden: boolean): void {
    if (this.platformViewHidden.get() === hidden) return
    runInAction(() => this.platformViewHidden.set(hidden))
  }

  /** Hands a command to the player; without a player shown it is dropped. */
  protected send(method: string, body: string): void {
    if (this.host === null) {
      LoggerManager.warning(`3D player not shown, ${method} dropped`)
      return
    }
    this.host.send(PLAYER_GAME_OBJECT, method, body)
  }

  /**
   * One call of `method` at a time, answered by the first event of a success type, failed by the first of a
   * failure type or by the time-out, which each activity event restarts. Returns only after cleaning up.
   */
  protected async sendSingleFlight(
    method: UnityMethodName,
    body: string,
    successEvents: readonly UnityEventType[],
    { activityEvents = [], failureEvents = [], timeoutMs = DEFAULT_TIMEOUT_MS }: SingleFlightOptions = {},
  ): Promise<UnityEnvelope> {
    if (this.inFlight.has(method)) throw new UnityCommunicationException(BUSY_MESSAGE)
    this.inFlight.add(method)
    let timer: TimerHandle | null = null
    let subscription: Subscription | null = null
    try {
      return await new Promise<UnityEnvelope>((resolve, reject) => {
        const armTimeout = () => {
          if (timer !== null) Timers.cancel(timer)
          timer = Timers.after(timeoutMs, () =>
            reject(new UnityCommunicationException(method + TIMEOUT_SUFFIX)),
          )
        }
        subscription = this.envelopes.listen((envelope) => {
          if (successEvents.includes(envelope.eventType)) resolve(envelope)
          else if (failureEvents.includes(envelope.eventType))
            reject(UnityCommunicationException.fromFailure(envelope))
          else if (activityEvents.includes(envelope.eventType)) armTimeout()
        })
        armTimeout()
        this.send(method, body)
      })
    } finally {
      if (timer !== null) Timers.cancel(timer)
      ;(subscription as Subscription | null)?.cancel()
      this.inFlight.delete(method)
    }
  }

  /**
   * An operation matched by its request id, with progress and no time-out. An earlier operation under the
   * same id is dropped: its progress ends and its result fails, so nobody waits on it forever.
   */
  protected startTrackedImport(
    id: number,
    method: UnityMethodName,
    body: string,
    request?: UnityImportRequest,
  ): UnityImportOperation {
    const invalid = request?.validationError() ?? null
    if (invalid !== null) throw new UnityCommunicationException(invalid)
    const previous = this.tracked.get(id)
    if (previous !== undefined) {
      previous.fail(new UnityCommunicationException(`Request ${String(id)} was replaced by a newer one.`))
      previous.dispose()
    }
    const operation = new TrackedOperation()
    this.tracked.set(id, operation)
    try {
      this.send(method, body)
    } catch (error) {
      operation.fail(error)
      this.endTracked(id, operation)
    }
    return { id, progress: operation.progress, result: operation.result }
  }

  private endTracked(id: number, operation: TrackedOperation): void {
    operation.dispose()
    if (this.tracked.get(id) === operation) this.tracked.delete(id)
  }

  private routeHistoryState(envelope: UnityEnvelope): void {
    if (envelope.eventType !== 'scene_history_state') return
    const state = envelope.historyState
    if (state === null) return
    this.latestHistory = state
    this.historyStream.emit(state)
  }

  private routeEmbeddedPerformanceState(envelope: UnityEnvelope): void {
    if (envelope.eventType !== 'embedded_performance_state') return
    const state = envelope.embeddedPerformanceState
    if (state === null) return
    this.latestPerformance = state
    this.performanceStateReceived = true
    this.performanceStream.emit(state)
  }

  private routeSceneUiSnapshot(envelope: UnityEnvelope): void {
    if (!UI_STATE_EVENTS.has(envelope.eventType)) return
    const snapshot = envelope.sceneUiSnapshot
    if (snapshot === null) return
    this.latestSnapshot = snapshot
    this.snapshotStream.emit(snapshot)
  }

  private routeTrackedOperation(envelope: UnityEnvelope): void {
    const id = envelope.id
    if (id === null) return
    const operation = this.tracked.get(id)
    if (operation === undefined) return
    const type = envelope.eventType
    if (TrackedEvents.progress.has(type)) {
      operation.progress.emit(envelope.progress ?? 0)
      return
    }
    if (TrackedEvents.success.has(type)) operation.succeed(envelope)
    else if (TrackedEvents.failure.has(type))
      operation.fail(UnityCommunicationException.fromFailure(envelope))
    else return
    this.endTracked(id, operation)
  }
}
