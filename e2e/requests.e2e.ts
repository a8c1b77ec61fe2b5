import type { Request } from '@playwright/test'

import { signIn } from './app'
import { expect, test } from './fixtures'

// The requests as the browser sends them: the form encoded by the browser with its boundary, the
// client's Accept and nothing else of the app's own, the fields in the order the app puts them.

const BOUNDARY = /^multipart\/form-data; boundary=(----WebKitFormBoundary[0-9A-Za-z]{16})$/

/** The app's own headers (the browser's, such as user-agent and sec-*, aside). */
const appHeaders = (r: Request) =>
  Object.fromEntries(
    Object.entries(r.headers()).filter(([name]) => ['accept', 'content-type'].includes(name)),
  )

/** The body's parts as [name, value], in order, read by the boundary the header names. */
function parts(r: Request): [string, string][] {
  const boundary = BOUNDARY.exec(r.headers()['content-type'] ?? '')![1]
  const body = r.postData() ?? ''
  expect(body.endsWith(`--${boundary}--\r\n`)).toBe(true)
  return body
    .split(`--${boundary}`)
    .slice(1, -1)
    .map((part) => {
      const m = /^\r\nContent-Disposition: form-data; name="([^"]+)"\r\n\r\n([\s\S]*)\r\n$/.exec(
        part,
      )
      expect(m, part).not.toBeNull()
      return [m![1], m![2]]
    })
}

test('sign-in and a list post their forms as the browser encodes them', async ({ page }) => {
  const sent: Request[] = []
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes('/api/')) sent.push(r)
  })
  await signIn(page)
  await page.getByRole('button', { name: "Today's Events", exact: true }).click()
  await expect(page.getByTestId('event-row').first()).toBeVisible()

  const signInPost = sent.find((r) => r.url().endsWith('/api/auth/token'))!
  expect(appHeaders(signInPost)).toEqual({
    accept: 'application/json, text/plain, */*',
    'content-type': expect.stringMatching(BOUNDARY),
  })
  expect(parts(signInPost).map(([name]) => name)).toEqual(['username', 'password'])

  const list = sent.find((r) => r.url().endsWith('/api/customer/get/events'))!
  expect(appHeaders(list)).toEqual({
    accept: 'application/json, text/plain, */*',
    'content-type': expect.stringMatching(BOUNDARY),
  })
  const [token, filter] = parts(list)
  expect(token[0]).toBe('access_token')
  expect(token[1]).toMatch(/./)
  expect(filter).toEqual(['date_filter', 'today'])
})
