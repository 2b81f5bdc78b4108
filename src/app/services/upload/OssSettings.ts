import { AppSettings } from '@/config'

/** Where uploads go. The stand-in is both the storage endpoint and the CDN that serves the bucket. */
export const OssSettings = {
  bucket: 'vorel-brellon',
  keyPrefix: 'resource/uploads/',
  /** Path-style storage endpoint, ending in "/". */
  endpoint: `${AppSettings.serverBaseUrl}oss/`,
  /** Public CDN base of the bucket, ending in "/"; the object key is appended. */
  cdnBaseUrl: `${AppSettings.staticHost}/`,
} as const
