/*
 * Works out how one scene object is replaced by another: which import to start, where the new
 * object goes and, for lights, which settings carry over. buildSceneObjectReplacementContext first
 * freezes the old object's placement and panels into a context, and
 * resolveSceneObjectReplacementAction picks the import from it. Once the new light's panel is
 * known, buildCompatibleLightReplacementPayload compares it with the old one. All functions
 * compute from their arguments and share no mutable state.
 */
import type { JsonObject } from '@/app/helpers/json/JsonProcessServe'
import { UnityTransformDto } from '@/app/services/unityServe/requestEncoding'
import type {
  UnityCharacterActionPanelState,
  UnityLightAccessoryOption,
  UnityLightPanelState,
  UnitySceneObjectItem,
  UnitySceneUiSnapshot,
} from '@/app/services/unityServe/UnitySceneUiSnapshot'

export type ReplaceableCategory = 'character' | 'building' | 'prop' | 'light' | 'image'
/**
 * Must list the same names as ReplaceableCategory, because the cast in
 * buildSceneObjectReplacementContext relies on this check. A new category also needs a case in
 * resolveSceneObjectReplacementAction.
 */
const REPLACEABLE: ReadonlySet<string> = new Set(['character', 'building', 'prop', 'light', 'image'])

/** An object being replaced, with the panels the latest snapshot showed for it. */
export interface SceneObjectReplacementContext {
  readonly sceneObject: UnitySceneObjectItem
  readonly category: ReplaceableCategory
  /**
   * Null when the snapshot's panel belongs to a different object; the same holds for lightPanel.
   */
  readonly characterActionPanel: UnityCharacterActionPanelState | null
  readonly lightPanel: UnityLightPanelState | null
  /** Where the new object goes: the old one's place, rotation and scale. */
  readonly inheritedTransform: UnityTransformDto
}

/** The context for an object of a replaceable category; none for handheld props and anything else. */
export function buildSceneObjectReplacementContext(
  item: UnitySceneObjectItem,
  snapshot: UnitySceneUiSnapshot,
): SceneObjectReplacementContext | null {
  const category = item.category.toLowerCase()
  if (!REPLACEABLE.has(category)) return null
  const neutral = UnityTransformDto.neutral
  const panel = snapshot.characterActionPanel
  // The snapshot has one panel of each kind, so the ids are compared to avoid taking another
  // object's settings. Position, rotation and scale fall back to neutral separately, so a missing
  // scale does not lose a known position.
  return {
    sceneObject: item,
    category: category as ReplaceableCategory,
    characterActionPanel: panel.characterGlobalObjectId === item.globalObjectId ? panel : null,
    lightPanel: snapshot.lightPanel.globalObjectId === item.globalObjectId ? snapshot.lightPanel : null,
    inheritedTransform: {
      hasTransform: true,
      position: item.position ?? neutral.position,
      rotationEuler: item.rotationEuler ?? neutral.rotationEuler,
      scale: item.scale ?? neutral.scale,
    },
  }
}

const LIGHT_ACTIONS: Readonly<Record<string, string>> = {
  Normal: 'light_normal',
  Flash: 'light_flash',
  Stick: 'light_stick',
  Ring: 'light_ring',
  Panel: 'light_panel',
}

/**
 * Blanks around the type are ignored but case counts: ' Flash ' gives 'light_flash', while 'flash'
 * gives null.
 */
export const resolveLightImportActionForFixtureType = (fixtureType: string): string | null =>
  LIGHT_ACTIONS[fixtureType.trim()] ?? null

/** The import that replaces the object; none for a light whose panel was not captured. Images pick directly. */
export function resolveSceneObjectReplacementAction(context: SceneObjectReplacementContext): string | null {
  switch (context.category) {
    case 'character':
      return 'import_character'
    case 'building':
      return 'import_building'
    case 'prop':
      return 'import_prop'
    case 'light':
      return context.lightPanel === null
        ? null
        : resolveLightImportActionForFixtureType(context.lightPanel.fixtureType)
    case 'image':
      return null
  }
}

