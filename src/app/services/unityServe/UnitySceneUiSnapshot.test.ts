/*
 * Checks that a UI snapshot can be read from incomplete or oddly typed JSON without failing.
 * Inputs go through one helper into the snapshot reader, and a picker or a direct lookup then
 * compares part of the result. The tables cover field defaults against defaults of whole blocks,
 * numbers and flags written as text, alternative key names with the order in which they are tried,
 * and lists with unusable elements.
 */
import { describe, expect, it } from 'vitest'
import type { JsonObject } from '@/app/helpers/json/JsonProcessServe'
import { UnitySceneObjectType } from './UnitySceneObjectType'
import { UnitySceneUiDefaults, UnitySceneUiSnapshot } from './UnitySceneUiSnapshot'

const read = (json: JsonObject) => UnitySceneUiSnapshot.fromJson(json)

describe('UnitySceneUiSnapshot.fromJson', () => {
  it('reads an empty object as the default snapshot', () => {
    expect(read({})).toEqual(UnitySceneUiSnapshot.defaultSnapshot)
    expect(read({}).playMode).toBe('posture')
  })

  // An empty block and a missing one differ: the environment light reads 100 from its field
  // default when the block is {}, but 1 from the block's fallback when it is absent. Whole numbers
  // depend on the form sent: the number 2.9 is cut to 2, while the text "2.9" is no integer text
  // and gives the default 3. For the guide, step 0 is not positive, so density 7 decides and gives
  // 5; 12 gives 0.5 and 15 gives 0.1.
  it.each([
    [
      'an empty environment light',
      { environmentDirectionalLight: {} },
      (s: Snap) => s.environmentDirectionalLight.intensity,
      100,
    ],
    ['no environment light', {}, (s: Snap) => s.environmentDirectionalLight.intensity, 1],
    [
      'an empty character panel',
      { characterActionPanel: {} },
      (s: Snap) => s.characterActionPanel.canCommitPendingPoseToCurrentFrame,
      true,
    ],
    ['no character panel', {}, (s: Snap) => s.characterActionPanel.canCommitPendingPoseToCurrentFrame, false],
    ['a toolbar that is a list', { toolbar: [1] }, (s: Snap) => s.toolbar, UnitySceneUiDefaults.toolbar],
    [
      'hasSelection "true"',
      { selection: { hasSelection: 'true' } },
      (s: Snap) => s.selection.hasSelection,
      true,
    ],
    [
      'hasSelection "TRUE"',
      { selection: { hasSelection: 'TRUE' } },
      (s: Snap) => s.selection.hasSelection,
      false,
    ],
    ['hasSelection 1', { selection: { hasSelection: 1 } }, (s: Snap) => s.selection.hasSelection, false],
    [
      'isVisible "FALSE"',
      { sceneObjects: [{ isVisible: 'FALSE' }] },
      (s: Snap) => s.sceneObjects[0]!.isVisible,
      true,
    ],
    ['appOverlayEnabled "true"', { appOverlayEnabled: 'true' }, (s: Snap) => s.appOverlayEnabled, false],
    ['appOverlayEnabled true', { appOverlayEnabled: true }, (s: Snap) => s.appOverlayEnabled, true],
    ['focalLength " 35 "', { toolbar: { focalLength: ' 35 ' } }, (s: Snap) => s.toolbar.focalLength, 35],
    ['focalLength "35mm"', { toolbar: { focalLength: '35mm' } }, (s: Snap) => s.toolbar.focalLength, 50],
    ['exposure "NaN"', { toolbar: { exposure: 'NaN' } }, (s: Snap) => s.toolbar.exposure, NaN],
    [
      'translationStepIndex 2.9',
      { bottomControl: { translationStepIndex: 2.9 } },
      (s: Snap) => s.bottomControl.translationStepIndex,
      2,
    ],
    [
      'translationStepIndex "2.9"',
      { bottomControl: { translationStepIndex: '2.9' } },
      (s: Snap) => s.bottomControl.translationStepIndex,
      3,
    ],
    [
      'rotationStepIndex "0x1"',
      { bottomControl: { rotationStepIndex: '0x1' } },
      (s: Snap) => s.bottomControl.rotationStepIndex,
      1,
    ],
    ['a title 12', { selection: { title: 12 } }, (s: Snap) => s.selection.title, '12'],
    ['a null title', { lightPanel: { title: null } }, (s: Snap) => s.lightPanel.title, ''],
    [
      'pageOrientation " portrait"',
      { toolbar: { pageOrientation: ' portrait' } },
      (s: Snap) => s.toolbar.pageOrientation,
      'landscape',
    ],
    [
      'pageOrientation "PorTrait"',
      { toolbar: { pageOrientation: 'PorTrait' } },
      (s: Snap) => s.toolbar.pageOrientation,
      'portrait',
    ],
    [
      'pageOrientation null, orientation portrait',
      { toolbar: { pageOrientation: null, orientation: 'portrait' } },
      (s: Snap) => s.toolbar.pageOrientation,
      'portrait',
    ],
    [
      'pageOrientation landscape, orientation portrait',
      { toolbar: { pageOrientation: 'landscape', orientation: 'portrait' } },
      (s: Snap) => s.toolbar.pageOrientation,
      'landscape',
    ],
    [
      'guide step 0 with density 7',
      { toolbar: { perspectiveGuideStep: 0, perspectiveGuideDensity: 7 } },
      (s: Snap) => s.toolbar.perspectiveGuideStep,
      5,
    ],
    [
      'guide step "0.25" under "step"',
      { toolbar: { step: '0.25' } },
      (s: Snap) => s.toolbar.perspectiveGuideStep,
      0.25,
    ],
    [
      'guide density 12',
      { toolbar: { perspectiveGuideDensity: 12 } },
      (s: Snap) => s.toolbar.perspectiveGuideStep,
      0.5,
    ],
    [
      'guide density 15',
      { toolbar: { perspectiveGuideDensity: 15 } },
      (s: Snap) => s.toolbar.perspectiveGuideStep,
      0.1,
    ],
    ['no guide keys', { toolbar: {} }, (s: Snap) => s.toolbar.perspectiveGuideStep, 1],
    [
      'no primarySelectedId',
      { selection: { globalObjectId: 'g1' } },
      (s: Snap) => s.selection.primarySelectedId,
      'g1',
    ],
  ])('%s', (_case, json, pick, expected) => {
    // NaN counts as equal to NaN here, so the exposure row proves that the text "NaN" is read as a
    // number instead of falling back to 0.
    expect(pick(read(json))).toEqual(expected)
  })

  // A vector needs all three axes from one source. In the flat-key row position lacks z, so the
  // search moves on and finds 4, 5 and 6 under three spellings of the flat keys. Vector objects of
  // the record win over those inside transform, which win over flat keys. A present but unreadable
  // x hides a readable X, because the upper-case key is tried just when the lower-case one is
  // missing or null.
  it.each([
    ['x 1, y "2", Z 3', { position: { x: 1, y: '2', Z: 3 } }, { x: 1, y: 2, z: 3 }],
    [
      'flat keys with an incomplete object',
      { position: { x: 1, y: 2 }, positionX: 4, position_y: 5, positionz: 6 },
      { x: 4, y: 5, z: 6 },
    ],
    [
      'a transform before flat keys',
      { transform: { worldPosition: { x: 7, y: 8, z: 9 } }, positionX: 4, position_y: 5, positionz: 6 },
      { x: 7, y: 8, z: 9 },
    ],
    [
      'top-level before transform',
      { localPosition: { x: 1, y: 1, z: 1 }, transform: { position: { x: 7, y: 8, z: 9 } } },
      { x: 1, y: 1, z: 1 },
    ],
    ['an unreadable x beside a readable X', { position: { x: 'a', X: 1, y: 2, z: 3 } }, null],
    ['nothing', {}, null],
  ])('a position from %s', (_case, object, expected) => {
    expect(read({ sceneObjects: [object] }).sceneObjects[0]!.position).toEqual(expected)
  })

  it('reads a rotation without its w, and a scale inside transform', () => {
    const [row] = read({
      sceneObjects: [
        { rotation: { x: 0.1, y: 0.2, z: 0.3, w: 0.9 }, transform: { localScale: { x: 2, y: 2, z: 2 } } },
      ],
    }).sceneObjects
    // The x, y and z components are copied without conversion, so a value shaped like a quaternion
    // is not turned into angles.
    expect(row!.rotationEuler).toEqual({ x: 0.1, y: 0.2, z: 0.3 })
    expect(row!.scale).toEqual({ x: 2, y: 2, z: 2 })
  })

  // Ids are trimmed before repeats are removed, so ' a ' and 'a' merge into one at the place of
  // the first, and 7 becomes '7'. A text in place of the list leads to globalObjectId, which is
  // absent in that row, hence no ids.
  it.each([
    ['a list with blanks, repeats and a number', { selectedIds: [' a ', 'b', 'a', '', 7] }, ['a', 'b', '7']],
    ['one global id', { globalObjectId: 'g1' }, ['g1']],
    ['a text in place of the list', { selectedIds: 'a' }, []],
  ])('selected ids from %s', (_case, selection, ids) => {
    expect(read({ selection: selection }).selection.selectedIds).toEqual(ids)
  })

  it('keeps the object rows of sceneObjects, with their kinds', () => {
    const snapshot = read({ sceneObjects: [{ objectType: 'Prop' }, 3, null, { objectType: 'Vehicle' }] })
    // 3 and null are skipped, so the fourth element sent lands at index 1; positions in the result
    // need not match those in the message.
    expect(snapshot.sceneObjects).toHaveLength(2)
    expect(snapshot.sceneObjects[0]!.objectType).toBe(UnitySceneObjectType.prop)
    expect(snapshot.sceneObjects[1]!.objectType.value).toBe('Vehicle')
    expect(read({ sceneObjects: { a: {} } }).sceneObjects).toEqual([])
  })

  it('reads the light panel lists and their nested presets', () => {
    const panel = read({
      lightPanel: {
        accessoryOptions: [{ type: 'softbox', presets: [{ label: '60cm', sizeX: '0.6', sizeY: 0.6 }, 'x'] }],
        aimTargets: [{ globalObjectId: 'c1', title: '角色' }],
      },
    }).lightPanel
    // The element 'x' is no object and is dropped, and the text '0.6' becomes a number.
    expect(panel.accessoryOptions[0]!.presets).toEqual([{ label: '60cm', sizeX: 0.6, sizeY: 0.6 }])
    expect(panel.aimTargets).toEqual([{ globalObjectId: 'c1', title: '角色' }])
    expect(panel.barndoorTop).toBe(90)
  })
})

type Snap = UnitySceneUiSnapshot
