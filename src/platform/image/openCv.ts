import type cvModule from '@techstark/opencv-js'

/** The OpenCV WebAssembly build, its runtime ready. */
export type OpenCv = typeof cvModule

/**
 * OpenCV once the runtime of what its script gave is up (some 150 ms), wrapped, since the runtime object is
 * itself a thenable.
 */
export async function openCvReady(loaded: unknown): Promise<{ cv: OpenCv }> {
  if (loaded instanceof Promise) return { cv: (await loaded) as OpenCv }
  const cv = loaded as OpenCv
  if ('Mat' in (loaded as object)) return { cv }
  await new Promise<void>((resolve) => {
    cv.onRuntimeInitialized = resolve
  })
  return { cv }
}
