/** The capabilities the app asks for. */
export type PermissionKind =
  | 'camera'
  | 'location'
  | 'microphone'
  | 'photos'
  | 'videos'
  | 'storage'
  | 'manageExternalStorage'
  | 'requestInstallPackages'
  | 'calendarFullAccess'
  | 'sensors'
  | 'notification'

/**
 * As a phone reports it. On the web "denied" means the browser may still ask, "permanentlyDenied" that it
 * will not ask again (only the site settings can undo it), "restricted" that the browser has no such thing.
 */
export type PermissionStatus =
  'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'provisional'

type BrowserState = 'granted' | 'denied' | 'prompt'

const QUERY_NAMES: Partial<Record<PermissionKind, string>> = {
  camera: 'camera',
  microphone: 'microphone',
  location: 'geolocation',
}

function fromBrowserState(state: BrowserState | null): PermissionStatus {
  if (state === 'granted') return 'granted'
  return state === 'denied' ? 'permanentlyDenied' : 'denied'
}

async function queryState(kind: PermissionKind): Promise<BrowserState | null> {
  const name = QUERY_NAMES[kind]
  if (name === undefined || navigator.permissions === undefined) return null
  try {
    return (await navigator.permissions.query({ name: name as PermissionName })).state
  } catch {
    return null // a browser that cannot answer for this name still asks when the capability is used
  }
}

type MotionPermission = { requestPermission?: () => Promise<'granted' | 'denied'> }

function motionPermission(): MotionPermission['requestPermission'] {
  const motion = (globalThis as { DeviceMotionEvent?: MotionPermission }).DeviceMotionEvent
  return typeof motion?.requestPermission === 'function' ? motion.requestPermission.bind(motion) : undefined
}

async function requestMedia(kind: 'camera' | 'microphone'): Promise<PermissionStatus> {
  if (navigator.mediaDevices?.getUserMedia === undefined) return 'restricted'
  try {
    const stream = await navigator.mediaDevices.getUserMedia(
      kind === 'camera' ? { video: true } : { audio: true },
    )
    for (const track of stream.getTracks()) track.stop()
    return 'granted'
  } catch {
    return fromBrowserState((await queryState(kind)) ?? 'denied')
  }
}

function requestLocation(): Promise<PermissionStatus> {
  if (navigator.geolocation === undefined) return Promise.resolve('restricted')
  return new Promise((resolve) => {
    navigator.geolocation.getCurrentPosition(
      () => resolve('granted'),
      // Only a refusal is about the permission; no fix or a time-out still means it was granted.
      (error) => resolve(error.code === error.PERMISSION_DENIED ? 'permanentlyDenied' : 'granted'),
      { maximumAge: Infinity, timeout: 30_000 },
    )
  })
}

function notificationStatus(): PermissionStatus {
  if (typeof Notification === 'undefined') return 'restricted'
  return fromBrowserState(Notification.permission === 'default' ? 'prompt' : Notification.permission)
}

/**
 * The browser's side of the runtime permissions. Pictures, videos and files are picked through the file
 * chooser, which needs no permission, and installing an update is a reload: those answer granted.
 */
export const Permissions = {
  async status(kind: PermissionKind): Promise<PermissionStatus> {
    switch (kind) {
      case 'camera':
      case 'microphone':
      case 'location':
        return fromBrowserState(await queryState(kind))
      case 'sensors':
        return motionPermission() === undefined ? 'granted' : 'denied'
      case 'notification':
        return notificationStatus()
      case 'calendarFullAccess':
        return 'restricted'
      default:
        return 'granted'
    }
  },

  /** Shows the browser's own prompt where it has one; answers the status afterwards. */
  async request(kind: PermissionKind): Promise<PermissionStatus> {
    switch (kind) {
      case 'camera':
      case 'microphone':
        return requestMedia(kind)
      case 'location':
        return requestLocation()
      case 'sensors': {
        const request = motionPermission()
        if (request === undefined) return 'granted'
        try {
          return (await request()) === 'granted' ? 'granted' : 'permanentlyDenied'
        } catch {
          return 'denied' // asked outside a tap: the browser may ask on the next one
        }
      }
      case 'notification':
        if (typeof Notification === 'undefined') return 'restricted'
        await Notification.requestPermission()
        return notificationStatus()
      default:
        return Permissions.status(kind)
    }
  },

  /** A web page cannot open the browser's site settings; answers whether it did. */
  async openAppSettings(): Promise<boolean> {
    return false
  },

  /** The Android SDK level; a web page runs on no Android version. */
  androidSdkLevel(): number | null {
    return null
  },
}
