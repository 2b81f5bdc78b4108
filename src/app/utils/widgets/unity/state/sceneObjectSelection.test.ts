/*
 * Covers the scene object list's search, selection and handheld checks, together with the number
 * and centre helpers of the batch tools. Scenes are built from partial JSON through
 * UnitySceneUiSnapshot.fromJson, so the functions run on parsed items rather than hand-made ones.
 */
import { describe, expect, it } from 'vitest'
import type { JsonObject } from '@/app/helpers/json/JsonProcessServe'
import { UnitySceneUiSnapshot } from '@/app/services/unityServe/UnitySceneUiSnapshot'
import {
  enteredCenter,
  enteredRadius,
  formatCenterTexts,
  optionWrapLabel,
  rotationDelta,
} from './sceneObjectBatch'
import {
  filterSceneObjects,
  isHandheldSceneObject,
  primarySelectedSceneObject,
  resolveFarthestWorldObjectPosition,
  resolveNearestWorldObjectPosition,
  resolveSelectedItemsCenter,
  sceneObjectSelectedIdSet,
} from './sceneObjectSelection'

const snapshot = (json: JsonObject) => UnitySceneUiSnapshot.fromJson(json)
const objects = (...list: JsonObject[]) => snapshot({ sceneObjects: list }).sceneObjects

/**
 * The chair's notes contain 'light' so that a search reaching into the notes would wrongly list p1
 * beside l1. The sword's category is capitalised to test the lower-casing.
 */
const SCENE = objects(
  { globalObjectId: 'l1', category: 'light', objectType: 'Light', title: '主灯' },
  { globalObjectId: 'p1', category: 'prop', objectType: 'Prop', title: '椅子', notes: 'light oak' },
  { globalObjectId: 'h1', category: 'Handheld', objectType: 'Handheld', title: '长剑' },
)

describe('filterSceneObjects', () => {
  // Each row gives the search, the dropdown index and the expected ids. Index 40 is clamped to 6,
  // the image category, which this scene has no object for.
  it.each([
    ['LIGHT in capitals finds the type text', 'LIGHT', 0, ['l1']],
    ['a match only in the notes finds nothing', 'oak', 0, []],
    ['blanks around the search are ignored', '  椅子 ', 0, ['p1']],
    ['"手持" passes a category in capitals', '', 5, ['h1']],
    ['a category index out of range reads as the last', '', 40, []],
    ['all in scene order', '', 0, ['l1', 'p1', 'h1']],
  ])('%s', (_, search, index, ids) => {
    expect(filterSceneObjects(SCENE, search, index).map((o) => o.globalObjectId)).toEqual(ids)
  })
})

describe('selection', () => {
  // The blank id is dropped, and p1 is already in the set when its flag is read, so just l1 is
  // added behind it.
  it('counts an object flagged selected after the listed ids, once', () => {
    const s = snapshot({
      selection: { selectedIds: ['p1', ' '] },
      sceneObjects: [
        { globalObjectId: 'l1', isSelected: true },
        { globalObjectId: 'p1', isSelected: true },
      ],
    })
    expect([...sceneObjectSelectedIdSet(s)]).toEqual(['p1', 'l1'])
  })

  // In the second row 'x' matches no object. The fallback walks the scene rather than selectedIds,
  // so l1 wins although p1 is listed first.
  it.each([
    ['the primary id', { primarySelectedId: 'p1', selectedIds: ['l1', 'p1'] }, 'p1'],
    [
      'the first selected in scene order when the primary is unknown',
      { primarySelectedId: 'x', selectedIds: ['p1', 'l1'] },
      'l1',
    ],
    ['none without a selection', {}, null],
  ])('the primary object is %s', (_, selection, id) => {
    const s = snapshot({ selection, sceneObjects: [{ globalObjectId: 'l1' }, { globalObjectId: 'p1' }] })
    expect(primarySelectedSceneObject(s)?.globalObjectId ?? null).toBe(id)
  })

  // Type and category are varied separately because either one alone is enough to make an object
  // handheld.
  it.each([
    ['type Handheld', { objectType: 'Handheld', category: 'prop' }, true],
    ['a Prop of category handheld', { objectType: 'Prop', category: 'handheld' }, true],
    ['a Prop', { objectType: 'Prop', category: 'prop' }, false],
  ])('%s is handheld: %s', (_, fields, handheld) => {
    expect(isHandheldSceneObject(objects(fields)[0]!)).toBe(handheld)
  })
})

