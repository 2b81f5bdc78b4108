import { StackNavigator } from './StackNavigator'

/** The app's one navigator. */
export const Nav = new StackNavigator()
