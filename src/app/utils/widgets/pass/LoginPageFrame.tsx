import type { ReactNode } from 'react'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import './LoginPageFrame.css'

/** The login pages' column: an optional bar over it (`LoginPageBar`), the gap, the list and a footer. */
export function LoginPageFrame(props: { children: ReactNode; footer?: ReactNode; bar?: ReactNode }) {
  return (
    <div className="page lanqi-login-page">
      {props.bar}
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
