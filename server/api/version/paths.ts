import type { PathEntry } from '../../http/PathTable'
import { Answer } from '../../http/envelope'

/**
 * The published versions. The stand-in serves the app itself, so it publishes none above the build it
 * serves: every check answers "up to date".
 */
export const publishedVersions: readonly Record<string, unknown>[] = []

export const versionPaths: readonly PathEntry[] = [
  {
    method: 'GET',
    path: 'mobileapp/settings/version/get_latest_version_v2',
    guarded: true,
    callerKey: { key: 'user_id' },
    handler: { kind: 'bespoke', run: () => Answer.ok([...publishedVersions]) },
  },
]
