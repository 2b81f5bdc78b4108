import { AppSettings } from '@/config'

/** Whether this is a release build; read through here so tests can switch it. */
export const BuildMode = {
  isRelease(): boolean {
    return AppSettings.isRelease
  },
}
