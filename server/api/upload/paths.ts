import type { PathEntry } from '../../http/PathTable'
import { getOssAuth } from './ossCredentials'

/** The temporary credentials of the object storage; the storage itself is `registerObjectStorage`. */
export const uploadPaths: readonly PathEntry[] = [
  {
    method: 'GET',
    path: 'mobileapp/common/aliupload/get_oss_auth',
    guarded: true,
    callerKey: { key: 'user_id' },
    handler: { kind: 'bespoke', run: getOssAuth },
  },
]
