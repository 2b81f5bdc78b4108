/** The page orientation a scene snapshot reports. */
export type UnityPageOrientation = 'portrait' | 'landscape'

/** "UnityPageOrientation.portrait" and the like; no wire format uses it. */
export function unityPageOrientationText(orientation: UnityPageOrientation): string {
  return `UnityPageOrientation.${orientation}`
}
