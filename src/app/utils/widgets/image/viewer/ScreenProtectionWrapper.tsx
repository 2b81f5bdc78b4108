import { useEffect, type ReactNode } from 'react'
import { ScreenshotBlocker } from '@/platform/screenshot/ScreenshotBlocker'

/**
 * Shows its child unchanged; blocks screen capture while `protectionEnabled` is on, and always allows it
 * again when removed.
 */
export function ScreenProtectionWrapper(props: { protectionEnabled: boolean; children: ReactNode }) {
  const { protectionEnabled } = props
  useEffect(() => {
    if (protectionEnabled) void ScreenshotBlocker.preventCapture()
    return () => void ScreenshotBlocker.allowCapture()
  }, [protectionEnabled])
  return props.children
}
