import { StoredKeys } from './StoredValue'
import { UserValueKeys } from './UserValues'

/** Epoch seconds before which the automatic order recording must not start. */
export const NextAllowRecordTimeService = StoredKeys.int(UserValueKeys.nextRecordTime)
