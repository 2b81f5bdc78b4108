/*
 * Reads an undo history report key by key, each key with its own default. `initial` is the same
 * reader run on an empty object: both flags false, both depths 0, index -1 and no timestamp.
 */
import type { JsonObject } from '@/app/helpers/json/JsonProcessServe'
import { Snapshot, readWhole, snapshotRecord, type ReadOf } from './snapshotReaders'

const historyShape = {
  canUndo: Snapshot.flag(false),
  canRedo: Snapshot.flag(false),
  undoDepth: Snapshot.whole(0),
  redoDepth: Snapshot.whole(0),
  currentIndex: Snapshot.whole(-1),
  /** Absent: none; present but unreadable: 0. */
  timestamp: (o: JsonObject, key: string): number | null => (key in o ? (readWhole(o[key]) ?? 0) : null),
}

/** The player's undo history as it last reported it. */
export type UnityHistoryState = ReadOf<typeof historyShape>

const readHistory = snapshotRecord(historyShape)

export const UnityHistoryState = {
  fromJson: (o: JsonObject): UnityHistoryState => readHistory(o),
  initial: readHistory({}),
}
