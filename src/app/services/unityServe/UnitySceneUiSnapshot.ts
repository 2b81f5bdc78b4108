/*
 * Turns the JSON of a UI push into one typed snapshot, driven by tables that pair a key with a
 * reader and its default. A table yields both the static type and the record reader, so a field
 * added to it appears in both at once. Small records are built first and nested into larger ones,
 * ending in the snapshot table. Tables and default records are evaluated while the module loads,
 * so a reader has to be declared above the table that uses it.
 */
import type { JsonObject } from '@/app/helpers/json/JsonProcessServe'
import { Snapshot, snapshotRecord, type ReadOf } from './snapshotReaders'

/**
 * text, flag, real and whole take a default, and block and list take a record reader, while the
 * others are finished readers that go into a table as they are. position, scale and rotation
 * ignore the key they are listed under and search their own key names, so renaming such a field
 * does not change what is read.
 */
const { text, flag, strictFlag, real, whole, kind, block, list, position, scale, rotation } = Snapshot

/**
 * The player's editing state as it pushes it with every UI event: immutable records, each read tolerantly
 * with a fixed default per field. The application writes none of them back.
 */

const toolbarShape = {
  ambientColorTemperature: real(6500),
  ambientHue: real(0),
  ambientSaturation: real(0),
  ambientBrightness: real(1),
  backgroundHue: real(0),
  backgroundSaturation: real(0),
  backgroundBrightness: real(0.25),
  focalLength: real(50),
  exposure: real(0),
  contrast: real(0),
  saturation: real(0),
  temperature: real(0),
  bloomIntensity: real(0),
  bloomThreshold: real(1),
  tonemapping: text('None'),
  rotateSensitivity: real(0.3),
  panSensitivity: real(0.00001),
  zoomSensitivity: real(0.02),
  cameraMinDistance: real(0.2),
  cameraMaxDistance: real(40),
  cameraMaxOffsetX: real(30),
  cameraMinOffsetY: real(-3),
  cameraMaxOffsetY: real(30),
  cameraMaxOffsetZ: real(20),
  objectMinX: real(-10),
  objectMaxX: real(10),
  objectMinY: real(0),
  objectMaxY: real(10),
  objectMinZ: real(-10),
  objectMaxZ: real(10),
  perspectiveGuideEnabled: flag(false),
  perspectiveGuideShowX: flag(true),
  perspectiveGuideShowY: flag(true),
  perspectiveGuideShowZ: flag(true),
  perspectiveGuideStep: Snapshot.perspectiveGuideStep,
  perspectiveGuideOpacity: real(0.45),
  skyboxEnabled: flag(false),
  pageOrientation: Snapshot.pageOrientation,
  /** The player's open top panel; compared after lower-casing. */
  activePanel: text('none'),
}
/**
 * The type follows the table. The keys orientation, step and perspectiveGuideDensity are consulted
 * by readers in it but are not fields of the result.
 */
export type UnityToolbarState = ReadOf<typeof toolbarShape>
/**
 * Values are not checked against one another or clamped: a minimum above its maximum comes through
 * as sent.
 */
const readToolbar = snapshotRecord(toolbarShape)

const fingerShape = { visible: flag(false), handSide: text('none'), selectedFinger: text('none') }
export type UnityPostureFingerUiState = ReadOf<typeof fingerShape>
/**
 * Needed before the next table, which nests this reader and also runs it on an empty object to get
 * the fallback.
 */
const readFinger = snapshotRecord(fingerShape)

/**
 * Indexes and labels are read independently. A push with translationStepIndex 1 and no label still
 * gives "1m", the label default, so the sender has to supply both together.
 */
const bottomControlShape = {
  visible: flag(false),
  translationAxis: text('XZ'),
  rotationAxis: text('XZ'),
  translationStepIndex: whole(3),
  rotationStepIndex: whole(2),
  translationStepLabel: text('1m'),
  rotationStepLabel: text('10deg'),
  translationValueLabel: text(''),
  rotationValueLabel: text(''),
  translationPositiveHorizontalLabel: text('+X'),
  translationNegativeHorizontalLabel: text('-X'),
  translationPositiveVerticalLabel: text('+Z'),
  translationNegativeVerticalLabel: text('-Z'),
  rotationPositiveHorizontalLabel: text('屏右'),
  rotationNegativeHorizontalLabel: text('屏左'),
  rotationPositiveVerticalLabel: text('屏上'),
  rotationNegativeVerticalLabel: text('屏下'),
  isJointTarget: flag(false),
  isPostureLayout: flag(false),
  jointHandleXEnabled: flag(true),
  jointHandleYEnabled: flag(true),
  jointHandleZEnabled: flag(true),
  jointHandleXAvailable: flag(false),
  jointHandleYAvailable: flag(false),
  jointHandleZAvailable: flag(false),
  symmetryEnabled: flag(false),
  symmetryVisible: flag(false),
  postureFingerUi: block(readFinger, readFinger({})),
}
export type UnityBottomControlState = ReadOf<typeof bottomControlShape>
/**
 * Without a postureFingerUi block, the results share the one fallback record built at load, so
 * treat it as read-only.
 */
