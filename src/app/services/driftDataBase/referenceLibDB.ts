import { DatabaseService } from './DatabaseService'
import { ReferenceLibDBService } from './ReferenceLibDBService'

let shared: ReferenceLibDBService | null = null

/** The one library store of the app; its worker starts with the first statement. */
export function referenceLibDB(): ReferenceLibDBService {
  shared ??= new ReferenceLibDBService(DatabaseService.instance)
  return shared
}
