/*
 * Signs a user in, registers a device token and answers the forgotten-password form. Sign-in
 * checks the password, opens a session under a new token and returns it; `signedIn` routes then
 * look for that token in `access_token`.
 */
import { newAccessToken, verifyPassword } from '../security'
import { ok, open, refuse, type Route, signedIn } from './route'

/**
 * Sets the HTTP status as well, unlike a reply from `refuse`, which carries its code in the body
 * alone.
 */
const BAD_LOGIN = { http: 401, body: { status_code: 401, msg: 'Invalid Username or Password!' } }

export const sessionRoutes: Route[] = [
  open('/api/auth/token', async ({ form, store, now }) => {
    const found = store.credentialsFor(form.text('username'))
    // Always verify, even for an unknown name, so both failures take as long.
    const valid = await verifyPassword(form.text('password'), found?.password)
    if (!found || !valid) return BAD_LOGIN
    const token = newAccessToken()
    store.openSession(found.account.id, token, now)
    const { account } = found
    return ok('Login successful', {
      oauth_access_token: token,
      name: account.name,
      username: account.username,
      email: account.email,
      user_type: 'customer',
    })
  }),

  signedIn('/api/register/device_token', ({ form, store, account, now }) => {
    const deviceToken = form.required('device_token')
    store.addDeviceToken(account.id, deviceToken, form.text('device_type'), now)
    return ok('Device token registered')
  }),

  open('/api/forget/password', ({ form, store }) => {
    const email = form.text('email').trim()
    // Returned rather than thrown, so HTTP stays 200 and the app has to read `status_code`.
    if (email === '') return refuse(400, 'Please enter your email address.')
    if (!store.accountByEmail(email))
      return refuse(404, 'No account found with this email address.')
    return ok('A password reset link has been sent to your email.')
  }),
]
