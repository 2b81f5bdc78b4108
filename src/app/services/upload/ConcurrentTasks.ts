/** At most this many batch tasks run at once. */
export const BATCH_CONCURRENCY = 3

/**
 * Starts the tasks in list order, at most `limit` at a time (the next one when a running one finishes),
 * and answers result i at position i. The tasks are meant never to fail; if one does, the batch fails
 * once the other tasks have run.
 */
export async function executeConcurrentTasks<T>(
  tasks: readonly (() => Promise<T>)[],
  limit = BATCH_CONCURRENCY,
): Promise<T[]> {
  const results = new Array<T>(tasks.length)
  let next = 0
  const worker = async () => {
    while (next < tasks.length) {
      const index = next++
      results[index] = await tasks[index]!()
    }
  }
  const workers = Array.from({ length: Math.min(limit, tasks.length) }, worker)
  const settled = await Promise.allSettled(workers)
  const failure = settled.find((s) => s.status === 'rejected')
  if (failure !== undefined) throw failure.reason
  return results
}
