import type { JsonObject } from '@/app/helpers/json/JsonProcessServe'
import { Snapshot, snapshotRecord, type ReadOf } from './snapshotReaders'

const { flag, whole, real } = Snapshot

/** The defaults of `fromJson`; four of them differ from the state held before any report. */
const performanceShape = {
  enabled: flag(true),
  allowShadows: flag(false),
  disablePostProcessing: flag(true),
  usePerformantQuality: flag(true),
  targetFrameRate: whole(30),
  bubbleRefreshInterval: real(0.24),
  beamRefreshInterval: real(0.16),
  selectedCharacterFrameRate: whole(24),
  backgroundCharacterFrameRate: whole(12),
  showOnlySelectedInfoBubbles: flag(true),
  updateBeamsOnlyWhenSelected: flag(true),
  mobileTriangleBudget: whole(600000),
  mobileMaxActiveCharacters: whole(2),
}

/** The player's performance settings; also the body of "ConfigureEmbeddedPerformance". */
export type UnityEmbeddedPerformanceState = ReadOf<typeof performanceShape>

const readPerformance = snapshotRecord(performanceShape)

export interface PerformanceOverrides {
  readonly allowShadows?: boolean
  readonly disablePostProcessing?: boolean
}

function copyWith(state: UnityEmbeddedPerformanceState, overrides: PerformanceOverrides) {
  return {
    ...state,
    allowShadows: overrides.allowShadows ?? state.allowShadows,
    disablePostProcessing: overrides.disablePostProcessing ?? state.disablePostProcessing,
  }
}

export const UnityEmbeddedPerformanceState = {
  fromJson: (o: JsonObject): UnityEmbeddedPerformanceState => readPerformance(o),
  /** Held before the player has reported any state. */
  initial: {
    ...readPerformance({}),
    bubbleRefreshInterval: 0.5,
    beamRefreshInterval: 0.5,
    backgroundCharacterFrameRate: 10,
    showOnlySelectedInfoBubbles: false,
  } as UnityEmbeddedPerformanceState,
  /** All 13 keys, in table order. */
  toJson: (state: UnityEmbeddedPerformanceState): JsonObject => {
    const out: JsonObject = {}
    for (const key of Object.keys(performanceShape) as (keyof UnityEmbeddedPerformanceState)[]) {
      out[key] = state[key]
    }
    return out
  },
  copyWith,
}

/** The body of "ConfigureEmbeddedPerformance": a state's 13 fields with the two switches replaced where given. */
export type EmbeddedPerformanceRequest = UnityEmbeddedPerformanceState

export const EmbeddedPerformanceRequest = {
  fromState: copyWith,
}
