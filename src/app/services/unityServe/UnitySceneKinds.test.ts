/*
 * Pins how texts turn into scene object kinds, light fixture types and rig ids. Table rows feed
 * one text through a conversion and compare the outcome, covering case, stray blanks, empty text
 * and unlisted names. Listed kinds are checked by identity, unlisted ones by their text, because
 * the conversion builds a fresh instance for those.
 */
import { describe, expect, it } from 'vitest'
import { RigType } from '@/app/models/unity/RigType'
import { UnityLightFixtureType } from '@/app/models/unity/UnityLightFixtureType'
import { UnitySceneObjectType } from './UnitySceneObjectType'

describe('UnitySceneObjectType', () => {
  it.each([
    ['character in lower case', 'character', null, 'unknown'],
    ['Light with a blank', 'Light ', null, 'unknown'],
    ['the empty text', '', UnitySceneObjectType.none, 'unknown'],
    ['Handheld', 'Handheld', UnitySceneObjectType.handheld, 'unityPropAsset'],
    ['LightModifier', 'LightModifier', UnitySceneObjectType.lightModifier, 'unityLightAsset'],
    ['LightExtension', 'LightExtension', UnitySceneObjectType.lightExtension, 'unityLightAsset'],
    ['Image', 'Image', UnitySceneObjectType.image, 'unknown'],
    ['Pose', 'Pose', UnitySceneObjectType.pose, 'unityPoseAsset'],
  ])('%s gives its kind and target', (_case, text, constant, target) => {
    const kind = UnitySceneObjectType.fromString(text)
    // A null constant marks a text outside the known set, for which there is no shared instance to
    // compare with; 'Light ' must come back with its blank still on it.
    if (constant === null) {
      expect(kind.value).toBe(text)
      expect(kind.equals(UnitySceneObjectType.character) || kind.equals(UnitySceneObjectType.light)).toBe(
        false,
      )
    } else expect(kind).toBe(constant)
    // Image is a listed kind without a target entry, so it gives unknown just as an unlisted text
    // does.
    expect(kind.toTargetType()).toBe(target)
  })

  it('tells two kinds of one unlisted text equal, though they are two instances', () => {
    const a = UnitySceneObjectType.fromString('Vehicle')
    const b = UnitySceneObjectType.fromString('Vehicle')
    expect(a).not.toBe(b)
    expect(a.equals(b)).toBe(true)
    expect(a.equals('Vehicle')).toBe(false)
  })
})

describe('UnityLightFixtureType', () => {
  it.each([
    ['flash', null, 'Normal'],
    ['', null, 'Normal'],
    ['Ring', 'Ring', 'Ring'],
  ])('%j: fromString %j, fromJson %j', (text, strict, tolerant) => {
    expect(UnityLightFixtureType.fromString(text)?.value ?? null).toBe(strict)
    expect(UnityLightFixtureType.fromJson(text).value).toBe(tolerant)
  })
})

describe('RigType', () => {
  it.each([
    ['pmx', 'mmd'],
    ['.PMX', 'mmd'],
    ['..ZIP', 'mmd'],
    [' .vrm ', 'vroid'],
    ['.fbx', 'humanoid'],
    ['glb', 'humanoid'],
    ['', 'humanoid'],
  ])('a character file %j has the rig %s', (extension, rig) => {
    expect(RigType.fromCharacterFileExtension(extension)).toBe(rig)
  })

  // The toString row catches a label lookup that would find a member inherited from
  // Object.prototype instead of falling back to the id.
  it.each([
    ['auto_rig_pro', 'Auto-Rig Pro'],
    ['humanoid', 'Humanoid (标准人形)'],
    ['toString', 'toString'],
    ['my_rig', 'my_rig'],
  ])('labels %s as %s', (id, label) => {
    expect(RigType.displayLabel(id)).toBe(label)
  })
})
