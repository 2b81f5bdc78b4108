import { StoredKeys } from './StoredValue'

/** When the weekly update reminder last allowed a prompt, in ms since the epoch (0 = never). */
export const ConstantUpdateMentionTimeServe = StoredKeys.intOr('LastAppUpdateMentionTime', 0)
