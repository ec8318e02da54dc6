// Sign-in and registration.
import { postTo } from './endpoint'

/**
 * These paths sit under app2/, not the v7/rest/ of the data endpoints.
 */
export const apiAuth = postTo('app2/auth')
export const apiAuthWx = postTo('app2/auth/wx')
export const apiAuthApple = postTo('app2/auth/apple')
export const apiRegister = postTo('app2/register')
