import type { PathEntry } from '../http/PathTable'
import { siteListPaths } from './archives/siteListPaths'
import { findingPaths } from './finding/paths'

/**
 * The paths the reader threads answer. A thread loads only these handlers and what they import, not the whole
 * stand-in; every reader path of `apiPaths` is here.
 */
export const readerPaths: readonly PathEntry[] = [...findingPaths, ...siteListPaths].filter(
  (entry) => entry.handler.kind === 'reader',
)
