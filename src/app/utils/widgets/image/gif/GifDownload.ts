import { ulid } from 'ulid'
import { Timers } from '@/platform/clock/Clock'
import { AppFiles } from '@/platform/files/AppFiles'
import { downloadToFile } from '@/platform/http/FileDownload'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { ConcurrencyLimiter } from '../cachedNetworkImage/ConcurrencyLimiter'
import { GifDownloadCancelled, type GifCancelToken } from './GifCancelToken'
import { readGifHeaderFromFile } from './GifHeader'

/** GIF downloads in the whole app, apart from the image views' own limit. */
export const gifDownloadLimiter = new ConcurrencyLimiter(3)

const ATTEMPTS = 3
/** Attempt n failing waits n × 300 ms before the next one. */
const RETRY_STEP_MS = 300
const RECEIVE_TIMEOUT_MS = 30_000

/** A failure of the transfer itself (network, time-out, status), as opposed to a bad body. */
class GifHttpError extends Error {}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}

async function removeQuietly(path: string): Promise<void> {
  await AppFiles.remove(path).catch(() => undefined)
}

/**
 * The transfer into the temporary file. A cancellation answers at once and aborts the transfer; its temporary
 * file is deleted once the transfer has ended.
 */
async function transfer(url: string, tempPath: string, token: GifCancelToken): Promise<void> {
  const work = downloadToFile(url, tempPath, { receiveTimeoutMs: RECEIVE_TIMEOUT_MS, signal: token.signal })
  let status: number
  try {
    status = (await token.race(work)).status
  } catch (error) {
    if (error instanceof GifDownloadCancelled) {
      void work.catch(() => undefined).finally(() => removeQuietly(tempPath))
      throw error
    }
    throw new GifHttpError(errorText(error), { cause: error })
  }
  if (status < 200 || status > 299) throw new GifHttpError(`服务器返回状态 ${status}`)
}

async function attempt(
  url: string,
  localPath: string,
  tempPath: string,
  token: GifCancelToken,
): Promise<string> {
  token.throwIfCancelled()
  await removeQuietly(tempPath)
  await transfer(url, tempPath, token)
  const header = await readGifHeaderFromFile(tempPath)
  if (!header.valid) throw new Error('下载到的文件不是合法 GIF')
  token.throwIfCancelled()
  await AppFiles.rename(tempPath, localPath) // replaces an older file in one step
  return localPath
}

/**
 * Downloads the address to `localPath` through a temporary file of this download's own, so a cut-off or
 * non-GIF body never takes the place of the file. Up to three attempts, 300 and 600 ms apart; a cancelled
 * attempt fails at once without a retry.
 */
export async function downloadGifWithAtomicWrite(
  url: string,
  localPath: string,
  token: GifCancelToken,
): Promise<string> {
  const tempPath = `${localPath}.${ulid()}.downloadtmp`
  for (let n = 1; ; n++) {
    try {
      return await attempt(url, localPath, tempPath, token)
    } catch (error) {
      await removeQuietly(tempPath)
      if (error instanceof GifDownloadCancelled) throw error
      const text =
        error instanceof GifHttpError
          ? `GIF 下载失败（第 ${n} 次）: ${errorText(error)}`
          : `GIF 下载或校验失败（第 ${n} 次）: ${errorText(error)}`
      LoggerManager.warning(`Exception: ${text}`)
      if (n >= ATTEMPTS) throw new Error(text, { cause: error })
      await Timers.sleep(n * RETRY_STEP_MS)
    }
  }
}
