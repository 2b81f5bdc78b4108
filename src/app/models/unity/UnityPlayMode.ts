/** What the 3D scene page starts with: a lighting setup or a pose. */
export type UnityPlayMode = 'light' | 'posture'