const readBottomControl = snapshotRecord(bottomControlShape)

/**
 * The id fields fall back on one another, but hasSelection does not follow them: { globalObjectId:
 * 'g1' } gives primarySelectedId 'g1' and selectedIds ['g1'], with hasSelection still false.
 * position is null when no complete vector is found.
 */
const selectionShape = {
  hasSelection: flag(false),
  globalObjectId: text(''),
  primarySelectedId: Snapshot.primarySelectedId,
  selectedIds: Snapshot.selectedIds,
  objectType: kind,
  title: text(''),
  notes: text(''),
  showInfoBubble: flag(false),
  panelType: text('none'),
  position,
}
export type UnitySelectionUiSnapshot = ReadOf<typeof selectionShape>
const readSelection = snapshotRecord(selectionShape)

/**
 * Frames are whole numbers cut toward zero, so 12.7 reads as 12. Neither currentFrame nor
 * normalizedTime is held within a range, and a totalFrames of 0 is the default, so check it before
 * dividing by it.
 */
const characterPanelShape = {
  visible: flag(false),
  characterGlobalObjectId: text(''),
  title: text('未导入动画'),
  hasAnimation: flag(false),
  /** "none", "dynamic" or "fk_pose". */
  animationType: text('none'),
  /** "stopped", "playing" or "paused". */
  playbackState: text('stopped'),
  normalizedTime: real(0),
  currentFrame: whole(0),
  totalFrames: whole(0),
  canImportAnimation: flag(true),
  animationImportDisabledReason: text(''),
  // True inside a present block; the default record (no block at all) says false.
  canCommitPendingPoseToCurrentFrame: flag(true),
  sourceUrl: text(''),
  sourceLocalPath: text(''),
  sourceResourceId: text(''),
  sourceExtension: text(''),
  leftHandheldEquipped: flag(false),
  rightHandheldEquipped: flag(false),
  leftHandheldName: text(''),
  rightHandheldName: text(''),
  /** A rig id, kept as sent. */
  rigType: text('humanoid'),
}
export type UnityCharacterActionPanelState = ReadOf<typeof characterPanelShape>
const readCharacterPanel = snapshotRecord(characterPanelShape)

/**
 * Two defaults exist for intensity: { yaw: 10 } gives 100 because the block is present, while a
 * null or missing block takes the fallback record with 1. Changing one leaves the other as it is.
 */
const environmentLightShape = {
  visible: flag(false),
  // 100 inside a present block; the default record (no block at all) says 1.
  intensity: real(100),
  hue: real(0),
  saturation: real(0),
  brightness: real(100),
  yaw: real(30),
  pitch: real(35),
}
export type UnityEnvironmentDirectionalLightState = ReadOf<typeof environmentLightShape>
const readEnvironmentLight = snapshotRecord(environmentLightShape)

const aimTargetShape = { globalObjectId: text(''), title: text('') }
export type UnityAimTargetOption = ReadOf<typeof aimTargetShape>
/**
 * An empty object in the list still becomes an option, with an empty id and title; just elements
 * that are not objects are dropped.
 */
const readAimTarget = snapshotRecord(aimTargetShape)

const accessoryPresetShape = { label: text(''), sizeX: real(0), sizeY: real(0) }
export type UnityLightAccessoryPreset = ReadOf<typeof accessoryPresetShape>
const readAccessoryPreset = snapshotRecord(accessoryPresetShape)

/**
 * A missing or malformed presets value gives an empty list rather than null, so it can be iterated
 * without a check.
 */
const accessoryOptionShape = {
  /** Compared with the panel's `currentAccessoryType`. */
  type: text(''),
  displayName: text(''),
  /** "SoftLight" or "HardLight". */
  category: text(''),
  supportsGrid: flag(false),
  supportsBarndoors: flag(false),
  supportsBeamAngle: flag(false),
  supportsDiffusion: flag(false),
  presets: list(readAccessoryPreset),
}
export type UnityLightAccessoryOption = ReadOf<typeof accessoryOptionShape>
const readAccessoryOption = snapshotRecord(accessoryOptionShape)

/**
 * The intensity limits are plain fields and are not applied to intensityPercent: 150 stays 150
 * even with a maximum of 100. Unlike the character panel and the environment light, this panel
 * reads the same whether its block is empty or missing, since its default record is this reader's
 * result for an empty object.
 */
