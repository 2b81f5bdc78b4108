import type { ReactNode } from 'react'
import { NavBar } from 'antd-mobile'
import { Nav } from '@/platform/navigation/Nav'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'
import './SettingsPageFrame.css'

/** The settings pages' frame: a flat bar with the centred title and a back arrow over a scrolling body. */
export function SettingsPageFrame(props: {
  title: string
  children: ReactNode
  right?: ReactNode
  bottom?: ReactNode
}) {
  return (
    <div className="page lanqi-settings-page">
      <NavBar className="lanqi-settings-page__bar" onBack={() => Nav.back()} right={props.right}>
        {props.title}
      </NavBar>
      <div className="lanqi-settings-page__body">{props.children}</div>
      {props.bottom}
    </div>
  )
}

/** One menu row: the title at the left, an optional value and a chevron at the right. */
export function SettingsRow(props: {
  title: string
  value?: ReactNode
  chevron?: boolean
  onTap?: () => void
  testId?: string
}) {
  return (
    <button type="button" className="lanqi-settings-row" onClick={props.onTap} data-testid={props.testId}>
      <span className="lanqi-settings-row__title">{props.title}</span>
      <span className="lanqi-settings-row__value">{props.value}</span>
      {props.chevron !== false && (
        <span className="lanqi-settings-row__chevron">
          <SymbolIcon name="chevron_right" inline />
        </span>
      )}
    </button>
  )
}

export function SettingsHeading({ title }: { title: string }) {
  return <div className="lanqi-settings-heading">{title}</div>
}
