// How a place's routes become its navigator's screens, apart from what the dashboard's stacks
// draw: the signed-out tree needs this before any dashboard screen is loaded.
import type { ComponentType, ReactElement, ReactNode } from 'react'

import { HeaderBackArrow } from '@/components/HeaderBackArrow'
import { followBack } from '@/navigation/goTo'
import { type Place, routesIn, type Row } from '@/navigation/routes'
import type { RouteName, SignedInParamList, SignedOutParamList } from '@/navigation/types'
import { useBackLeadsHome } from '@/navigation/useBackLeadsHome'

// The web header ignores headerBackVisible; an empty left side hides its back button too.
const noBackButton = () => null

type RegionRoute = { route: { params?: object } }
type WithNavigation = { navigation: { goBack: () => void } }

// Every header draws the app's own arrow, so that one arrow, at one size and one spacing, stands
// on every screen that has one; where the row names none, it goes one screen back, as the stack's
// would, and shows only where there is a screen to go back to.
function backOptions(
  name: RouteName,
  row: Row,
): Row['options'] | ((r: RegionRoute & WithNavigation) => Row['options']) {
  const back = row.back
  switch (back) {
    case undefined:
      // The trees' own stacks and the dashboard's first screen draw no header.
      if (row.in === 'signed-in' || row.in === 'signed-out' || row.options?.headerShown === false)
        return {}
      return ({ navigation }) => ({
        headerLeft: ({ canGoBack }) =>
          canGoBack ? <HeaderBackArrow onPress={() => navigation.goBack()} /> : null,
      })
    case 'none':
      return { headerBackVisible: false, headerLeft: noBackButton }
    // A fixed destination, not one screen back: the arrow may lead into another tab.
    default:
      return ({ route }) => ({
        headerLeft: () => <HeaderBackArrow onPress={() => followBack(name, route.params)} />,
      })
  }
}

function optionsOf(name: RouteName, row: Row, drawn: Row['options']) {
  const own = { title: row.title, ...row.options, ...drawn }
  const back = backOptions(name, row)
  return typeof back === 'function'
    ? (r: RegionRoute & WithNavigation) => ({ ...own, ...back(r) })
    : { ...own, ...back }
}

function LeadsHome({ children }: { children: ReactNode }) {
  useBackLeadsHome()
  return children
}

// Held for the screen's whole life, whichever tab is in front: hardware Back anywhere in the
// dashboard then leads home. It is given back only when the screen goes with its tree.
const leadsHome = ({ children }: { children: ReactElement }) => <LeadsHome>{children}</LeadsHome>

/** What each route draws, for the routes of one or more places. */
export type Components<R extends RouteName> = { readonly [N in R]: ComponentType<any> }

/**
 * The screens of one place, in declared order, as its navigator registers them, with the options
 * that `headers` draws for some of them.
 */
export function screensOf(
  place: Place,
  // Any stack navigator's Screen: each navigator's own type knows its own routes only.
  Stack: { Screen: ComponentType<any> },
  components: Partial<Components<RouteName>>,
  headers: Partial<Record<RouteName, Row['options']>> = {},
) {
  return routesIn(place).map(([name, row]) => (
    <Stack.Screen
      key={name}
      name={name}
      component={components[name]}
      options={optionsOf(name, row, headers[name])}
      layout={row.hardwareBack === 'leads home' ? leadsHome : undefined}
    />
  ))
}

/** The routes of the two trees' own stacks, drawn by trees.tsx. */
export type TreeRoute = keyof SignedOutParamList | keyof SignedInParamList
