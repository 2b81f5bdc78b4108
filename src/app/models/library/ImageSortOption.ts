/** The orders of a folder's images, in their index order. */
export const ImageSortOption = {
  starAsc: 0,
  starDesc: 1,
  nameAsc: 2,
  nameDesc: 3,
  sizeAsc: 4,
  sizeDesc: 5,
  createtimeAsc: 6,
  createtimeDesc: 7,
  updatetimeAsc: 8,
  updatetimeDesc: 9,
} as const

export type ImageSortOption = (typeof ImageSortOption)[keyof typeof ImageSortOption]
