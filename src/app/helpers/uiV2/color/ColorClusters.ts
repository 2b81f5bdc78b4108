/** The app's named palettes; opaque ARGB colours, fixed for the life of the app. */
export const ColorClusters = Object.freeze({
  common: Object.freeze({
    black: 0xff000000,
    white: 0xffffffff,
    /** The app's action colour. */
    blue: 0xff0123ff,
    red: 0xfffb0000,
    lightGrey: 0xffe7e7e7,
    paleGrey: 0xfff7f7f7,
    yellow: 0xffffd800,
    lemon: 0xfffff001,
    lime: 0xffc0d734,
    khaki: 0xffbaa376,
    orange: 0xfff49800,
    grey: 0xff707070,
  }),
  /** Use statuses of owned items. */
  storageColors: Object.freeze({
    /** "积灰" */
    dusty: 0xffe6ab47,
    /** "使用" */
    inUse: 0xff8dc8aa,
    /** "退休" */
    retired: 0xffb23935,
    /** "售出" */
    sold: 0xffbbbbbb,
  }),
  apicnicBeforeAlongTrip: Object.freeze({ accent: 0xfff05656 }),
  springFesival: Object.freeze({ accent: 0xff011cc4 }),
})
