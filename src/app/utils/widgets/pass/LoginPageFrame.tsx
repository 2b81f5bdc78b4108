import type { ReactNode } from 'react'
import { NavBar } from 'antd-mobile'
import { Nav } from '@/platform/navigation/Nav'
import { ScreenAdapter } from '@/app/utils/screen/ScreenAdapter'
import './LoginPageFrame.css'

/** The login pages' column: an optional transparent bar with a back arrow, the gap, the list and a footer. */
export function LoginPageFrame(props: {
  children: ReactNode
  footer?: ReactNode
  back?: boolean
  title?: string
}) {
  return (
    <div className="page lanqi-login-page">
      {props.back === true && (
        <NavBar className="lanqi-login-page__bar" onBack={() => Nav.back()}>
          {props.title ?? ''}
        </NavBar>
      )}
      <div
        className="lanqi-login-page__list"
        style={{
          paddingTop: ScreenAdapter.height(200) + ScreenAdapter.getStatusBarHeight(),
          paddingLeft: ScreenAdapter.width(100),
          paddingRight: ScreenAdapter.width(100),
        }}
      >
        {props.children}
      </div>
      {props.footer}
    </div>
  )
}
