import { now, Timers } from '@/platform/clock/Clock'

export type NotificationPermissionState = 'granted' | 'denied' | 'default' | 'unsupported'

export interface ScheduledNotification {
  /** Notifications with the same id replace each other. */
  id: number
  title: string
  body: string
  /** When to show it, in ms since the epoch. */
  fireAt: number
  data: Record<string, unknown>
  onClick?: () => void
}

function permission(): NotificationPermissionState {
  return typeof Notification === 'undefined' ? 'unsupported' : Notification.permission
}

function show(spec: ScheduledNotification): boolean {
  if (permission() !== 'granted') return false
  try {
    const notification = new Notification(spec.title, {
      body: spec.body,
      tag: String(spec.id),
      data: spec.data,
    })
    notification.onclick = () => {
      window.focus()
      spec.onClick?.()
    }
    return true
  } catch {
    return false // browsers that only show notifications through a service worker
  }
}

/** The Notification API: the page's permission, asking for it, and notifications shown at a given time. */
export const LocalNotifications = {
  permission,

  /** Asks the user where the browser still may; answers the state afterwards. */
  async requestPermission(): Promise<NotificationPermissionState> {
    if (permission() !== 'default') return permission()
    try {
      return await Notification.requestPermission()
    } catch {
      return permission()
    }
  },

  /** Resolves true once the notification is on screen, false when it could not be shown. */
  schedule(spec: ScheduledNotification): Promise<boolean> {
    return new Promise((resolve) => {
      Timers.after(Math.max(0, spec.fireAt - now()), () => resolve(show(spec)))
    })
  },
}
