/*
 * Pins down the rules of a located import: where the asset lands, how distances are read and
 * shown, which objects can be anchors, which one is preselected and which asset kinds offer the
 * choice. Scenes and transforms are built from JSON through the app's own parsers, so the
 * functions under test receive the same item types as in use.
 */
import { describe, expect, it } from 'vitest'
import type { JsonObject } from '@/app/helpers/json/JsonProcessServe'
import { UnitySceneUiSnapshot } from '@/app/services/unityServe/UnitySceneUiSnapshot'
import {
  applyLocatorSelectionToTransform,
  buildImportLocatorSelection,
  canLocateImport,
  formatImportLocatorDistance,
  normalizeInitialDirectionKey,
  parseImportLocatorDistance,
  resolveDefaultImportLocatorAnchor,
  resolveImportLocatorAnchorCandidates,
} from './importLocator'
import { parseUnityTransform } from './presetJson'

/**
 * Passing null leaves the position key out altogether; omitting the argument puts the object at
 * the origin.
 */
const object = (id: string, category: string, position: JsonObject | null = { x: 0, y: 0, z: 0 }) => ({
  globalObjectId: id,
  category,
  objectType: category,
  ...(position === null ? {} : { position }),
})
const snapshot = (objects: JsonObject[], selection: JsonObject = {}) =>
  UnitySceneUiSnapshot.fromJson({ sceneObjects: objects, selection })

describe('the located position', () => {
  // The 9s are decoys: one in a result would mean the asset's own x or z was used. The 45 degree
  // turn has to survive the move.
  const assetAt = (y: number) =>
    parseUnityTransform(JSON.stringify({ position: { x: 9, y, z: 9 }, rotation: { x: 0, y: 45, z: 0 } }))

  // In the first case x is 2 + 1 × 1.5 = 3.5, and y is the asset's 0.3, not the anchor's 0.5. On a
  // diagonal each axis gets 2 × 0.7071 = 1.4142, so the straight-line distance stays 2.
  it.each([
    [
      '+X 1.5 from a prop at (2, 0.5, -1), the asset at height 0.3',
      { x: 2, y: 0.5, z: -1 },
      'positive_x',
      '1.5',
      0.3,
      { x: 3.5, y: 0.3, z: -1 },
    ],
    [
      '-X +Z 2 from the origin',
      { x: 0, y: 0, z: 0 },
      'negative_x_positive_z',
      '2',
      0,
      { x: -1.4142135623730951, y: 0, z: 1.4142135623730951 },
    ],
    ['0 m: the anchor itself', { x: 1, y: 2, z: 3 }, 'negative_z', '0', 0, { x: 1, y: 0, z: 3 }],
  ])('%s', (_case, at, key, distance, y, expected) => {
    const [anchor] = snapshot([object('p1', 'prop', at)]).sceneObjects
    const selection = buildImportLocatorSelection(anchor!, key, distance, assetAt(y))
    expect(selection?.position).toEqual(expected)
    expect(applyLocatorSelectionToTransform(assetAt(y), selection!)).toMatchObject({
      hasTransform: true,
      position: expected,
      rotationEuler: { y: 45 },
    })
  })

  // The empty text matters most: Number('') is 0, so it must be refused before conversion or it
  // would pass as a valid distance.
  it.each(['', '1..5', '-1', 'x'])('a distance of %j gives no selection', (text) => {
    const [anchor] = snapshot([object('p1', 'prop')]).sceneObjects
    expect(buildImportLocatorSelection(anchor!, 'positive_z', text, assetAt(0))).toBeNull()
    expect(parseImportLocatorDistance(text)).toBeNull()
  })

  // 1.5 becomes "1.50" and then loses its zero, whereas 2 takes the whole-number path.
  it.each([
    [2, '2'],
    [1.25, '1.25'],
    [1.5, '1.5'],
    [1 / 3, '0.33'],
  ])('the distance %s shows as %s', (distance, text) => {
    expect(formatImportLocatorDistance(distance)).toBe(text)
  })

  it('starts on "positive_z" for a remembered key the table does not know', () => {
    expect(normalizeInitialDirectionKey('up')).toBe('positive_z')
    expect(normalizeInitialDirectionKey('negative_x')).toBe('negative_x')
  })
})

describe('the anchors', () => {
  // "Character" passes because categories are compared in lower case, and the blank id fails
  // because it is trimmed first.
  it('are placed standing objects with an id: "image" is one, "handheld" and positionless ones are not', () => {
    const scene = snapshot([
      object('c1', 'Character'),
      object('h1', 'handheld'),
      object('i1', 'image'),
      object('l1', 'light', null),
      object('  ', 'prop'),
    ])
    expect(resolveImportLocatorAnchorCandidates(scene).map((c) => c.globalObjectId)).toEqual(['c1', 'i1'])
  })

  // Each row gives the remembered id, the selection and the expected anchor. An id that matches no
  // candidate falls through to the next source, and " b " matches after trimming.
  it.each([
    ['the remembered one', 'b', { primarySelectedId: 'c' }, 'b'],
    [
      'a vanished remembered one: the primary selection',
      'gone',
      { primarySelectedId: 'c', globalObjectId: 'b' },
      'c',
    ],
    ['no primary: the selected object', null, { globalObjectId: ' b ' }, 'b'],
    ['then the selected ids in order', null, { selectedIds: ['gone', 'c'] }, 'c'],
    ['else the first candidate', null, {}, 'a'],
  ])('%s', (_case, last, selection, expected) => {
    const scene = snapshot([object('a', 'prop'), object('b', 'prop'), object('c', 'light')], selection)
    const candidates = resolveImportLocatorAnchorCandidates(scene)
    expect(resolveDefaultImportLocatorAnchor(candidates, last, scene.selection)?.globalObjectId).toBe(
      expected,
    )
  })

  // A remembered id alone is not enough; it has to be found among the candidates.
  it('is none in a scene without candidates', () => {
    expect(resolveDefaultImportLocatorAnchor([], 'a', snapshot([]).selection)).toBeNull()
  })
})

// The character row is refused only because it is replacing, since its kind can be located; the
// other refusals come from the kind.
it.each([
  ['prop', false, true],
  ['lightExtension', false, true],
  ['skybox', false, false],
  ['material', false, false],
  ['pose', false, false],
  ['handheld', false, false],
  ['character', true, false],
] as const)('a %s asset (replacing: %s) offers "定位导入": %s', (kind, replacing, offered) => {
  expect(canLocateImport(kind, replacing)).toBe(offered)
})
