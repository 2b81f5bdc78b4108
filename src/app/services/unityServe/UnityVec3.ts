/** A point, rotation or scale of the scene; its JSON form holds all three keys. */
export interface UnityVec3 {
  readonly x: number
  readonly y: number
  readonly z: number
}
