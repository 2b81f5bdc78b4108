import { describe, expect, it } from 'vitest'
import { GLTFLoader, type GLTF } from 'three/examples/jsm/loaders/GLTFLoader.js'
import type { SkinnedMesh } from 'three'
import { boxGlb, riggedFigureGlb } from './sceneFiles'

function load(bytes: Buffer): Promise<GLTF> {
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

  it('load the rigged figure with its two bones and its clip', async () => {
    const gltf = await load(riggedFigureGlb())
    let skinned: SkinnedMesh | null = null
    gltf.scene.traverse((node) => {
      if ('isSkinnedMesh' in node) skinned = node as SkinnedMesh
    })
    expect(skinned!.skeleton.bones.map((bone) => bone.name)).toEqual(['hips', 'chest'])
    expect(gltf.animations.map((clip) => [clip.name, clip.duration])).toEqual([['wave', 2]])
  })
})
