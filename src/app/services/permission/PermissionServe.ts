import { Permissions, type PermissionKind } from '@/platform/permissions/Permissions'
import { AppValues } from '@/app/services/globalData/AppValues'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { PERMISSION_EXPLANATIONS } from './PermissionExplanations'
import { ui } from '@/app/services/ui/UiPort'

/** Android 11. */
const SCOPED_STORAGE_SDK = 30
const EXPLANATION_SECONDS = 300

/** A promise settled by hand once the browser answered. */
function deferredAnswer(): { promise: Promise<void>; settle: () => void } {
  let settle = () => {}
  const promise = new Promise<void>((resolve) => (settle = resolve))
  return { promise, settle }
}

/** Camera, microphone, sensors and installing: ask again unless the platform will not ask any more. */
async function checkAskable(kind: PermissionKind): Promise<boolean> {
  const status = await Permissions.status(kind)
  if (status === 'granted') return true
  if (status === 'denied' || status === 'restricted') return PermissionServe.requestPermission(kind)
  if (status === 'permanentlyDenied') await Permissions.openAppSettings()
  return false
}

/** Whether a protected capability may be used now; each request is explained before the platform asks. */
export const PermissionServe = {
  /** The explanation (when asked for and there is one), then the platform's prompt; true only when granted. */
  async requestPermission(
    kind: PermissionKind,
    options: { needAlertWhenDenyed?: boolean } = {},
  ): Promise<boolean> {
    const explanation = PERMISSION_EXPLANATIONS[kind]
    const asked = deferredAnswer()
    if ((options.needAlertWhenDenyed ?? true) && explanation !== undefined) {
      // Once the browser has its answer the explanation would only cover the page (a viewer's "返回").
      ui.snackbar(explanation.title, explanation.message, {
        duration: EXPLANATION_SECONDS,
        until: asked.promise,
      })
    }
    try {
      return (await Permissions.request(kind)) === 'granted'
    } finally {
      asked.settle()
    }
  },

  async isLowVersionAndroid(): Promise<boolean> {
    const sdk = Permissions.androidSdkLevel()
    return sdk !== null && sdk < SCOPED_STORAGE_SDK
  },

  /** Pictures and videos for upload and download; never fails (an error is logged and answers false). */
  async checkStoragePermission(): Promise<boolean> {
    try {
      if (await PermissionServe.isLowVersionAndroid()) {
        if ((await Permissions.status('storage')) === 'granted') return true
        return PermissionServe.requestPermission('storage')
      }
      const photos = await PermissionServe.checkPhotoPermission()
      const videos = await PermissionServe.checkVideoPermission()
      if (photos || videos) return photos && videos
      if ((await Permissions.status('storage')) === 'granted') return true
      if (!(await PermissionServe.requestPermission('videos'))) return false
      return PermissionServe.requestPermission('photos')
    } catch (error) {
      LoggerManager.error(`检查存储权限时发生错误: ${String(error)}`)
      return false
    }
  },

  async checkPhotoPermission(): Promise<boolean> {
    if ((await Permissions.status('photos')) === 'granted') return true
    return PermissionServe.requestPermission('photos')
  },

  /** Asked without an explanation. */
  async checkVideoPermission(): Promise<boolean> {
    if ((await Permissions.status('videos')) === 'granted') return true
    return (await Permissions.request('videos')) === 'granted'
  },

  checkCameraPermission(): Promise<boolean> {
    return checkAskable('camera')
  },

  checkMicrophonePermission(): Promise<boolean> {
    return checkAskable('microphone')
  },

  checkSersorsPermission(): Promise<boolean> {
    return checkAskable('sensors')
  },

  /** Before the in-app update. */
  checkInstallPermission(): Promise<boolean> {
    return checkAskable('requestInstallPackages')
  },

  /** Once refused, only the first start asks again; later starts show a toast instead. */
  async checkLocationPermission(): Promise<boolean> {
    const status = await Permissions.status('location')
    if (status === 'granted') return true
    if (status === 'denied' || status === 'permanentlyDenied') {
      if (AppValues.appOpenCount > 1) {
        ui.toast('您已拒绝定位授权，如需使用，请前往设置中开启')
        return false
      }
      return PermissionServe.requestPermission('location')
    }
    return PermissionServe.requestPermission('location', { needAlertWhenDenyed: false })
  },

  /** All-files access, before an update is downloaded and installed and before cached files are deleted. */
  async checkManageExternalStoragePermission(): Promise<boolean> {
    if (await PermissionServe.isLowVersionAndroid()) return true
    if ((await Permissions.status('manageExternalStorage')) === 'granted') return true
    return PermissionServe.requestPermission('manageExternalStorage')
  },
}
