import { useFocusEffect } from '@react-navigation/native'
import { useCallback, useEffect, useRef, useState } from 'react'
import { ActivityIndicator, ScrollView, StyleSheet, Text } from 'react-native'
import { Button } from 'react-native-paper'

import { FormField, useEnterChain } from '@/components/FormField'
import { goTo } from '@/navigation/goTo'
import type { SignedOutScreenProps } from '@/navigation/types'
import { showAlert } from '@/services/alerts'
import { forgotPassword } from '@/services/session'
import {
  resetForgotRequest,
  selectForgotError,
  selectForgotLoading,
  selectForgotSuccess,
} from '@/store/authSlice'
import { useAppDispatch, useAppSelector } from '@/store/hooks'
import { colors, font, space } from '@/theme'

type Props = SignedOutScreenProps<'forgot-password'>

export function ForgotPasswordScreen(_: Props) {
  const dispatch = useAppDispatch()
  const loading = useAppSelector(selectForgotLoading)
  const success = useAppSelector(selectForgotSuccess)
  const failure = useAppSelector(selectForgotError)
  const [email, setEmail] = useState('')
  const [emailError, setEmailError] = useState('')

  // Every visit starts from a clear slice, so an earlier visit's reply never shows here.
  useFocusEffect(
    useCallback(() => {
      dispatch(resetForgotRequest())
    }, [dispatch]),
  )
  useReplyAlert('Success', success)
  useReplyAlert('Error', failure)

  const onSubmit = () => {
    // Enter still reaches here while the indicator stands in for "Confirm".
    if (loading) return
    if (email === '') {
      setEmailError('Email is required.')
      return
    }
    // Sent as typed, blanks included; the server decides what it accepts.
    void dispatch(forgotPassword(email))
  }
  const enter = useEnterChain(['email'], onSubmit)

  return (
    <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
      <Text accessibilityRole="header" style={styles.title}>
        Reset Password
      </Text>
      <Text style={styles.intro}>
        Please enter your registered email address below to receive password reset email
      </Text>
      <FormField
        label="Email"
        kind="email"
        value={email}
        onChangeText={setEmail}
        error={emailError}
        onErrorChange={setEmailError}
        requiredText="Email is required."
        {...enter('email')}
      />
      {loading ? (
        <ActivityIndicator
          size="large"
          color={colors.brand}
          accessibilityLabel="Loading"
          style={styles.spinner}
        />
      ) : (
        <Button
          mode="contained"
          onPress={onSubmit}
          accessibilityLabel="Confirm"
          style={styles.button}
        >
          Confirm
        </Button>
      )}
      <Button
        mode="contained"
        onPress={() => goTo('Login')}
        accessibilityLabel="Back To Login"
        buttonColor={colors.secondaryAction}
        style={styles.button}
      >
        Back To Login
      </Button>
    </ScrollView>
  )
}

/**
 * Shows the reply's text once it changes to a non-empty one, then clears the slice. The value
 * found at mount is an earlier visit's, which the focus reset is about to clear, so it is not shown.
 */
function useReplyAlert(title: 'Success' | 'Error', text: string) {
  const dispatch = useAppDispatch()
  const seen = useRef(text)
  useEffect(() => {
    if (text === seen.current) return
    seen.current = text
    if (text === '') return
    showAlert(title, text)
    dispatch(resetForgotRequest())
  }, [dispatch, title, text])
}

const styles = StyleSheet.create({
  // Top-aligned, so that error lines appearing do not move the form.
  page: { flexGrow: 1, padding: space.lg, paddingTop: space.huge, backgroundColor: colors.page },
  title: { fontWeight: 'bold', fontSize: font.headline, textAlign: 'center' },
  intro: { marginTop: space.m, marginBottom: space.s, textAlign: 'center' },
  button: { marginTop: space.l, borderRadius: 4 },
  spinner: { marginTop: space.l },
})
