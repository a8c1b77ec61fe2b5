import { PlaceholderScreen } from '@/components/PlaceholderScreen'

export function CountrySearchScreen() {
  return <PlaceholderScreen title="Choose Country" />
}
