import { DatabaseService } from './DatabaseService'
import { ReferenceLibDBService } from './ReferenceLibDBService'

const byLibrary = new WeakMap<DatabaseService, ReferenceLibDBService>()

/** The signed-in account's library store; its worker starts with the first statement. */
export function referenceLibDB(): ReferenceLibDBService {
  const data = DatabaseService.instance
  let store = byLibrary.get(data)
  if (store === undefined) {
    store = new ReferenceLibDBService(data)
    byLibrary.set(data, store)
  }
  return store
}
