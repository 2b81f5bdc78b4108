import cvModule from '@techstark/opencv-js'

/** The OpenCV WebAssembly build, its runtime ready. */
export type OpenCv = typeof cvModule

/**
 * OpenCV once its runtime is up (some 150 ms), wrapped, since the runtime object is itself a thenable. The
 * build is about 4 MB compressed, so only the library's analysis worker loads this module, and that
 * dynamically; the module itself imports OpenCV statically.
 */
export async function loadOpenCv(): Promise<{ cv: OpenCv }> {
  const loaded: unknown = cvModule
  if (loaded instanceof Promise) return { cv: (await loaded) as OpenCv }
  if ('Mat' in cvModule) return { cv: cvModule }
  await new Promise<void>((resolve) => {
    cvModule.onRuntimeInitialized = resolve
  })
  return { cv: cvModule }
}