/** The preset closest to the old size by the sum of the differences, the first on a tie; 0 without presets. */
export function resolveAccessoryPresetIndex(option: UnityLightAccessoryOption, sizeX: number, sizeY: number) {
  let best = 0
  let bestDistance = Infinity
  option.presets.forEach((preset, index) => {
    const distance = Math.abs(preset.sizeX - sizeX) + Math.abs(preset.sizeY - sizeY)
    // Strictly less keeps the earlier preset on a tie. For an old size of 1.0 by 0.5, presets 0.6
    // by 0.6 and 1.2 by 0.9 lie 0.5 and 0.6 away, so index 0 is returned.
    if (distance < bestDistance) {
      best = index
      bestDistance = distance
    }
  })
  return best
}

/** The old light's settings the new light also has, in the order the player applies them. */
export function buildCompatibleLightReplacementPayload(
  next: UnityLightPanelState,
  old: UnityLightPanelState,
): JsonObject {
  // A setting passes when both panels hold exactly true for its flag, so naming a field that is
  // not a boolean would always give false.
  const both = (flag: keyof UnityLightPanelState) => next[flag] === true && old[flag] === true
  const payload: JsonObject = { yaw: old.yaw, pitch: old.pitch, lightBodyVisible: old.lightBodyVisible }
  // Flash power needs a flash on both sides; any other pairing, including continuous to flash,
  // sends the intensity percentage instead.
  if (both('isFlash')) payload.flashPowerIndex = old.flashPowerIndex
  else payload.intensityPercent = old.intensityPercent
  if (both('supportsColorTemp')) payload.colorTemp = old.colorTemp
  if (both('supportsColorControl'))
    Object.assign(payload, {
      hue: old.hue,
      saturation: old.saturation,
      brightnessPercent: old.brightnessPercent,
    })
  if (both('supportsHeight')) payload.heightMeters = old.heightMeters
  if (both('supportsPaintControls'))
    Object.assign(payload, { standHue: old.standHue, standPaintApplied: old.standPaintApplied })
  if (both('supportsStickRoll')) payload.stickRoll = old.stickRoll
  if (both('supportsStandControls')) payload.standVisible = old.standVisible
  if (both('supportsBeam')) payload.beamEnabled = old.beamEnabled
  // A blank target id means there is no aim to carry over, so the key is left out rather than sent
  // empty.
  if (both('supportsAim') && old.currentAimTargetGlobalObjectId.trim() !== '')
    payload.aimTargetGlobalObjectId = old.currentAimTargetGlobalObjectId
  if (both('supportsTracking')) payload.trackingLocked = old.trackingLocked
  // The type must match exactly. The old size is then turned into an index into the new option's
  // presets, as the two lights may list different sizes.
  const option =
    both('supportsAccessory') && old.hasAccessory
      ? next.accessoryOptions.find((o) => o.type === old.currentAccessoryType)
      : undefined
  if (option === undefined) return payload
  Object.assign(payload, {
    accessoryType: old.currentAccessoryType,
    accessorySizeIndex: resolveAccessoryPresetIndex(
      option,
      old.currentAccessorySizeX,
      old.currentAccessorySizeY,
    ),
    accessoryRotation: old.accessoryRotation,
  })
  // From here the new option's flags decide alone, since the old light carried an accessory of the
  // same type.
  if (option.supportsGrid) payload.gridEnabled = old.gridEnabled
  if (option.supportsBarndoors)
    Object.assign(payload, {
      barndoorsEnabled: old.barndoorsEnabled,
      barndoorTop: old.barndoorTop,
      barndoorBottom: old.barndoorBottom,
      barndoorLeft: old.barndoorLeft,
      barndoorRight: old.barndoorRight,
    })
  if (option.supportsBeamAngle) payload.beamAngle = old.beamAngle
  if (option.supportsDiffusion) payload.diffusion = old.diffusion
  return payload
}
