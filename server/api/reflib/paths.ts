import { guardedPath, type PathEntry } from '../../http/PathTable'
import { postSyncLib } from './syncLib'

/** The private reference library's metadata backup. */
export const reflibPaths: readonly PathEntry[] = [
  guardedPath('POST', 'mobileapp/archive/reflib/post_sync_lib', postSyncLib, 'user_id'),
]
