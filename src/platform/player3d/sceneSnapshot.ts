/*
 * Builds one plain JSON record of the whole scene state without changing the model. sceneSnapshot
 * reads the editor, the globals and the current selection once, then hands the selected entity to
 * both panel builders. Each builder decides for itself whether the entity is its kind and
 * otherwise answers a bare "visible: false". The entity list is mapped separately, one flat record
 * per entity in the model's order.
 */
import type { Json, JsonRecord, SceneEntity, Triple } from './sceneDocument'
import type { SceneModel } from './SceneModel'
import { FIXTURE_ACCESSORIES, ROTATION_STEPS, TRANSLATION_STEPS, clampIndex } from './sceneSteps'

const vec = ([x, y, z]: Triple): JsonRecord => ({ x, y, z })
/**
 * Only a missing or non-numeric value takes the fallback; a stored 0 is kept, so a light at
 * intensity 0 reports 0 and not 50.
 */
const num = (v: Json | undefined, fallback: number) => (typeof v === 'number' ? v : fallback)
/**
 * Entity types left out of a light's aim targets. Whether the light panel shows does not depend on
 * this set but on the entity carrying light data.
 */
const LIGHT_TYPES = new Set(['Light', 'LightModifier', 'LightExtension'])

/**
 * The selection comes in as a set of ids because several entities can be marked at once, while the
 * panels follow one entity. The material is reduced to a flag; its contents do not travel.
 */
function sceneObject(e: SceneEntity, selected: ReadonlySet<string>): JsonRecord {
  return {
    globalObjectId: e.id,
    category: e.type.toLowerCase(),
    objectType: e.type,
    title: e.title,
    notes: e.notes,
    hasAppliedMaterial: e.material !== null,
    isVisible: e.isVisible,
    isLocked: e.isLocked,
    isSelected: selected.has(e.id),
    position: vec(e.transform.position),
    rotationEuler: vec(e.transform.rotation),
    scale: vec(e.transform.scale),
  }
}

/**
 * Step indices go out as stored, and only the label lookup clamps them to the table. With five
 * translation steps, a stored 7 reads entry 4, "5m", and a stored -1 reads entry 0, "1cm";
 * moveStepIndex still says 7 or -1.
 */
function lightPanel(model: SceneModel, light: SceneEntity | undefined): JsonRecord {
  // Covers three cases: nothing selected, an entity without light data, and light data that is
  // null. Everything below relies on the settings being there.
  if (light?.light === undefined || light.light === null) return { visible: false }
  const s = light.light.settings
  const fixture = light.light.fixtureType
  // A fixture missing from the table gets an empty list, which also switches off the accessory tab
  // and supportsAccessory.
  const accessories = FIXTURE_ACCESSORIES[fixture] ?? []
  // A setting that is not text counts as no accessory. The display name is looked up in this
  // fixture's own list, so "umbrella" on a Flash still counts as an accessory but finds no name
  // there.
  const accessory = typeof s.accessoryType === 'string' ? s.accessoryType : ''
  // An extension loses the aim tab, aim, height, colour temperature and colour control together;
  // its stick roll stays adjustable.
  const isExtension = light.type === 'LightExtension'
  return {
    visible: true,
    globalObjectId: light.id,
    title: light.title,
    position: vec(light.transform.position),
    fixtureType: fixture,
    showTransformTab: true,
    showAimTab: !isExtension,
    showAccessoryTab: accessories.length > 0,
    moveStepIndex: model.editor.lightMoveStepIndex,
    rotationStepIndex: model.editor.lightRotationStepIndex,
    translationValueLabel:
      TRANSLATION_STEPS[clampIndex(model.editor.lightMoveStepIndex, TRANSLATION_STEPS.length)]!.label,
    rotationValueLabel:
      ROTATION_STEPS[clampIndex(model.editor.lightRotationStepIndex, ROTATION_STEPS.length)]!.label,
    currentAimTargetGlobalObjectId:
      typeof s.aimTargetGlobalObjectId === 'string' ? s.aimTargetGlobalObjectId : '',
    isFlash: fixture === 'Flash',
    intensityPercent: num(s.intensity, 50),
    colorTemp: num(s.colorTemp, 5600),
    hue: num(s.hue, 0),
    saturation: num(s.saturation, 0),
    brightnessPercent: num(s.brightness, 100),
    yaw: light.transform.rotation[1],
    pitch: light.transform.rotation[0],
    heightMeters: light.transform.position[1],
    stickRoll: light.transform.rotation[2],
    supportsHeight: !isExtension,
    supportsAim: !isExtension,
    supportsAccessory: accessories.length > 0,
    supportsStickRoll: true,
    supportsColorTemp: !isExtension,
    supportsColorControl: !isExtension,
    lightBodyVisible: s.power !== false,
    hasAccessory: accessory !== '',
    currentAccessoryType: accessory,
    currentAccessoryDisplayName: accessories.find((a) => a.type === accessory)?.displayName ?? '',
    accessoryOptions: accessories.map((a) => ({ ...a })),
    aimTargets: model.entities
      .filter((e) => !LIGHT_TYPES.has(e.type))
      .map((e) => ({ globalObjectId: e.id, title: e.title })),
  }
}

