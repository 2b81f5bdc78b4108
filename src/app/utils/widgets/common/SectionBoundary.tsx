import { Component, type ErrorInfo, type ReactNode } from 'react'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { LoggerManager } from '@/app/services/logger/LoggerManager'

interface SectionBoundaryProps {
  children: ReactNode
  /** Names the section in the log. */
  name: string
}

/**
 * A part of a page whose drawing throws shows "内容加载失败" in its place; without it React takes down the
 * whole app, every other page and the way out included. A new `key` draws the part again.
 */
export class SectionBoundary extends Component<SectionBoundaryProps, { failed: boolean }> {
  override state = { failed: false }

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true }
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const message = error instanceof Error ? error.message : String(error)
    LoggerManager.error(`${this.props.name} 绘制失败: ${message}${info.componentStack ?? ''}`)
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children
    return (
      <div
        role="status"
        data-testid="section-failed"
        style={{
          padding: `${String(ScreenAdapter.height(32))}px ${String(ScreenAdapter.width(32))}px`,
          color: '#999999',
          fontSize: ScreenAdapter.fontSize(40),
          textAlign: 'center',
        }}
      >
        内容加载失败
      </div>
    )
  }
}
