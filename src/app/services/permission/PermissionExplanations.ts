/*
 * Maps permission kinds to the title and message that `PermissionServe.requestPermission` shows in
 * a snackbar before it calls the platform. The map is partial, so a lookup may give undefined and
 * the caller must check for it before reading the title.
 */
import type { PermissionKind } from '@/platform/permissions/Permissions'

/**
 * Shared by the `storage` and `manageExternalStorage` entries, so an edit changes both
 * explanations. It names installing apps as well as pictures, since all-files access is also
 * requested before an update.
 */
const STORAGE_MESSAGE =
  '为了您能够正常上传、下载图片，以及安装应用，需要访问存储相关权限。如果不开启，将无法正常使用上述功能。'

/** Why the app asks, shown just before the browser's own prompt. A permission without an entry is asked plainly. */
export const PERMISSION_EXPLANATIONS: Partial<Record<PermissionKind, { title: string; message: string }>> = {
  requestInstallPackages: {
    title: '安装应用授权提示',
    message: '为了您能够正常安装最新版本的软件，需要授权安装应用权限。如果不开启，将无法安装应用新版本。',
  },
  manageExternalStorage: { title: '存储授权提示', message: STORAGE_MESSAGE },
  camera: {
    title: '摄像头授权提示',
    message:
      '为了您能够在选择图片时直接进行拍照上传，需要访问摄像头相关权限。如果不开启，将无法正常使用笔记功能。',
  },
  location: {
    title: '位置信息授权提示',
    message:
      '为了向您提供您所在城市的服务与笔记，需要访问地理位置信息。如果不开启，将无法对您提供所在城市的服务。',
  },
  microphone: {
    title: '麦克风授权提示',
    message:
      '为了您能够正常在发布笔记时录制视频、在使用聊天功能发送语音消息，需要访问麦克风相关功能。如果不开启，将无法录制视频、在聊天中发送语音消息。',
  },
  photos: {
    title: '相册与视频信息授权提示',
    message: '为了您能够正常上传图片与视频，需要访问相册、视频相关权限。如果不开启，将无法使用笔记功能。',
  },
  videos: {
    title: '视频信息授权提示',
    message:
      '为了您能够正常上传视频进行分享，需要访问相册视频相关权限。如果不开启，将无法使用笔记分享、动作指导功能。',
  },
  storage: { title: '存储授权提示', message: STORAGE_MESSAGE },
  calendarFullAccess: {
    title: '日历完全访问授权提示',
    message:
      '为了您能够在管理档期时同步修改手机日程，需要访问日历管理与录音相关权限。如果不开启，将无法正常使用上述功能。',
  },
  sensors: {
    title: '传感器授权提示',
    message: '为了您能够浏览、拍摄全景照片，需要访问传感器相关权限。如果不开启，将无法正常使用上述功能。',
  },
}
