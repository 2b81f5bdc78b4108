import { NavBar } from 'antd-mobile'
import { Nav } from '@/platform/navigation/Nav'
import './LoginPageBar.css'

/**
 * The login pages' transparent bar with a back arrow. A module of its own: the first login page has no bar,
 * so antd-mobile's bar (and the texts of its locale) load with the first page that shows one.
 */
export function LoginPageBar(props: { title?: string }) {
  return (
    <NavBar className="lanqi-login-page__bar" onBack={() => Nav.back()}>
      {props.title ?? ''}
    </NavBar>
  )
}
