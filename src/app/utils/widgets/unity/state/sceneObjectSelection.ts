import { UnitySceneObjectType } from '@/app/services/unityServe/UnitySceneObjectType'
import type {
  UnitySceneObjectItem,
  UnitySceneUiSnapshot,
} from '@/app/services/unityServe/UnitySceneUiSnapshot'
import type { UnityVec3 } from '@/app/services/unityServe/UnityVec3'

/** The list's categories in the order of its dropdown; the key is compared with the lower-cased category. */
export const SCENE_OBJECT_CATEGORIES = [
  { key: 'all', label: '全部' },
  { key: 'prop', label: '道具' },
  { key: 'light', label: '灯光' },
  { key: 'character', label: '角色' },
  { key: 'building', label: '建筑' },
  { key: 'handheld', label: '手持' },
  { key: 'image', label: '图片' },
] as const

export const UNTITLED_OBJECT = '未命名对象'

export function clampCategoryIndex(index: number): number {
  return Math.min(Math.max(Math.trunc(index), 0), SCENE_OBJECT_CATEGORIES.length - 1)
}

/**
 * The selected ids: the selection's listed ids first, then every object flagged selected, each once, in
 * that order.
 */
export function sceneObjectSelectedIdSet(snapshot: UnitySceneUiSnapshot): Set<string> {
  const ids = new Set<string>()
  for (const id of snapshot.selection.selectedIds) if (id.trim() !== '') ids.add(id)
  for (const item of snapshot.sceneObjects)
    if (item.isSelected && item.globalObjectId !== '') ids.add(item.globalObjectId)
  return ids
}

/** The primary object, else the first selected one in scene order. */
export function primarySelectedSceneObject(snapshot: UnitySceneUiSnapshot): UnitySceneObjectItem | null {
  const selection = snapshot.selection
  const primary = selection.primarySelectedId.trim() || selection.globalObjectId.trim()
  const objects = snapshot.sceneObjects
  const exact = objects.find((item) => item.globalObjectId === primary)
  if (exact !== undefined) return exact
  const ids = sceneObjectSelectedIdSet(snapshot)
  return objects.find((item) => ids.has(item.globalObjectId)) ?? null
}

export function selectedSceneObjectItems(snapshot: UnitySceneUiSnapshot): UnitySceneObjectItem[] {
  const ids = sceneObjectSelectedIdSet(snapshot)
  return snapshot.sceneObjects.filter((item) => ids.has(item.globalObjectId))
}

/** The objects of the category whose title or type text holds the search, in scene order. */
export function filterSceneObjects(
  objects: readonly UnitySceneObjectItem[],
  search: string,
  categoryIndex: number,
): UnitySceneObjectItem[] {
  const query = search.trim().toLowerCase()
  const key = SCENE_OBJECT_CATEGORIES[clampCategoryIndex(categoryIndex)]!.key
  return objects.filter(
    (item) =>
      (key === 'all' || item.category.toLowerCase() === key) &&
      (query === '' ||
        item.title.toLowerCase().includes(query) ||
        item.objectType.value.toLowerCase().includes(query)),
  )
}

/** Handhelds are edited in their holder's local space, so they stay out of batch tools. */
export function isHandheldSceneObject(item: UnitySceneObjectItem): boolean {
  return item.objectType.equals(UnitySceneObjectType.handheld) || item.category.toLowerCase() === 'handheld'
}

export const displayObjectTitle = (item: UnitySceneObjectItem) => item.title || UNTITLED_OBJECT

const ORIGIN: UnityVec3 = { x: 0, y: 0, z: 0 }

function positionsOf(items: readonly UnitySceneObjectItem[]): UnityVec3[] {
  const out: UnityVec3[] = []
  for (const item of items) if (item.position !== null) out.push(item.position)
  return out
}

/** The mean position of the objects that have one; the origin when none has. */
export function resolveSelectedItemsCenter(items: readonly UnitySceneObjectItem[]): UnityVec3 {
  const positions = positionsOf(items)
  if (positions.length === 0) return ORIGIN
  const sum = positions.reduce((a, p) => ({ x: a.x + p.x, y: a.y + p.y, z: a.z + p.z }), ORIGIN)
  const n = positions.length
  return { x: sum.x / n, y: sum.y / n, z: sum.z / n }
}

const distanceSquared = (p: UnityVec3) => p.x * p.x + p.y * p.y + p.z * p.z

/** The position closest to (or, `farthest`, furthest from) the origin; the earlier object wins a tie. */
function extremePosition(items: readonly UnitySceneObjectItem[], farthest: boolean): UnityVec3 {
  const positions = positionsOf(items)
  let best: UnityVec3 | null = null
  for (const p of positions) {
    if (best === null) best = p
    else if (
      farthest ? distanceSquared(p) > distanceSquared(best) : distanceSquared(p) < distanceSquared(best)
    )
      best = p
  }
  return best ?? resolveSelectedItemsCenter(items)
}

export const resolveNearestWorldObjectPosition = (items: readonly UnitySceneObjectItem[]) =>
  extremePosition(items, false)
export const resolveFarthestWorldObjectPosition = (items: readonly UnitySceneObjectItem[]) =>
  extremePosition(items, true)
