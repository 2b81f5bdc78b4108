/** The app's look: Material 2 in light only, the default blue swatch with our own secondary colour. */
export interface AppTheme {
  readonly brightness: 'light'
  /** Every text style, buttons included, uses this line height. */
  readonly lineHeight: number
  readonly colors: {
    readonly primary: string
    readonly onPrimary: string
    readonly secondary: string
    readonly onSecondary: string
    readonly surface: string
    readonly onSurface: string
    readonly scaffold: string
    readonly error: string
    readonly text: string
  }
  /** Our custom properties and the antd-mobile ones they feed; theme.css declares the same on :root. */
  readonly cssVariables: Readonly<Record<`--${string}`, string>>
}

const colors: AppTheme['colors'] = {
  primary: '#2196F3',
  onPrimary: '#FFFFFF',
  secondary: '#ABC0F5',
  onSecondary: '#FFFFFF',
  surface: '#FFFFFF',
  onSurface: '#000000',
  scaffold: '#FAFAFA',
  error: '#D32F2F',
  text: 'rgba(0, 0, 0, 0.87)',
}

const theme: AppTheme = {
  brightness: 'light',
  lineHeight: 1.1,
  colors,
  cssVariables: {
    '--lanqi-color-primary': colors.primary,
    '--lanqi-color-on-primary': colors.onPrimary,
    '--lanqi-color-secondary': colors.secondary,
    '--lanqi-color-on-secondary': colors.onSecondary,
    '--lanqi-color-surface': colors.surface,
    '--lanqi-color-on-surface': colors.onSurface,
    '--lanqi-color-scaffold': colors.scaffold,
    '--lanqi-color-error': colors.error,
    '--lanqi-color-text': colors.text,
    '--lanqi-line-height': '1.1',
    '--adm-color-primary': colors.primary,
    '--adm-color-danger': colors.error,
    '--adm-color-background': colors.surface,
  },
}

export const Material2Theme = {
  getTheme(): AppTheme {
    return theme
  },
}
