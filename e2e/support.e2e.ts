/*
 * Checks that the visible support link carries the same mailto address before and after sign-in,
 * using one locator that is looked up again on each screen.
 */
import { expectLoginForm, signIn } from './app'
import { expect, test } from './fixtures'

// The address of the builds that the journeys run (app.config.ts).
const ADDRESS = 'support@example.com'

test('the support address is a mail link on the sign-in form and on the dashboard', async ({
  page,
}) => {
  const link = page.getByRole('link', { name: ADDRESS }).filter({ visible: true })
  await expectLoginForm(page)
  await expect(link).toHaveAttribute('href', `mailto:${ADDRESS}`)
  await signIn(page)
  await expect(link).toHaveAttribute('href', `mailto:${ADDRESS}`)
})
