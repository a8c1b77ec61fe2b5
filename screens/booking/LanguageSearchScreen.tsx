import { PlaceholderScreen } from '@/components/PlaceholderScreen'

export function LanguageSearchScreen() {
  return <PlaceholderScreen title="Choose Language" />
}
