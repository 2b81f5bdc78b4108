/** The kinds of interaction targets with the code each travels as (`target_type` / `target_type_code`). */
export const TargetType = {
  content: 1,
  goods: 3,
  order: 5,
  siteInfo: 11,
  lightInfo: 15,
  postureGuide: 12,
  character: 13,
  referenceLibrary: 23,
  unityBuildingAsset: 101,
  unityCharacterAsset: 103,
  unityLightAsset: 102,
  unityMaterialAsset: 104,
  unityPoseAsset: 105,
  unityPropAsset: 106,
  unitySkyboxAsset: 107,
  unknown: 9999,
} as const

export type TargetType = keyof typeof TargetType

/** "TargetType.content" and the like: the form stored keys and logs use. */
export function targetTypeText(type: TargetType): string {
  return `TargetType.${type}`
}

/** The member's name in upper case, as image-tag requests send it in `target_type`. */
export function targetTypeUpperName(type: TargetType): string {
  return type.toUpperCase()
}
