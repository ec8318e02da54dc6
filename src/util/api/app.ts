// The app's own configuration from the server: the hub's sections and tiles and its web addresses.
import { postTo } from './endpoint'

export const apiApp2Config = postTo('app2/config')
