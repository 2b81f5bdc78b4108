import { AppFiles } from './AppFiles'
import { MemoryFileStore } from './MemoryFileStore'

/**
 * A fresh in-memory tree in place of the app's documents folder, returned so tests can fake sizes. Kept out
 * of `AppFiles` so the app's start never loads it.
 */
export function useMemoryFiles(): MemoryFileStore {
  const memory = new MemoryFileStore()
  AppFiles.useStore(memory)
  return memory
}
