/*
 * Parses the generated model buffers with three.js's own loader, so a malformed header, chunk or
 * accessor fails here and not in a browser. The box and figure tests check what the loader finds;
 * the posing test turns one joint and compares skinned vertex positions before and after.
 */
import { describe, expect, it } from 'vitest'
import { GLTFLoader, type GLTF } from 'three/examples/jsm/loaders/GLTFLoader.js'
import { Vector3, type SkinnedMesh } from 'three'
import { boxGlb, FIGURE_JOINTS, riggedFigureGlb } from './sceneFiles'

function load(bytes: Buffer): Promise<GLTF> {
  // A Node Buffer can be a window into a larger shared ArrayBuffer, so only this buffer's own
  // bytes are cut out for the parser.
  const buffer = bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength)
  return new Promise((resolve, reject) => new GLTFLoader().parse(buffer as ArrayBuffer, '', resolve, reject))
}

describe('the seeded model files', () => {
  it('load a box as one mesh standing on the ground', async () => {
    const gltf = await load(boxGlb([1, 2, 1], [1, 0, 0]))
    const meshes: unknown[] = []
    gltf.scene.traverse((node) => ('isMesh' in node ? meshes.push(node) : undefined))
    expect(meshes).toHaveLength(1)
  })

  it('load the rigged figure with a head and limbs and its clip', async () => {
    const gltf = await load(riggedFigureGlb())
    let skinned: SkinnedMesh | null = null
    gltf.scene.traverse((node) => {
      if ('isSkinnedMesh' in node) skinned = node as SkinnedMesh
    })
    expect(skinned!.skeleton.bones.map((bone) => bone.name)).toEqual(FIGURE_JOINTS.map((j) => j.name))
    expect(gltf.animations.map((clip) => [clip.name, clip.duration])).toEqual([['wave', 2]])
  })

  it.each([
    ['the left arm raised sideways', 'leftArm', [0, 0, 90]],
    ['a leg stepped forward', 'rightLeg', [-60, 0, 0]],
    ['the head bowed', 'head', [40, 0, 0]],
  ])('move only the posed limb: %s', async (_case, jointName, degrees) => {
    const gltf = await load(riggedFigureGlb())
    let mesh: SkinnedMesh | null = null
    gltf.scene.traverse((node) => {
      if ('isSkinnedMesh' in node) mesh = node as SkinnedMesh
    })
    const skinned = mesh as unknown as SkinnedMesh
    const drawn = () => {
      // Order matters: the skeleton computes its bone matrices from the world matrices, and
      // getVertexPosition then applies them; without both updates a new rotation would not show.
      gltf.scene.updateMatrixWorld(true)
      skinned.skeleton.update()
      const count = skinned.geometry.getAttribute('position').count
      return Array.from({ length: count }, (_, i) => skinned.getVertexPosition(i, new Vector3()))
    }
    const rest = drawn()
    const joint = skinned.skeleton.bones.find((bone) => bone.name === jointName)!
    const rad = Math.PI / 180
    joint.rotation.set(degrees[0]! * rad, degrees[1]! * rad, degrees[2]! * rad)
    const posed = drawn()
    // Each box has 24 vertices, so dividing by 24 gives its box number: leftArm is joint 3 and
    // owns vertices 72 to 95. This matches the joint index because the joints without boxes come
    // last.
    const moved = new Set(
      posed.flatMap((p, i) => (p.distanceTo(rest[i]!) > 0.05 ? [Math.floor(i / 24)] : [])),
    )
    // One box per joint, in the joints' order.
    expect([...moved]).toEqual([FIGURE_JOINTS.findIndex((j) => j.name === jointName)])
  })
})
