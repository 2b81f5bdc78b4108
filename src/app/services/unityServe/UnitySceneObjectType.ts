import type { TargetType } from '@/app/helpers/route/TargetType'

/**
 * The kind of a scene object as the player names it ("Character", "Light" ...): case-sensitive, never trimmed.
 * The twelve known texts are shared instances; any other text is a kind of its own, equal by its text.
 */
export class UnitySceneObjectType {
  static readonly none = new UnitySceneObjectType('')
  static readonly character = new UnitySceneObjectType('Character')
  static readonly building = new UnitySceneObjectType('Building')
  static readonly prop = new UnitySceneObjectType('Prop')
  static readonly handheld = new UnitySceneObjectType('Handheld')
  static readonly light = new UnitySceneObjectType('Light')
  static readonly lightModifier = new UnitySceneObjectType('LightModifier')
  /** Reflectors, foam boards and diffusion fabrics of the light library are placed as this kind. */
  static readonly lightExtension = new UnitySceneObjectType('LightExtension')
  static readonly image = new UnitySceneObjectType('Image')
  static readonly skybox = new UnitySceneObjectType('Skybox')
  static readonly material = new UnitySceneObjectType('Material')
  static readonly pose = new UnitySceneObjectType('Pose')

  private constructor(readonly value: string) {}

  static fromString(text: string): UnitySceneObjectType {
    return KNOWN.get(text) ?? new UnitySceneObjectType(text)
  }

  equals(other: unknown): boolean {
    return other instanceof UnitySceneObjectType && other.value === this.value
  }

  /** The favourite target kind of an object of this kind; `unknown` for the empty kind and unlisted texts. */
  toTargetType(): TargetType {
    return TARGETS.get(this.value) ?? 'unknown'
  }
}

const KNOWN = new Map(
  [
    UnitySceneObjectType.none,
    UnitySceneObjectType.character,
    UnitySceneObjectType.building,
    UnitySceneObjectType.prop,
    UnitySceneObjectType.handheld,
    UnitySceneObjectType.light,
    UnitySceneObjectType.lightModifier,
    UnitySceneObjectType.lightExtension,
    UnitySceneObjectType.image,
    UnitySceneObjectType.skybox,
    UnitySceneObjectType.material,
    UnitySceneObjectType.pose,
  ].map((kind) => [kind.value, kind]),
)

const TARGETS = new Map<string, TargetType>([
  ['Character', 'unityCharacterAsset'],
  ['Building', 'unityBuildingAsset'],
  ['Prop', 'unityPropAsset'],
  ['Handheld', 'unityPropAsset'],
  ['Light', 'unityLightAsset'],
  ['LightModifier', 'unityLightAsset'],
  ['LightExtension', 'unityLightAsset'],
  ['Skybox', 'unitySkyboxAsset'],
  ['Material', 'unityMaterialAsset'],
  ['Pose', 'unityPoseAsset'],
])
