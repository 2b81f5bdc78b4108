/*
 * Checks which bone `handJoint` picks for a side across several naming styles, on small skeletons
 * built in memory, so no model file is loaded.
 */
import { Bone, Group, type Object3D } from 'three'
import { describe, expect, it } from 'vitest'
import { handJoint } from './sceneNodes'

/** A skeleton of `names`, each joint the child of the one before. */
function chain(names: string[]): Object3D {
  // The root is a Group and not a Bone, so the search passes over it and only the named joints can
  // match.
  const root = new Group()
  let parent: Object3D = root
  for (const name of names) {
    const bone = new Bone()
    bone.name = name
    parent.add(bone)
    parent = bone
  }
  return root
}

describe('handJoint', () => {
  it.each([
    [
      'a mixamo rig, not a finger',
      ['mixamorig:LeftArm', 'mixamorig:LeftHand', 'mixamorig:LeftHandIndex1'],
      'left',
      'mixamorig:LeftHand',
    ],
    [
      'the other side of a mixamo rig',
      ['mixamorig:LeftHand', 'mixamorig:RightHand'],
      'right',
      'mixamorig:RightHand',
    ],
    ['a lower-case name', ['spine', 'leftHand'], 'left', 'leftHand'],
    ['a side suffix', ['hand_l', 'hand_r'], 'right', 'hand_r'],
    ['a dotted side', ['Hand.R', 'Hand.L'], 'left', 'Hand.L'],
    ['a figure without hands', ['leftArm', 'rightArm'], 'left', undefined],
  ])('finds the hand of %s', (_case, names, hand, found) => {
    // A figure without hands gives undefined, which the optional chaining passes on to compare
    // with the expected undefined.
    expect(handJoint(chain(names), hand)?.name).toBe(found)
  })
})
