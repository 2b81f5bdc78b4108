import { PublicFile } from '@/platform/http/PublicFile'

const SCENE_TIMEOUT_MS = 15_000

/** A scene file's text from its public address, or why it could not be had. */
export type SceneDownload = { kind: 'ok'; text: string } | { kind: 'failed'; reason: string }

/** A plain GET of the scene (no token, no signature), kept only when it answers 200 with JSON. */
export async function downloadSceneJson(url: string): Promise<SceneDownload> {
  const answer = await PublicFile.getText(url, SCENE_TIMEOUT_MS)
  if (answer.kind === 'error') return { kind: 'failed', reason: `网络错误: ${answer.message}` }
  if (answer.status !== 200) return { kind: 'failed', reason: `HTTP错误 ${String(answer.status)}` }
  try {
    JSON.parse(answer.text)
  } catch {
    return { kind: 'failed', reason: '无效的JSON格式' }
  }
  return { kind: 'ok', text: answer.text }
}
