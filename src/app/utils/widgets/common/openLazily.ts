import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { showCustomToast } from './customSnackbar'

/** What a tap says when the code of what it opens did not come. */
export const CODE_NOT_LOADED_TEXT = '网络连接不畅，请稍后重试'

/**
 * Opens what loads its code with its first opening. A load that fails (the network is down) is told and
 * answers `undefined`, and the next opening loads the code again (under a fresh address, `chunkImports`);
 * what `open` does and answers is its own.
 */
export async function openLazily<T, R = unknown>(
  name: string,
  load: () => Promise<T>,
  open: (code: T) => R | Promise<R>,
): Promise<R | undefined> {
  let code: T
  try {
    code = await load()
  } catch (error) {
    LoggerManager.error(`${name}加载失败: ${String(error)}`)
    showCustomToast(CODE_NOT_LOADED_TEXT)
    return undefined
  }
  return open(code)
}