function characterPanel(model: SceneModel, character: SceneEntity | undefined): JsonRecord {
  // The optional access lets this one test reject both an empty selection and any other entity
  // type, and narrows the type for the lines below.
  if (character?.type !== 'Character') return { visible: false }
  // Null means no animation: the type becomes "none", the state "stopped" and the time 0, so the
  // panel keeps the same keys either way.
  const animation = character.animation
  // The model is asked by character id and side; undefined means that hand is empty, which gives
  // both the equipped flag and the fallback name.
  const held = (side: string) => model.heldIn(character.id, side)
  return {
    visible: true,
    globalObjectId: character.id,
    characterGlobalObjectId: character.id,
    title: character.title,
    hasAnimation: animation !== null,
    animationType: animation === null ? 'none' : 'dynamic',
    animationName: animation?.clipName ?? '',
    playbackState: animation?.playbackState ?? 'stopped',
    normalizedTime: animation?.normalizedTime ?? 0,
    sourceUrl: animation?.source.url ?? '',
    sourceLocalPath: animation?.source.localPath ?? '',
    leftHandheldEquipped: held('left') !== undefined,
    rightHandheldEquipped: held('right') !== undefined,
    leftHandheldName: held('left')?.title ?? '',
    rightHandheldName: held('right')?.title ?? '',
  }
}

/** The whole UI snapshot the player pushes, in the keys the app reads. */
export function sceneSnapshot(model: SceneModel): JsonRecord {
  const { editor, globals } = model
  // The single entity behind the panels, the bottom control and the selection section. The full
  // list of selected ids is sent beside it.
  const selected = model.selected
  // A set, so marking each entity in the list below does not search the selection again.
  const selectedIds = new Set(editor.selection)
  const camera = globals.camera
  const environment = globals.environment
  // Read on its own because the toolbar copies only non-object values from camera and environment,
  // which drops nested records and nulls. Without a guide it reports off, with all three axes
  // shown, step 1 and opacity 0.45. Keys written after the spreads win over copied ones, and
  // environment wins over camera.
  const guide = (camera.editor as JsonRecord | undefined)?.perspectiveGuide as JsonRecord | undefined
  // Spread after "visible: true" in the result, so a "visible" stored with the light overrides it;
  // with no light stored, that flag is all the section holds.
  const light = (environment.directionalLight ?? {}) as JsonRecord
  return {
    appOverlayEnabled: editor.appOverlayEnabled,
    playMode: editor.playMode,
    forceShowAllInfoBubbles: editor.forceShowAllInfoBubbles,
    renderStyle: globals.renderStyle,
    readOnly: editor.readOnly,
    toolbar: {
      ...Object.fromEntries(Object.entries(camera).filter(([, v]) => typeof v !== 'object')),
      ...Object.fromEntries(Object.entries(environment).filter(([, v]) => typeof v !== 'object')),
      perspectiveGuideEnabled: guide?.enabled ?? false,
      perspectiveGuideShowX: guide?.showX ?? true,
      perspectiveGuideShowY: guide?.showY ?? true,
      perspectiveGuideShowZ: guide?.showZ ?? true,
      perspectiveGuideStep: guide?.step ?? 1,
      perspectiveGuideOpacity: guide?.opacity ?? 0.45,
      skyboxEnabled: ((environment.skyboxSource as JsonRecord | undefined)?.sourceType ?? '') !== '',
      pageOrientation: 'portrait',
      activePanel: editor.activePanel,
    },
    bottomControl: {
      visible: selected !== undefined,
      translationAxis: editor.translationAxis,
      rotationAxis: editor.rotationAxis,
      translationStepIndex: editor.translationStepIndex,
      rotationStepIndex: editor.rotationStepIndex,
      translationStepLabel:
        TRANSLATION_STEPS[clampIndex(editor.translationStepIndex, TRANSLATION_STEPS.length)]!.label,
      rotationStepLabel: ROTATION_STEPS[clampIndex(editor.rotationStepIndex, ROTATION_STEPS.length)]!.label,
      selectedJoint: editor.selectedJoint,
      postureSymmetryEnabled: editor.postureSymmetry,
    },
    selection: {
      hasSelection: selected !== undefined,
      globalObjectId: selected?.id ?? '',
      primarySelectedId: selected?.id ?? '',
      selectedIds: [...editor.selection],
      objectType: selected?.type ?? '',
      title: selected?.title ?? '',
    },
    postureFinger: {
      visible: editor.finger.finger !== 'none',
      ...editor.finger,
      selectedFinger: editor.finger.finger,
    },
    characterActionPanel: characterPanel(model, selected),
    environmentDirectionalLight: { visible: true, ...light },
    lightPanel: lightPanel(model, selected),
    sceneObjects: model.entities.map((e) => sceneObject(e, selectedIds)),
  }
}
