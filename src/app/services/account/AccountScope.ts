import { LoggerManager } from '@/app/services/logger/LoggerManager'

type Release = () => void | Promise<void>

const releases = new Set<Release>()

/**
 * What the signed-in account holds in memory outside the stored values (a page registered for the run, the
 * posting queue): each holder registers how it lets go, and the logout runs them all before the next login,
 * in every tab: a tab follows another one's logout or login as another account (`LoginAcrossTabs`).
 */
export const AccountScope = {
  /** Registers a release for every logout from now on; answers the function that unregisters it. */
  onEnd(release: Release): () => void {
    releases.add(release)
    return () => releases.delete(release)
  },

  /** Runs every release, each on its own: one that fails is logged and the others still run. */
  async end(): Promise<void> {
    for (const release of [...releases]) {
      try {
        await release()
      } catch (error) {
        LoggerManager.error(
          `AccountScope: 释放失败: ${error instanceof Error ? error.message : String(error)}`,
        )
      }
    }
  },
}
