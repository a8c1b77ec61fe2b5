import { goTo } from '@/app/navigation/goTo'
import { PlaceholderScreen } from '@/components/PlaceholderScreen'

// The route's own title is empty: the dashboard shows no header.
export function HomeScreen() {
  return (
    <PlaceholderScreen
      title="Home"
      links={[
        { label: "Today's Events", onPress: () => goTo('TodayEvent') },
        { label: 'Past Events', onPress: () => goTo('PastEvent') },
        { label: 'Future Events', onPress: () => goTo('FutureEvent') },
      ]}
    />
  )
}
