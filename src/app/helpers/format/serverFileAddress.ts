import { AppSettings } from '@/config'

/** A file stored on the application server may come as its path; viewers and downloads need the whole address. */
export function serverFileAddress(url: string): string {
  try {
    return new URL(url.trim(), AppSettings.serverBaseUrl).toString()
  } catch {
    return url
  }
}
