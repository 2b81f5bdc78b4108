import { isJsonObject, type JsonObject } from '@/app/helpers/json/JsonProcessServe'
import {
  INVALID_PREVIEW_TARGET_TYPE,
  previewTargetTypeOf,
  UnityAssetPreviewRequest,
} from './UnityAssetPreviewRequest'
import { type UnityPlayMode, unityPlayModeOf } from './UnityPlayMode'
import { UnityPreset } from './UnityPreset'

/** The 3D scene page's unfinished edit, kept until the page closes normally. */
export interface UnityGameSafetyCacheData {
  initialPlayMode: UnityPlayMode
  initialLightOrPostureId: number
  preset: UnityPreset | null
  assetPreviewRequest: UnityAssetPreviewRequest | null
  /** The player's last scene snapshot text. */
  recoverySceneSnapshotJson: string | null
}

export const UnityGameSafetyCacheData = {
  toMap(data: UnityGameSafetyCacheData): JsonObject {
    return {
      initial_play_mode: data.initialPlayMode,
      initial_light_or_posture_id: data.initialLightOrPostureId,
      preset: data.preset === null ? null : UnityPreset.toJson(data.preset),
      asset_preview_request:
        data.assetPreviewRequest === null ? null : UnityAssetPreviewRequest.toJson(data.assetPreviewRequest),
      recovery_scene_snapshot_json: data.recoverySceneSnapshotJson,
    }
  },

  /**
   * The stored record, or why it cannot be read: a part of the wrong type, or one its own reader refuses (a
   * preset without its title, a preview of no known kind).
   */
  fromMap(map: JsonObject): SafetyCacheRead {
    const id = map.initial_light_or_posture_id
    if (id !== undefined && id !== null && (typeof id !== 'number' || !Number.isFinite(id)))
      return { ok: false, error: 'initial_light_or_posture_id' }
    const preset = nestedOrNone(map.preset, UnityPreset.fromJson)
    if (preset === undefined) return { ok: false, error: 'preset' }
    const request = nestedOrNone(map.asset_preview_request, UnityAssetPreviewRequest.fromJson)
    if (request === undefined) {
      const kind = (map.asset_preview_request as JsonObject).target_type
      return {
        ok: false,
        error: previewTargetTypeOf(kind) === null ? INVALID_PREVIEW_TARGET_TYPE : 'asset_preview_request',
      }
    }
    const snapshot = map.recovery_scene_snapshot_json
    if (snapshot !== undefined && snapshot !== null && typeof snapshot !== 'string')
      return { ok: false, error: 'recovery_scene_snapshot_json' }
    return {
      ok: true,
      value: {
        initialPlayMode: unityPlayModeOf(map.initial_play_mode),
        initialLightOrPostureId: typeof id === 'number' ? Math.trunc(id) : 0,
        preset,
        assetPreviewRequest: request,
        recoverySceneSnapshotJson: typeof snapshot === 'string' && snapshot.trim() !== '' ? snapshot : null,
      },
    }
  },
}

/** A stored recovery record, or the key (or reason) that keeps it from being read. */
export type SafetyCacheRead = { ok: true; value: UnityGameSafetyCacheData } | { ok: false; error: string }

/** A nested record read only from an object; undefined when its reader refuses it. */
function nestedOrNone<T>(value: unknown, read: (json: unknown) => T | null): T | null | undefined {
  if (!isJsonObject(value)) return null
  return read(value) ?? undefined
}
