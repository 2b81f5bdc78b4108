import { createRequire } from 'node:module'

/**
 * OpenCV for the Node tests. Its package exports a promise, and importing that as a module makes the
 * namespace a broken thenable, so the tests take it through `require`.
 */
const cv: unknown = createRequire(import.meta.url)('@techstark/opencv-js')
export default cv
