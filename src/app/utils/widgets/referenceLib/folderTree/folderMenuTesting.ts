import { vi, type Mock } from 'vitest'
import type { FolderMenuCallbacks } from './folderMenuEntries'

const NAMES: readonly (keyof FolderMenuCallbacks)[] = [
  'onChildCreated',
  'onCollapseAll',
  'onCopy',
  'onDelete',
  'onEdited',
  'onEmpty',
  'onExpandAll',
  'onMove',
  'onSiblingCreated',
  'onSortChanged',
]

/** Every folder menu callback as a mock. */
export function mockMenuCallbacks(): Record<keyof FolderMenuCallbacks, Mock> {
  return Object.fromEntries(NAMES.map((name) => [name, vi.fn()])) as Record<keyof FolderMenuCallbacks, Mock>
}

/** The callbacks called, each with the arguments of its first call. */
export function calledCallbacks(callbacks: Record<string, Mock>): unknown[][] {
  return Object.entries(callbacks)
    .filter(([, fn]) => fn.mock.calls.length > 0)
    .map(([name, fn]) => [name, ...(fn.mock.calls[0] as unknown[])])
}