const lightPanelShape = {
  visible: flag(false),
  globalObjectId: text(''),
  title: text(''),
  position,
  /** A fixture's wire text, kept as sent. */
  fixtureType: text(''),
  showTransformTab: flag(false),
  showAimTab: flag(false),
  showAccessoryTab: flag(false),
  showTranslationJoystick: flag(false),
  showRotationJoystick: flag(false),
  moveStepIndex: whole(0),
  rotationStepIndex: whole(0),
  translationValueLabel: text(''),
  rotationValueLabel: text(''),
  currentAimTargetGlobalObjectId: text(''),
  isFlash: flag(false),
  flashPowerIndex: whole(0),
  flashPowerLabel: text(''),
  minIntensityPercent: real(0),
  maxIntensityPercent: real(100),
  intensityPercent: real(0),
  colorTemp: real(5600),
  hue: real(0),
  saturation: real(0),
  brightnessPercent: real(100),
  yaw: real(0),
  pitch: real(0),
  heightMeters: real(0),
  supportsHeight: flag(false),
  supportsAim: flag(false),
  supportsAccessory: flag(false),
  supportsBeam: flag(false),
  supportsTracking: flag(false),
  supportsStandControls: flag(false),
  supportsPaintControls: flag(false),
  supportsStickRoll: flag(false),
  supportsColorTemp: flag(false),
  supportsColorControl: flag(false),
  standHue: real(0),
  standPaintApplied: flag(false),
  standVisible: flag(true),
  lightBodyVisible: flag(true),
  beamEnabled: flag(false),
  trackingLocked: flag(false),
  stickRoll: real(0),
  hasAccessory: flag(false),
  currentAccessoryType: text(''),
  currentAccessoryDisplayName: text(''),
  currentAccessorySizeX: real(0),
  currentAccessorySizeY: real(0),
  accessoryRotation: real(0),
  gridEnabled: flag(false),
  barndoorsEnabled: flag(false),
  barndoorTop: real(90),
  barndoorBottom: real(90),
  barndoorLeft: real(90),
  barndoorRight: real(90),
  beamAngle: real(0),
  diffusion: real(0),
  accessoryOptions: list(readAccessoryOption),
  aimTargets: list(readAimTarget),
}
export type UnityLightPanelState = ReadOf<typeof lightPanelShape>
const readLightPanel = snapshotRecord(lightPanelShape)

/**
 * category and objectType are separate fields, and neither is derived from the other. A row
 * without isVisible counts as visible. position, rotationEuler and scale can each be null, which
 * means no complete vector was readable and is different from a vector of zeros.
 */
const sceneObjectShape = {
  globalObjectId: text(''),
  /** Lower-cased by its readers: "character", "prop", "handheld", "light", "building", "image". */
  category: text(''),
  objectType: kind,
  title: text(''),
  notes: text(''),
  coverUrl: text(''),
  hasAppliedMaterial: flag(false),
  isVisible: flag(true),
  isLocked: flag(false),
  isSelected: flag(false),
  position,
  rotationEuler: rotation,
  scale,
}
export type UnitySceneObjectItem = ReadOf<typeof sceneObjectShape>
const readSceneObject = snapshotRecord(sceneObjectShape)

/** The default record of each block: what the page shows before the player has sent it. */
export const UnitySceneUiDefaults = Object.freeze({
  toolbar: readToolbar({}),
  bottomControl: readBottomControl({}),
  selection: readSelection({}),
  characterActionPanel: { ...readCharacterPanel({}), canCommitPendingPoseToCurrentFrame: false },
  environmentDirectionalLight: { ...readEnvironmentLight({}), intensity: 1 },
  lightPanel: readLightPanel({}),
})

/**
 * The fallback records are passed by reference, so snapshots lacking a block share the same
 * object, and a change to it would show in all of them. This table has to stay below the defaults
 * it refers to. The two strict flags turn on for the JSON boolean true alone; the text "true"
 * reads as false.
 */
const snapshotShape = {
  appOverlayEnabled: strictFlag,
  /** "posture" or "light". */
  playMode: text('posture'),
  forceShowAllInfoBubbles: strictFlag,
  renderStyle: text(''),
  toolbar: block(readToolbar, UnitySceneUiDefaults.toolbar),
  bottomControl: block(readBottomControl, UnitySceneUiDefaults.bottomControl),
  selection: block(readSelection, UnitySceneUiDefaults.selection),
  characterActionPanel: block(readCharacterPanel, UnitySceneUiDefaults.characterActionPanel),
  environmentDirectionalLight: block(readEnvironmentLight, UnitySceneUiDefaults.environmentDirectionalLight),
  lightPanel: block(readLightPanel, UnitySceneUiDefaults.lightPanel),
  sceneObjects: list(readSceneObject),
}

/** The whole UI state of one push; a newer push replaces it wholesale. */
export type UnitySceneUiSnapshot = ReadOf<typeof snapshotShape>
const readSnapshot = snapshotRecord(snapshotShape)

/**
 * The value shares its name with the type above, so one import serves both uses. defaultSnapshot
 * is built once at load by the same reader, which keeps it equal in content to what fromJson gives
 * for an empty object.
 */
export const UnitySceneUiSnapshot = {
  /** Never fails: whatever cannot be read takes its default. */
  fromJson: (o: JsonObject): UnitySceneUiSnapshot => readSnapshot(o),
  /** What the bridge and the scene page hold before the first push. */
  defaultSnapshot: readSnapshot({}),
}
