import { AppSettings } from '@/config'

/** Where uploads go. The stand-in is both the storage endpoint and the CDN that serves the bucket. */
export const OssSettings = {
  bucket: AppSettings.ossBucket,
  keyPrefix: 'resource/uploads/',
  /** Path-style storage endpoint, ending in "/". */
  endpoint: AppSettings.ossEndpoint,
  /** Public CDN base of the bucket, ending in "/"; the object key is appended. */
  cdnBaseUrl: AppSettings.ossCdnBaseUrl,
} as const
