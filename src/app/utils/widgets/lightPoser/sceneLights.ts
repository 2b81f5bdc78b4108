import { LoggerManager } from '@/app/services/logger/LoggerManager'

/** Light objects of the editor's scene carry a type beginning with this. */
const LIGHT_TYPE_PREFIX = 'LIGHT_'

/** How many lights a scene text holds: its "objects" whose "type" begins with "LIGHT_"; 0 for anything unreadable. */
export function countLights(text: string): number {
  try {
    const scene: unknown = JSON.parse(text)
    if (typeof scene !== 'object' || scene === null || Array.isArray(scene)) throw new TypeError('不是对象')
    const objects = (scene as Record<string, unknown>).objects ?? []
    if (!Array.isArray(objects)) throw new TypeError('objects 不是列表')
    return objects.filter((entry: unknown) => {
      const type =
        typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>).type : null
      return typeof type === 'string' && type.startsWith(LIGHT_TYPE_PREFIX)
    }).length
  } catch (error) {
    LoggerManager.warning(`解析错误: ${String(error)}`)
    return 0
  }
}
