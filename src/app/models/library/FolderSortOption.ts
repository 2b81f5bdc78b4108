/** The order of a list of sibling folders; the stored texts are the folders' "sort_type". */
export const FolderSortOption = {
  starAsc: 0,
  starDesc: 1,
  nameAsc: 2,
  nameDesc: 3,
  timeAsc: 4,
  timeDesc: 5,
} as const

export type FolderSortOption = (typeof FolderSortOption)[keyof typeof FolderSortOption]

const byText: Readonly<Record<string, FolderSortOption>> = {
  star_asc: FolderSortOption.starAsc,
  star_desc: FolderSortOption.starDesc,
  name_asc: FolderSortOption.nameAsc,
  name_desc: FolderSortOption.nameDesc,
  time_asc: FolderSortOption.timeAsc,
}

/** The option a stored "sort_type" names; any other text, the empty one included, is newest first. */
export function sortOptionOf(text: string): FolderSortOption {
  return Object.hasOwn(byText, text) ? byText[text]! : FolderSortOption.timeDesc
}
