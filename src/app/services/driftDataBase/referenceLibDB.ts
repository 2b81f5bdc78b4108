import { openSqliteFile } from '@/platform/sqlite/SqliteFile'
import { AppDatabase } from './AppDatabase'
import { LIBRARY_FILE } from './librarySchema'
import { ReferenceLibDBService } from './ReferenceLibDBService'

let shared: ReferenceLibDBService | null = null

/** The one library store of the app; its worker starts with the first statement. */
export function referenceLibDB(): ReferenceLibDBService {
  shared ??= new ReferenceLibDBService(new AppDatabase(openSqliteFile(LIBRARY_FILE)))
  return shared
}
