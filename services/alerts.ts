// Screens raise their own alerts through here, never through the platform module itself.
export { showAlert } from './platform/alerts'
export type { AlertButton } from './platform/types'
