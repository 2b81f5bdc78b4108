import { StoredKeys } from './StoredValue'

/** Epoch seconds before which the automatic order recording must not start. */
export const NextAllowRecordTimeService = StoredKeys.int('MyNextAllowRecordTime')
