import type { UnityTransformDto } from '@/app/services/unityServe/requestEncoding'
import type {
  UnitySceneObjectItem,
  UnitySceneUiSnapshot,
} from '@/app/services/unityServe/UnitySceneUiSnapshot'
import type { UnityVec3 } from '@/app/services/unityServe/UnityVec3'
import type { UnityRemoteResourceKind } from './remoteAssetItems'

/** One of the eight horizontal directions around an anchor, as a unit vector in the X-Z plane. */
export interface UnityImportLocatorDirection {
  readonly key: string
  readonly label: string
  readonly xFactor: number
  readonly zFactor: number
}

const HALF_ROOT = Math.SQRT1_2

export const IMPORT_LOCATOR_DIRECTIONS: readonly UnityImportLocatorDirection[] = [
  { key: 'positive_z', label: '+Z', xFactor: 0, zFactor: 1 },
  { key: 'negative_z', label: '-Z', xFactor: 0, zFactor: -1 },
  { key: 'positive_x', label: '+X', xFactor: 1, zFactor: 0 },
  { key: 'negative_x', label: '-X', xFactor: -1, zFactor: 0 },
  { key: 'positive_x_positive_z', label: '+X +Z', xFactor: HALF_ROOT, zFactor: HALF_ROOT },
  { key: 'negative_x_positive_z', label: '-X +Z', xFactor: -HALF_ROOT, zFactor: HALF_ROOT },
  { key: 'positive_x_negative_z', label: '+X -Z', xFactor: HALF_ROOT, zFactor: -HALF_ROOT },
  { key: 'negative_x_negative_z', label: '-X -Z', xFactor: -HALF_ROOT, zFactor: -HALF_ROOT },
]

export const directionByKey = (key: string) => IMPORT_LOCATOR_DIRECTIONS.find((d) => d.key === key) ?? null

export const isDiagonalDirection = (key: string) =>
  (key.includes('positive_z') || key.includes('negative_z')) && key.includes('x')

/** A remembered key the table knows, else "positive_z". */
export const normalizeInitialDirectionKey = (key: string) =>
  directionByKey(key) === null ? 'positive_z' : key

/** Where a located import goes: beside the anchor, in a direction, at a horizontal distance. */
export interface UnityImportLocatorSelection {
  readonly anchorGlobalObjectId: string
  readonly directionKey: string
  readonly distance: number
  readonly position: UnityVec3
}

/** What the page remembers of the last located import, for the next dialog. */
export interface ImportLocatorMemory {
  anchorId: string | null
  directionKey: string
  distance: number
}

export const INITIAL_IMPORT_LOCATOR_MEMORY: ImportLocatorMemory = {
  anchorId: null,
  directionKey: 'positive_z',
  distance: 1,
}

const ANCHOR_CATEGORIES: ReadonlySet<string> = new Set(['prop', 'light', 'character', 'building', 'image'])

/** The scene's objects that can anchor an import: placed ones of the standing categories, with an id. */
export function resolveImportLocatorAnchorCandidates(snapshot: UnitySceneUiSnapshot): UnitySceneObjectItem[] {
  return snapshot.sceneObjects.filter(
    (item) =>
      ANCHOR_CATEGORIES.has(item.category.toLowerCase()) &&
      item.position !== null &&
      item.globalObjectId.trim() !== '',
  )
}

/** The remembered anchor, else the selection's primary, then its other ids, then the first candidate. */
export function resolveDefaultImportLocatorAnchor(
  candidates: readonly UnitySceneObjectItem[],
  lastAnchorId: string | null,
  selection: UnitySceneUiSnapshot['selection'],
): UnitySceneObjectItem | null {
  if (candidates.length === 0) return null
  const byId = (id: string | null) => {
    const wanted = id?.trim() ?? ''
    return wanted === '' ? undefined : candidates.find((c) => c.globalObjectId === wanted)
  }
  const primary =
    selection.primarySelectedId.trim() !== '' ? selection.primarySelectedId : selection.globalObjectId
  return (
    byId(lastAnchorId) ??
    byId(primary) ??
    selection.selectedIds.map(byId).find((c) => c !== undefined) ??
    candidates[0]!
  )
}

const LOCATABLE: ReadonlySet<UnityRemoteResourceKind> = new Set([
  'character',
  'building',
  'prop',
  'light',
  'lightExtension',
])

/** Standing objects may be placed beside an anchor; nothing is during a replacement. */
export const canLocateImport = (kind: UnityRemoteResourceKind, isReplacement: boolean) =>
  !isReplacement && LOCATABLE.has(kind)

const DECIMAL = /^\d+(\.\d*)?$|^\.\d+$/

/** A distance of zero or more metres; blank, malformed or negative text is none. */
export function parseImportLocatorDistance(text: string): number | null {
  const trimmed = text.trim()
  if (!DECIMAL.test(trimmed)) return null
  return Number(trimmed)
}

/** "2" for a whole number, else at most two decimals without trailing zeros: "1.25", "1.5". */
export function formatImportLocatorDistance(distance: number): string {
  if (Number.isInteger(distance)) return String(distance)
  return distance.toFixed(2).replace(/0+$/, '').replace(/\.$/, '')
}

/** The selection the dialog's choices make, or none while a piece is missing or the distance unreadable. */
export function buildImportLocatorSelection(
  anchor: UnitySceneObjectItem | null,
  directionKey: string,
  distanceText: string,
  assetTransform: UnityTransformDto,
): UnityImportLocatorSelection | null {
  const direction = directionByKey(directionKey)
  const distance = parseImportLocatorDistance(distanceText)
  if (anchor?.position == null || direction === null || distance === null) return null
  return {
    anchorGlobalObjectId: anchor.globalObjectId,
    directionKey,
    distance,
    position: {
      x: anchor.position.x + direction.xFactor * distance,
      // The asset keeps its own stored height; the anchor's is not used.
      y: assetTransform.position.y,
      z: anchor.position.z + direction.zFactor * distance,
    },
  }
}

/** The asset's own rotation and scale at the located position. */
export function applyLocatorSelectionToTransform(
  assetTransform: UnityTransformDto,
  selection: UnityImportLocatorSelection,
): UnityTransformDto {
  return { ...assetTransform, hasTransform: true, position: selection.position }
}
