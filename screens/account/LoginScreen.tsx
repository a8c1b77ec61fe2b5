import { useState } from 'react'
import { ActivityIndicator, Image, ScrollView, StyleSheet, Text } from 'react-native'
import { Button } from 'react-native-paper'

import { artwork } from '@/components/artwork'
import { FormField, useEnterChain } from '@/components/FormField'
import { SupportLine } from '@/components/SupportLine'
import { goTo } from '@/navigation/goTo'
import type { SignedOutScreenProps } from '@/navigation/types'
import { ENVIRONMENT, STAGING_ACCOUNT, SUPPORT_EMAIL } from '@/services/config'
import { loginUser } from '@/services/session'
import { selectLoginLoading } from '@/store/authSlice'
import { useAppDispatch, useAppSelector } from '@/store/hooks'
import { colors, space } from '@/theme'

type Props = SignedOutScreenProps<'Login'>

export function LoginScreen(_: Props) {
  const dispatch = useAppDispatch()
  const loading = useAppSelector(selectLoginLoading)
  // Staging builds come with the test account filled in; production builds carry none.
  const [username, setUsername] = useState(() => STAGING_ACCOUNT?.username ?? '')
  const [password, setPassword] = useState(() => STAGING_ACCOUNT?.password ?? '')
  const [usernameError, setUsernameError] = useState('')
  const [passwordError, setPasswordError] = useState('')

  // The emptiness checks see the texts as typed: blanks pass, and are trimmed away only when sent.
  const onSubmit = () => {
    const userMissing = username === ''
    const passwordMissing = password === ''
    setUsernameError(userMissing ? 'Username is required.' : '')
    // No full stop here, unlike the message shown on leaving the field.
    setPasswordError(passwordMissing ? 'Password is required' : '')
    if (userMissing || passwordMissing) return
    // Not blocked while a sign-in runs: a second tap starts a second one.
    void dispatch(loginUser(username.trim(), password.trim()))
  }
  const enter = useEnterChain(['username', 'password'], onSubmit)

  return (
    <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
      <Image
        source={artwork.logo}
        style={styles.logo}
        accessible
        accessibilityRole="image"
        accessibilityLabel="The Tolvara Group logo"
      />
      <FormField
        label="Username"
        kind="username"
        value={username}
        onChangeText={setUsername}
        error={usernameError}
        onErrorChange={setUsernameError}
        requiredText="Username is required."
        {...enter('username')}
      />
      <FormField
        label="Password"
        kind="password"
        value={password}
        onChangeText={setPassword}
        error={passwordError}
        onErrorChange={setPasswordError}
        requiredText="Password is required."
        {...enter('password')}
      />
      <Button
        mode="contained"
        onPress={onSubmit}
        accessibilityLabel="Login"
        style={styles.button}
        contentStyle={styles.buttonContent}
      >
        Login
      </Button>
      <Text
        accessibilityRole="button"
        accessibilityLabel="Reset Password"
        onPress={() => goTo('forgot-password')}
        style={styles.reset}
      >
        Reset Password
      </Text>
      {ENVIRONMENT === 'STAGING' ? (
        <Text style={styles.staging}>This is staging app for testing.</Text>
      ) : null}
      <SupportLine address={SUPPORT_EMAIL} style={styles.footer} />
      {/* Keeps its place when idle, so the form does not jump when a sign-in starts. */}
      <ActivityIndicator
        size="large"
        color={colors.brand}
        animating={loading}
        hidesWhenStopped
        accessibilityLabel="Loading"
        aria-hidden={!loading}
        style={styles.spinner}
      />
    </ScrollView>
  )
}

const styles = StyleSheet.create({
  // Top-aligned, so that error lines appearing do not move the form.
  page: { flexGrow: 1, padding: space.lg, paddingTop: space.huge, backgroundColor: colors.page },
  logo: { width: 100, height: 100, alignSelf: 'center', marginBottom: space.xl },
  button: { marginTop: space.xl, borderRadius: 4 },
  buttonContent: { height: 50 },
  reset: { marginTop: space.lg, alignSelf: 'center', fontWeight: 'bold' },
  staging: { marginTop: space.l, textAlign: 'center', fontWeight: 'bold', color: colors.notice },
  footer: { marginTop: space.l, textAlign: 'center' },
  spinner: { marginTop: space.l },
})
