import { guardedPath, type PathEntry } from '../../http/PathTable'
import { postImageAudit } from './imageAudit'
import { getOssAuth } from './ossCredentials'

/** The temporary credentials of the object storage (the storage itself is `registerObjectStorage`) and the audit of an uploaded image. */
export const uploadPaths: readonly PathEntry[] = [
  guardedPath('GET', 'mobileapp/common/aliupload/get_oss_auth', getOssAuth, 'user_id'),
  guardedPath('POST', 'mobileapp/common/image_audit/post_image_audit', postImageAudit, 'user_id'),
]
