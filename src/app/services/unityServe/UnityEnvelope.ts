/*
 * Decodes one message text into an event type, its raw text and a data value, and reads typed
 * fields out of that data on demand. `parse` is the only way to build an envelope, since the
 * constructor is private. The getters go through `object`, so data that is a text, a number or a
 * list gives null from each of them.
 */
import { isJsonObject, type JsonObject, type JsonValue } from '@/app/helpers/json/JsonProcessServe'
import { readReal, readWhole, textForm } from './snapshotReaders'
import { UnityEmbeddedPerformanceState } from './UnityEmbeddedPerformanceState'
import { unityEventTypeOf, UnityEventType } from './UnityEventType'
import { UnityHistoryState } from './UnityHistoryState'
import { UnitySceneUiSnapshot } from './UnitySceneUiSnapshot'

/** One message of the player, read tolerantly: a text that cannot be read is an `unknown` envelope holding it. */
export class UnityEnvelope {
  private constructor(
    readonly eventType: UnityEventType,
    /** The "eventType" member as text, as received; "unknown" when unreadable or null. */
    readonly rawEventType: string,
    readonly data: JsonValue,
  ) {}

  static parse(text: string): UnityEnvelope {
    let decoded: unknown
    try {
      decoded = JSON.parse(text)
    } catch {
      decoded = null
    }
    // `in` tests for the key and not its value: `{"eventType":null}` passes and keeps its data,
    // while an object without the key is kept as the whole text.
    if (!isJsonObject(decoded) || !('eventType' in decoded)) {
      return new UnityEnvelope(UnityEventType.unknown, 'unknown', text)
    }
    const type = decoded.eventType
    const raw = type === null ? 'unknown' : textForm(type)
    // `??` replaces only missing or null data, so false, 0 and an empty text survive.
    return new UnityEnvelope(unityEventTypeOf(raw), raw, decoded.data ?? null)
  }

  private get object(): JsonObject | null {
    return isJsonObject(this.data) ? this.data : null
  }

  /** The request id the player echoes: a whole number, a number cut toward zero, or an integer text. */
  get id(): number | null {
    return this.object === null ? null : readWhole(this.object.id)
  }

  get success(): boolean | null {
    const value = this.object?.success
    if (typeof value === 'boolean') return value
    // Exact texts only: "FALSE" or 1 gives null, so callers must tell null apart from false.
    return value === 'true' ? true : value === 'false' ? false : null
  }

  get error(): string | null {
    return this.nonEmptyText('error')
  }

  get message(): string | null {
    return this.nonEmptyText('message')
  }

  get globalObjectId(): string | null {
    return this.nonEmptyText('globalObjectId')
  }

  get progress(): number | null {
    return this.object === null ? null : readReal(this.object.progress)
  }

  get historyState(): UnityHistoryState | null {
    const o = this.object
    // Both keys must be present, whatever they hold; unreadable values are left to the shape's
    // readers.
    return o !== null && 'canUndo' in o && 'canRedo' in o ? UnityHistoryState.fromJson(o) : null
  }

  get embeddedPerformanceState(): UnityEmbeddedPerformanceState | null {
    const o = this.object
    return o !== null && 'enabled' in o && 'allowShadows' in o && 'targetFrameRate' in o
      ? UnityEmbeddedPerformanceState.fromJson(o)
      : null
  }

  get sceneUiSnapshot(): UnitySceneUiSnapshot | null {
    return this.object === null ? null : UnitySceneUiSnapshot.fromJson(this.object)
  }

  private nonEmptyText(key: string): string | null {
    const value = this.object?.[key]
    return typeof value === 'string' && value !== '' ? value : null
  }
}
