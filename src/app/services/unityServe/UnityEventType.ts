/** Every kind of message the player sends, by member name → wire text. `unknown` takes whatever matches none. */
export const UnityEventType = {
  uiSnapshotChanged: 'ui_snapshot_changed',
  playModeChanged: 'play_mode_changed',
  selectionChanged: 'selection_changed',
  toolbarStateChanged: 'toolbar_state_changed',
  panelStateChanged: 'panel_state_changed',
  animationPlaybackTick: 'animation_playback_tick',
  characterImportStarted: 'character_import_started',
  characterImportProgress: 'character_import_progress',
  characterImportSuccess: 'character_import_success',
  characterImportFailed: 'character_import_failed',
  animationImportStarted: 'animation_import_started',
  animationImportProgress: 'animation_import_progress',
  animationImportSuccess: 'animation_import_success',
  animationImportFailed: 'animation_import_failed',
  propImportStarted: 'prop_import_started',
  propImportProgress: 'prop_import_progress',
  propImportSuccess: 'prop_import_success',
  propImportFailed: 'prop_import_failed',
  buildingImportStarted: 'building_import_started',
  buildingImportProgress: 'building_import_progress',
  buildingImportSuccess: 'building_import_success',
  buildingImportFailed: 'building_import_failed',
  handheldImportStarted: 'handheld_import_started',
  handheldImportProgress: 'handheld_import_progress',
  handheldImportSuccess: 'handheld_import_success',
  handheldImportFailed: 'handheld_import_failed',
  imageImportStarted: 'image_import_started',
  imageImportProgress: 'image_import_progress',
  imageImportSuccess: 'image_import_success',
  imageImportFailed: 'image_import_failed',
  skyboxImportStarted: 'skybox_import_started',
  skyboxImportProgress: 'skybox_import_progress',
  skyboxImportSuccess: 'skybox_import_success',
  skyboxImportFailed: 'skybox_import_failed',
  materialImportStarted: 'material_import_started',
  materialImportProgress: 'material_import_progress',
  materialImportSuccess: 'material_import_success',
  materialImportFailed: 'material_import_failed',
  lightCreateStarted: 'light_create_started',
  lightCreateSuccess: 'light_create_success',
  lightCreateFailed: 'light_create_failed',
  lightExtensionCreateStarted: 'light_extension_create_started',
  lightExtensionCreateSuccess: 'light_extension_create_success',
  lightExtensionCreateFailed: 'light_extension_create_failed',
  presetSaved: 'preset_saved',
  presetSaveFailed: 'preset_save_failed',
  presetLoadStarted: 'preset_load_started',
  presetLoadStage: 'preset_load_stage',
  presetLoadSuccess: 'preset_load_success',
  presetLoadFailed: 'preset_load_failed',
  presetList: 'preset_list',
  sceneSnapshot: 'scene_snapshot',
  sceneImportResult: 'scene_import_result',
  sceneError: 'scene_error',
  sceneDelta: 'scene_delta',
  sceneUndoResult: 'scene_undo_result',
  sceneRedoResult: 'scene_redo_result',
  sceneHistoryState: 'scene_history_state',
  embeddedPerformanceState: 'embedded_performance_state',
  lightTrackingFailed: 'light_tracking_failed',
  unknown: 'unknown',
} as const

/**
 * The type shares its name with the table and is the union of its wire texts, so a value is
 * 'scene_error' and not 'sceneError'. It rests on `as const`: without that the union would widen
 * to plain `string`, and a misspelt event would compile. A member added to the table joins the
 * type by itself.
 */
export type UnityEventType = (typeof UnityEventType)[keyof typeof UnityEventType]

/**
 * Each wire text maps to itself, so one lookup both tests a received string and narrows it to the
 * union type. In a Map, a text such as "constructor" finds nothing, whereas a plain object would
 * return an inherited member.
 */
const BY_WIRE = new Map<string, UnityEventType>(Object.values(UnityEventType).map((type) => [type, type]))

/** The member whose wire text is exactly `text` (case-sensitive); `unknown` when none is. */
export function unityEventTypeOf(text: string): UnityEventType {
  // "scene_error" returns itself; "Scene_Error" has no entry and falls back. A message that really
  // says "unknown" gives the same result as an unmatched one, so whoever needs the difference must
  // look at the raw text.
  return BY_WIRE.get(text) ?? UnityEventType.unknown
}

/**
 * The leading words of the `*_import_*` wire texts. The names are built from strings, so the
 * compiler doesn't compare them with the table: a kind added here needs its progress, success and
 * failed members there, or its events are parsed as `unknown` and never match. Lights are not
 * listed because they have no progress event; their outcomes are added by hand to the success and
 * failure sets.
 */
const IMPORT_KINDS = ['character', 'animation', 'prop', 'building', 'handheld', 'image', 'skybox', 'material']
/**
 * The suffix is the word used on the wire, so the `failure` set asks for 'failed', which gives
 * 'character_import_failed' up to 'material_import_failed'. A misspelt suffix raises no error,
 * only a set that matches nothing. The "started" events are in none of the three sets.
 */
const importEvents = (suffix: string) => new Set(IMPORT_KINDS.map((kind) => `${kind}_import_${suffix}`))

/** The event sets of the tracked operations, matched for any tracked id whatever its kind. */
export const TrackedEvents = {
  progress: importEvents('progress') as ReadonlySet<string>,
  success: new Set([
    ...importEvents('success'),
    UnityEventType.lightCreateSuccess,
    UnityEventType.lightExtensionCreateSuccess,
  ]) as ReadonlySet<string>,
  failure: new Set([
    ...importEvents('failed'),
    UnityEventType.lightCreateFailed,
    UnityEventType.lightExtensionCreateFailed,
  ]) as ReadonlySet<string>,
}

/** The six events whose data is a whole scene UI snapshot. */
export const UI_STATE_EVENTS: ReadonlySet<UnityEventType> = new Set([
  UnityEventType.uiSnapshotChanged,
  UnityEventType.playModeChanged,
  UnityEventType.selectionChanged,
  UnityEventType.toolbarStateChanged,
  UnityEventType.panelStateChanged,
  UnityEventType.animationPlaybackTick,
])
