/*
 * Checks that a joint name's side mark decides both its mirrored twin and its side, and that
 * "spine", without a mark, gives null twice.
 */
import { describe, expect, it } from 'vitest'
import { jointSide, twinJoint } from './SceneModel'

describe('joint sides', () => {
  it.each([
    ['LeftArm', 'RightArm', 'left'],
    ['mixamorig:RightHand', 'mixamorig:LeftHand', 'right'],
    ['leftLeg', 'rightLeg', 'left'],
    ['arm_r', 'arm_l', 'right'],
    ['Arm.L', 'Arm.R', 'left'],
    ['spine', null, null],
  ])('%s mirrors to %s and is on the %s', (name, twin, side) => {
    expect(twinJoint(name)).toBe(twin)
    expect(jointSide(name)).toBe(side)
  })
})
