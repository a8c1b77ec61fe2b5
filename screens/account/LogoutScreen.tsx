/*
 * Draws an empty page and, whenever it gains focus, asks whether to sign out. YES dispatches the
 * sign-out, while NO goes to Home, so that the user is not left on a blank page.
 */
import { useFocusEffect } from '@react-navigation/native'
import { useCallback } from 'react'
import { StyleSheet, View } from 'react-native'

import { goTo } from '@/navigation/goTo'
import type { LogoutStackScreenProps } from '@/navigation/types'
import { showAlert } from '@/services/alerts'
import { logoutUser } from '@/services/session'
import { useAppDispatch } from '@/store/hooks'
import { colors } from '@/theme'

type Props = LogoutStackScreenProps<'Logout'>

export function LogoutScreen(_: Props) {
  const dispatch = useAppDispatch()

  // Asks on every visit to the tab; a sign-out that failed leaves the page here to ask again.
  useFocusEffect(
    useCallback(() => {
      // useCallback keeps this effect the same between draws; a new function each time would ask
      // again on a redraw.
      createTwoButtonAlert(() => {
        void dispatch(logoutUser())
      })
    }, [dispatch]),
  )

  return <View style={styles.page} />
}

function createTwoButtonAlert(onYes: () => void) {
  showAlert('Logout', 'Are you sure want to Logout?', [
    { text: 'NO', style: 'cancel', onPress: () => goTo('Home') },
    { text: 'YES', onPress: onYes },
  ])
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
})
