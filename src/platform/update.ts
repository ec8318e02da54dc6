/** Result of the update check; code 0 means the installed app is up to date. */
export interface UpdateResult {
  code: number
  message?: string
}

/**
 * The app-update service. Release updates come through the app stores, so the
 * browser and the shells built here always report "up to date".
 */
export async function checkUpdate(): Promise<UpdateResult> {
  return { code: 0, message: '当前已是最新版本' }
}
