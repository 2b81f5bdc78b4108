import { bytes, url } from 'virtual:opencv-script'
import { fillHttpCache } from '@/platform/http/httpCacheFill'
import { openCvReady, type OpenCv } from './openCv'

let loading: Promise<{ cv: OpenCv }> | null = null

/**
 * OpenCV, its runtime ready. Its script is 13 MB (some 3 MB compressed), so only the library's analysis
 * worker loads it, once its first picture is hashed: `onDownload` hears of the download as it arrives, and
 * later loads read the script from the browser's cache. A failed load is tried again by the next call.
 */
export function loadOpenCv(
  onDownload: (received: number, total: number) => void = () => {},
): Promise<{ cv: OpenCv }> {
  loading ??= load(onDownload).catch((error: unknown) => {
    loading = null
    throw error
  })
  return loading
}

async function load(onDownload: (received: number, total: number) => void): Promise<{ cv: OpenCv }> {
  await fillHttpCache(url, bytes, onDownload)
  // The package's script, run as a module, leaves OpenCV in the global `cv`.
  await import(/* @vite-ignore */ url)
  return openCvReady((globalThis as { cv?: unknown }).cv)
}
