/** OpenCV's script, served as a file of its own (`scripts/build/openCvScript.ts`). */
declare module 'virtual:opencv-script' {
  /** Its address. */
  export const url: string
  /** Its size in bytes as the browser hands them over, decompressed. */
  export const bytes: number
}
