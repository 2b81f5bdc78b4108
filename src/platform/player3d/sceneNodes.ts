import type { Object3D, Quaternion, Vector3 } from 'three'
import {
  AnimationMixer,
  BoxGeometry,
  Group,
  Mesh,
  MeshStandardMaterial,
  PlaneGeometry,
  RectAreaLight,
  SpotLight,
  type AnimationClip,
} from 'three'
import { GLTFLoader } from 'three/examples/jsm/loaders/GLTFLoader.js'
import { clone as cloneSkinned } from 'three/examples/jsm/utils/SkeletonUtils.js'
import type { SceneEntity } from './sceneDocument'
import { jointSide } from './SceneModel'

const DEG = Math.PI / 180

/** A parsed glTF file: its scene to clone per entity and its clips. */
export interface LoadedModel {
  scene: Object3D
  clips: AnimationClip[]
}

export async function parseModel(bytes: ArrayBuffer): Promise<LoadedModel> {
  const gltf = await new GLTFLoader().parseAsync(bytes, '')
  return { scene: gltf.scene, clips: gltf.animations }
}

export function modelNode(model: LoadedModel): Object3D {
  const node = cloneSkinned(model.scene)
  const joints: RestJoint[] = []
  node.traverse((n) => {
    if (n.type === 'Bone') joints.push({ joint: n, at: n.position.clone(), turn: n.quaternion.clone() })
  })
  restPoses.set(node, joints)
  return node
}

interface RestJoint {
  joint: Object3D
  at: Vector3
  turn: Quaternion
}

/** Each model node's joints as loaded, so a clip or a pose that is taken away leaves nothing behind. */
const restPoses = new WeakMap<Object3D, RestJoint[]>()

/** Puts a model node's joints back as the file has them; other nodes have none. */
export function restoreRestPose(node: Object3D): void {
  for (const { joint, at, turn } of restPoses.get(node) ?? []) {
    joint.position.copy(at)
    joint.quaternion.copy(turn)
  }
}

/** A light's body and its light: a spot, or for a "Panel" an area light. */
export function lightNode(fixtureType: string): Object3D {
  const group = new Group()
  const body = new Mesh(new BoxGeometry(0.2, 0.2, 0.3), new MeshStandardMaterial({ color: 0x333333 }))
  group.add(body)
  if (fixtureType === 'Panel') {
    const area = new RectAreaLight(0xffffff, 5, 0.6, 0.6)
    area.name = 'light'
    group.add(area)
  } else {
    const spot = new SpotLight(0xffffff, 20, 15, Math.PI / 6, 0.3)
    spot.name = 'light'
    spot.position.set(0, 0, 0.15)
    spot.target.position.set(0, 0, 2)
    group.add(spot, spot.target)
  }
  return group
}

/** Reflectors, foam boards and diffusion fabrics: a board standing upright. */
export function boardNode(extensionType: string): Object3D {
  const colour =
    extensionType === 'Reflector' ? 0xd9d9d9 : extensionType === 'DiffusionFabric' ? 0xf5f5f5 : 0xffffff
  const board = new Mesh(
    new PlaneGeometry(1, 1.2),
    new MeshStandardMaterial({
      color: colour,
      side: 2,
      transparent: extensionType === 'DiffusionFabric',
      opacity: 0.7,
    }),
  )
  board.position.y = 0.6
  const group = new Group()
  group.add(board)
  return group
}

export function imagePlaneNode(): Object3D {
  const plane = new Mesh(new PlaneGeometry(1, 1), new MeshStandardMaterial({ color: 0xffffff, side: 2 }))
  plane.name = 'image'
  plane.position.y = 0.5
  const group = new Group()
  group.add(plane)
  return group
}

/** Puts a node where its entity says, with its pose on the joints it names. */
export function applyEntity(node: Object3D, entity: SceneEntity): void {
  const { position, rotation, scale } = entity.transform
  node.position.set(...position)
  node.rotation.set(rotation[0] * DEG, rotation[1] * DEG, rotation[2] * DEG)
  node.scale.set(...scale)
  node.visible = entity.isVisible
  for (const [joint, angles] of Object.entries(entity.pose)) {
    node.getObjectByName(joint)?.rotation.set(angles[0] * DEG, angles[1] * DEG, angles[2] * DEG)
  }
  const light = node.getObjectByName('light') as (SpotLight & RectAreaLight) | undefined
  if (light !== undefined && entity.light !== null) {
    const s = entity.light.settings
    light.visible = s.power !== false
    if (typeof s.intensity === 'number') light.intensity = s.intensity / 5
    if (typeof s.color === 'string') light.color.set(s.color)
  }
}

export function jointsOf(node: Object3D): string[] {
  const out: string[] = []
  node.traverse((n) => {
    if (n.type === 'Bone') out.push(n.name)
  })
  return out
}

/**
 * The joint a character holds a prop in with its `hand` ("left" or "right"): the first joint named as a hand
 * of that side ("LeftHand", "mixamorig:RightHand", "hand_l", "Hand.R"), so not one of its fingers.
 */
export function handJoint(node: Object3D, hand: string): Object3D | undefined {
  let found: Object3D | undefined
  node.traverse((n) => {
    if (found === undefined && n.type === 'Bone' && /hand/i.test(n.name) && jointSide(n.name) === hand)
      found = n
  })
  return found
}

export function mixerFor(node: Object3D, clips: AnimationClip[], clipName: string): AnimationMixer | null {
  const clip = clips.find((c) => c.name === clipName) ?? clips[0]
  if (clip === undefined) return null
  const mixer = new AnimationMixer(node)
  mixer.clipAction(clip).play()
  return mixer
}
