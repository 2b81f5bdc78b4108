import { lazy } from 'react'
import type { Binding } from '@/platform/controllers/Binding'
import type { RouteEntry } from '@/platform/navigation/types'
import type { RouteName } from '@/app/routes/RouteNames'
import { CodeLoginStepOneBinding } from './code_login_step_one/bindings/CodeLoginStepOneBinding'
import { CodeLoginStepTwoBinding } from './code_login_step_two/bindings/CodeLoginStepTwoBinding'
import { OneStepLoginBinding } from './one_step_login/bindings/OneStepLoginBinding'
import { PassLoginBinding } from './pass_login/bindings/PassLoginBinding'
import { RegisterStepOneBinding } from './register_step_one/bindings/RegisterStepOneBinding'
import { RegisterStepThreeBinding } from './register_step_three/bindings/RegisterStepThreeBinding'
import { RegisterStepTwoBinding } from './register_step_two/bindings/RegisterStepTwoBinding'
import { settingScreens } from '../settingPages/settingScreens'

type Screen = Pick<RouteEntry, 'view'> & { binding?: () => Binding<never> }

/** The login, registration and settings screens. */
export const accountScreens: Partial<Record<RouteName, Screen>> = {
  '/code-login-step-one': {
    view: lazy(() => import('./code_login_step_one/views/CodeLoginStepOneView')),
    binding: () => new CodeLoginStepOneBinding(),
  },
  '/code-login-step-two': {
    view: lazy(() => import('./code_login_step_two/views/CodeLoginStepTwoView')),
    binding: () => new CodeLoginStepTwoBinding(),
  },
  '/pass-login': {
    view: lazy(() => import('./pass_login/views/PassLoginView')),
    binding: () => new PassLoginBinding(),
  },
  '/register-step-one': {
    view: lazy(() => import('./register_step_one/views/RegisterStepOneView')),
    binding: () => new RegisterStepOneBinding(),
  },
  '/register-step-two': {
    view: lazy(() => import('./register_step_two/views/RegisterStepTwoView')),
    binding: () => new RegisterStepTwoBinding(),
  },
  '/register-step-three': {
    view: lazy(() => import('./register_step_three/views/RegisterStepThreeView')),
    binding: () => new RegisterStepThreeBinding(),
  },
  '/one-step-login': {
    view: lazy(() => import('./one_step_login/views/OneStepLoginView')),
    binding: () => new OneStepLoginBinding(),
  },
  ...settingScreens,
}
