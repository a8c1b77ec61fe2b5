/*
 * Shows the shared placeholder under a fixed title, with no data or state.
 */
import { PlaceholderScreen } from '@/components/PlaceholderScreen'

export function FutureEventScreen() {
  return <PlaceholderScreen title="Future Events" />
}
