import { sortOptionOf, type FolderSortOption } from '@/app/models/library/FolderSortOption'

/** The folder menu's reading of a stored sort text. */
export const FolderMenu = {
  string2SortOption: (text: string): FolderSortOption => sortOptionOf(text),
}
