// Screens raise their own alerts through here, never through the platform module itself; the
// root draws the browser's alerts through the host from here too.
export { AlertHost, showAlert } from './platform/alerts'
export type { AlertButton } from './platform/types'