describe('batch centres', () => {
  // A null point spreads to nothing, leaving the object without a position key.
  const at = (...points: ([number, number, number] | null)[]) =>
    objects(
      ...points.map((p, i) => ({
        globalObjectId: `o${String(i)}`,
        ...(p && { position: { x: p[0], y: p[1], z: p[2] } }),
      })),
    )

  it('starts the centre fields at the mean of the positions', () => {
    // The sums 6, 0 and 2 over three objects give 2, 0 and 0.6667, shown with at most three
    // decimals and no trailing zeros.
    const center = resolveSelectedItemsCenter(at([0, 0, 0], [2, 0, 0], [4, 0, 2]))
    expect(formatCenterTexts(center)).toEqual({ x: '2', y: '0', z: '0.667' })
  })

  it('gives the earlier object on a tie for nearest and farthest', () => {
    // Both points have a squared distance of 1, and a later one must be strictly better to replace
    // the first.
    const items = at([1, 0, 0], [-1, 0, 0])
    expect(resolveNearestWorldObjectPosition(items)).toEqual({ x: 1, y: 0, z: 0 })
    expect(resolveFarthestWorldObjectPosition(items)).toEqual({ x: 1, y: 0, z: 0 })
  })

  it('falls back to the origin without positions', () => {
    const items = at(null, null)
    // The nearest and farthest lookups reach the origin through resolveSelectedItemsCenter, their
    // fallback when no position was found.
    for (const resolve of [
      resolveSelectedItemsCenter,
      resolveNearestWorldObjectPosition,
      resolveFarthestWorldObjectPosition,
    ])
      expect(resolve(items)).toEqual({ x: 0, y: 0, z: 0 })
  })

  it('reads a typed centre per axis, an unreadable one from the objects', () => {
    // The empty z must count as unreadable: Number('') is 0, which would otherwise replace the
    // fallback 7.
    expect(enteredCenter({ x: ' 1.5 ', y: 'abc', z: '' }, { x: 9, y: 8, z: 7 })).toEqual({
      x: 1.5,
      y: 8,
      z: 7,
    })
  })

  // A negative radius is passed through unchanged; 0 stands in just for text that is not a number.
  it.each([
    ['0', 0],
    ['-2', -2],
    ['abc', 0],
    [' 2.5 ', 2.5],
  ])('reads the radius %j as %d', (text, radius) => {
    expect(enteredRadius(text)).toBe(radius)
  })

  // The result is the difference, not the new angle: 30 to 10 gives -20. The last move, 0.0005, is
  // under the 0.001 threshold and gives null.
  it.each([
    [0, 30, { x: 30, y: 0, z: 0 }],
    [30, 10, { x: -20, y: 0, z: 0 }],
    [30, 90, { x: 60, y: 0, z: 0 }],
    [10, 10.0005, null],
  ])('turns a move from %d to %d by %j', (previous, next, delta) => {
    expect(rotationDelta('x', previous, next)).toEqual(delta)
  })

  // The last label is not an axis, so it comes back unchanged.
  it('shows axes by the plane they leave', () => {
    expect(['X轴', 'Y轴', 'Z轴', '按边界'].map(optionWrapLabel)).toEqual([
      'Y-Z平面',
      'X-Z平面',
      'X-Y平面',
      '按边界',
    ])
  })
})
