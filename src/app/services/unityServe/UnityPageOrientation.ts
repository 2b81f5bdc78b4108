/** The page orientation a scene snapshot reports. */
export type UnityPageOrientation = 'portrait' | 'landscape'
