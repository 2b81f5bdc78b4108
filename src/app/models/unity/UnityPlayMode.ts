/** What the 3D scene page starts with: a lighting setup or a pose. The texts are the wire texts. */
export type UnityPlayMode = 'light' | 'posture'

/** "posture" is the pose mode; any other value is the light mode. */
export function unityPlayModeOf(value: unknown): UnityPlayMode {
  return value === 'posture' ? 'posture' : 'light'
}
