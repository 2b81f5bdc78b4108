/** The sealed configuration's request, which a new installation's start sends before the app's code is in. */
export const CONFIG_PATH = 'mobileapp/init/app_config/get_encrypted_app_config'
export const CONFIG_QUERY = { app: 'vorel' } as const
