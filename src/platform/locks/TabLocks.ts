/** The part of the browser's lock manager the app uses: a lock of one name is one tab's at a time in the origin. */
export interface TabLocks {
  request(
    name: string,
    options: { ifAvailable?: boolean },
    callback: (lock: unknown) => Promise<unknown> | undefined,
  ): Promise<unknown>
}

/** The page's lock manager; none in a browser without one, nor in tests that give none. */
export const pageLocks: TabLocks | undefined =
  typeof navigator !== 'undefined' && 'locks' in navigator ? navigator.locks : undefined

/**
 * Runs `work` while this tab alone holds the lock `name`, waiting first while another tab holds it; the lock
 * is let go once the work settles (or the tab closes). Without a lock manager the work runs at once.
 */
export async function runAlone<T>(
  locks: TabLocks | undefined,
  name: string,
  work: () => Promise<T>,
): Promise<T> {
  if (locks === undefined) return work()
  return (await locks.request(name, {}, work)) as T
}
