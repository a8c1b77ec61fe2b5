import { PlaceholderScreen } from '@/components/PlaceholderScreen'

export function CertificateSearchScreen() {
  return <PlaceholderScreen title="Choose Certification Level" />
}
