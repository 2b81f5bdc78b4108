/** Whether the browser's cache holds the same-origin address, so that asking for it sends nothing. */
async function isCached(url: string): Promise<boolean> {
  try {
    const response = await fetch(url, { cache: 'only-if-cached', mode: 'same-origin' })
    await response.body?.cancel()
    return response.ok
  } catch {
    return false
  }
}

/**
 * Brings a same-origin file into the browser's HTTP cache, reading its body as it arrives so that its
 * download can be shown; what loads it next by its address (a script's import) then reads it from the cache,
 * and so does every later load while the cache keeps it. A file already cached is not asked for and reports
 * nothing. `total` is the size the browser hands over (decompressed), which a compressed answer does not
 * tell; `onProgress` hears of each new whole percent, the last time with `total` itself. Rejects on a
 * network failure or an answer other than 2xx.
 */
export async function fillHttpCache(
  url: string,
  total: number,
  onProgress: (received: number, total: number) => void,
): Promise<void> {
  if (await isCached(url)) return
  const response = await fetch(url)
  if (!response.ok) {
    await response.body?.cancel()
    throw new Error(`下载失败 (${response.status})`)
  }
  onProgress(0, total)
  let received = 0
  let percent = 0
  const reader = (response.body ?? new Blob([]).stream()).getReader()
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    received += value.byteLength
    const reached = Math.min(99, Math.floor((received / total) * 100))
    if (reached === percent) continue
    percent = reached
    onProgress(Math.min(received, total), total)
  }
  onProgress(total, total)
}
