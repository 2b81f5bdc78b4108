import { guardedPath, type PathEntry } from '../../http/PathTable'
import { postImageAudit } from './imageAudit'
import { getOssAuth } from './ossCredentials'
import { postUserSelfAudit } from './selfAudit'

/** The temporary credentials of the object storage (the storage itself is `registerObjectStorage`) the audit of an uploaded image and a user's self-audit. */
export const uploadPaths: readonly PathEntry[] = [
  guardedPath('GET', 'mobileapp/common/aliupload/get_oss_auth', getOssAuth, 'user_id'),
  guardedPath('POST', 'mobileapp/common/image_audit/post_image_audit', postImageAudit, 'user_id'),
  guardedPath('POST', 'mobileapp/common/image_audit/post_user_self_audit', postUserSelfAudit, 'user_id'),
]
