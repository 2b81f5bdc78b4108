import { isJsonObject } from '@/app/helpers/json/JsonProcessServe'
import { UnityAssetPreviewRequest } from '@/app/models/unity/UnityAssetPreviewRequest'
import type { UnityGameSafetyCacheData } from '@/app/models/unity/UnityGameSafetyCacheData'
import { unityPlayModeOf } from '@/app/models/unity/UnityPlayMode'
import { UnityPreset } from '@/app/models/unity/UnityPreset'
import type { RouteArgs } from '@/platform/navigation/RouteArgs'

/** A whole number from a number (cut toward zero) or an integer text; 0 for anything else. */
export function resolveInt(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number.parseInt(value, 10)
  return 0
}

/** A record in its JSON form (as it travels in the route, so a reload keeps it); unreadable is none. */
function jsonRecord<T>(value: unknown, read: (json: unknown) => T | null): T | null {
  return isJsonObject(value) ? read(value) : null
}

/** The session the route's arguments describe, before any recovery record is considered. */
export function buildSessionFromRouteArguments(args: RouteArgs): UnityGameSafetyCacheData {
  return {
    initialPlayMode: unityPlayModeOf(args.initial_play_mode),
    initialLightOrPostureId: resolveInt(args.initial_light_or_posture_id),
    preset: jsonRecord(args.preset, UnityPreset.fromJson),
    assetPreviewRequest: jsonRecord(args.asset_preview_request, UnityAssetPreviewRequest.fromJson),
    recoverySceneSnapshotJson: null,
  }
}
