/*
 * Checks what the keyboard does in the app's forms: where Enter moves or submits, what attributes
 * the inputs give the browser for autofill and on-screen keyboards, and where Tab stops. Request
 * counters and the server's own log show that a submission was sent once or not at all. The Tab
 * journeys compare both the focused element's label and its visible mark after each press, so a
 * stop that is reached but not drawn fails too. Journeys that inject faults declare
 * `changesServer`, which the `control` fixture demands.
 */
import type { Locator, Page, Request } from '@playwright/test'

import { button, expectAlert, expectDashboard, expectLoginForm, field, shown, signIn } from './app'
import { expect, test } from './fixtures'

const PROJECT_PATH = '/api/customer/project/create'
const EXTRA_FIELDS_PATH = '/api/customer/event/get/extra_fields'

const text = (p: Page, t: string) => shown(p.getByText(t, { exact: true }))

const isSignIn = (r: Request) => r.method() === 'POST' && r.url().endsWith('/api/auth/token')

/** Counts the page's requests that match, from now on. */
function countRequests(p: Page, matches: (r: Request) => boolean) {
  // The count stays in this closure and is handed out as a function, so callers read its value at
  // the time they ask. Requests made before the call are missed: start counting before the first
  // key press.
  let count = 0
  p.on('request', (r) => {
    if (matches(r)) count += 1
  })
  return () => count
}

async function openReset(p: Page) {
  await expectLoginForm(p)
  await p.getByRole('button', { name: 'Reset Password' }).click()
  await expect(field(p, 'Email')).toBeVisible()
}

/**
 * Signs in before going to the address, because `goto` is a full page load: what the sign-in put
 * in sessionStorage outlives it in the same tab, what is only in memory does not.
 */
async function openAddress(p: Page, appUrl: string, address: string, header: string) {
  await signIn(p)
  await p.goto(`${appUrl}/${address}`)
  await expect(text(p, header)).toBeVisible()
}

test.describe('Enter', () => {
  test('in the user name moves to the password, and there signs in', async ({ page }) => {
    const signIns = countRequests(page, isSignIn)
    await expectLoginForm(page)
    // The staging build comes filled in.
    await field(page, 'Username').focus()
    await page.keyboard.press('Enter')
    await expect(field(page, 'Password')).toBeFocused()
    await page.keyboard.press('Enter')
    await expectDashboard(page)
    // One request in all: the first Enter only moved the focus, the second one submitted.
    expect(signIns()).toBe(1)
  })

  test('checks the sign-in form as its button does, and sends nothing incomplete', async ({
    page,
  }) => {
    const signIns = countRequests(page, isSignIn)
    await expectLoginForm(page)
    await field(page, 'Password').fill('')
    // `fill` has left the focus in the password field, so this Enter is pressed there.
    await page.keyboard.press('Enter')
    // The submission's text, without the full stop that leaving the field gives.
    await expect(text(page, 'Password is required')).toBeVisible()
    await expect(text(page, 'Password is required.')).toHaveCount(0)
    await expect(field(page, 'Password')).toBeFocused()
    await field(page, 'Password').fill('not-the-password')
    await page.keyboard.press('Enter')
    await expectAlert(page, 'Login Error', 'Invalid Username or Password!')
    // The empty password sent nothing and the wrong one sent a single request, so the count is 1,
    // not 2.
    expect(signIns()).toBe(1)
  })

  test('in the e-mail field asks for the reset, or names what is missing', async ({ page }) => {
    await openReset(page)
    await field(page, 'Email').focus()
    await page.keyboard.press('Enter')
    await expect(text(page, 'Email is required.')).toBeVisible()
    await field(page, 'Email').fill('office@riverside-clinic.example')
    await page.keyboard.press('Enter')
    await expectAlert(page, 'Success', 'A password reset link has been sent to your email.')
  })

  test('walks the location form field by field, past the state, and saves from the last', async ({
    page,
    builds,
  }) => {
    await openAddress(page, builds.appUrl, 'book/location/new', 'Create New Location')
    await field(page, 'Name').focus()
    // The state is chosen on a list: Enter passes over it, Tab does not.
    for (const next of ['Street 1', 'Street 2', 'City', 'Zip', 'Phone', 'Comment']) {
      await page.keyboard.press('Enter')
      await expect(field(page, next)).toBeFocused()
    }
    // The focus is in Comment, the last field, so this Enter submits instead of moving on. The
    // form holds nothing but blanks, and the messages below show that its check ran, the skipped
    // state included.
    await page.keyboard.press('Enter')
    for (const t of ['Name is required.', 'City is required.', 'State is required.'])
      await expect(text(page, t)).toBeVisible()
    await expect(text(page, 'Zip is required.')).toBeVisible()
  })

  test.describe('with the server to itself', () => {
    // Gives these journeys the `control` fixture, which throws without it, and puts the seed back
    // afterwards, so the saved project does not reach the worker's next journey.
    test.use({ changesServer: true })

    test('saves a project once, however often it is pressed while the save is on its way', async ({
      page,
      control,
    }) => {
      // Through the dashboard, whose fetch brings the booking form its project field.
      await signIn(page)
      await page.getByRole('tab', { name: 'Create Event' }).click()
      await button(page, 'Project Name').click()
      await button(page, 'Add New Project').click()
      await expect(text(page, 'Create New Project')).toBeVisible()
      // Set before the save is sent: the reply is held for 5 seconds, which leaves time for the
      // extra presses below while the first save is still pending.
      await control.fault({ path: PROJECT_PATH, kind: 'delay', ms: 5000 })
      await field(page, 'Project Name').fill('Outreach')
      await page.keyboard.press('Enter')
      // Waiting for the loading sign makes sure that the next two presses fall during the save,
      // not before it has begun.
      await expect(page.getByLabel('Loading').filter({ visible: true })).toBeVisible()
      await page.keyboard.press('Enter')
      await page.keyboard.press('Enter')
      // Back on the booking form, with the new project chosen.
      await expect.poll(() => new URL(page.url()).pathname).toBe('/book')
      await expect(button(page, 'Project Name').getByTestId('drawn-value')).toHaveText('Outreach')
      // Read only after the form has closed. The log was cleared when the seed was restored, so it
      // holds this journey's requests alone, and a second create from the extra presses would make
      // the length 2.
      const creates = (await control.log()).filter((e) => e.path === PROJECT_PATH)
      expect(creates).toHaveLength(1)
    })
  })
})

/** The attributes that decide a browser's keyboard, corrections and autofill. */
const attributes = (l: Locator) =>
  l.evaluate((el) =>
    Object.fromEntries(
      ['type', 'autocomplete', 'inputmode', 'autocapitalize', 'autocorrect', 'spellcheck'].map(
        (name) => [name, el.getAttribute(name)],
      ),
    ),
  )

/**
 * Shared by the inputs whose text must arrive as typed, with no capital added and no spelling
 * corrected. The values are strings because `getAttribute` returns strings: a boolean false would
 * not match.
 */
const plain = { autocapitalize: 'none', autocorrect: 'off', spellcheck: 'false' }

test.describe('inputs that autofill', () => {
  test('the sign-in fields offer the saved account, uncorrected', async ({ page }) => {
    await expectLoginForm(page)
    // The comparison covers all six attributes. One that the input lacks comes back as null and
    // fails, so a default left to the browser does not pass.
    expect(await attributes(field(page, 'Username'))).toEqual({
      ...plain,
      type: 'text',
      autocomplete: 'username',
      inputmode: 'text',
    })
    expect(await attributes(field(page, 'Password'))).toEqual({
      ...plain,
      type: 'password',
      autocomplete: 'current-password',
      inputmode: 'text',
    })
    await expect(field(page, 'Username')).toHaveAttribute('enterkeyhint', 'next')
    await expect(field(page, 'Password')).toHaveAttribute('enterkeyhint', 'go')
  })

  test('the e-mail field has the e-mail keyboard and keeps what is typed', async ({ page }) => {
    await openReset(page)
    const email = field(page, 'Email')
    // A text input, not type="email": that one would drop the blanks around the address.
    expect(await attributes(email)).toEqual({
      ...plain,
      type: 'text',
      autocomplete: 'email',
      inputmode: 'email',
    })
    await expect(email).toHaveAttribute('enterkeyhint', 'go')
    // Typed key by key, unlike `fill`, so the field is redrawn along the way and a blank trimmed
    // in between would be noticed. The blanks at both ends are part of the expected value.
    await email.pressSequentially(' Office@example.com ')
    await expect(email).toHaveValue(' Office@example.com ')
    // Still the e-mail keyboard after the redraws that typing brings.
    await expect(email).toHaveAttribute('inputmode', 'email')
  })

  test.describe('on the booking form', () => {
    test.use({ changesServer: true })

    test('the caseworker ID and the hours get number keyboards', async ({ page, control }) => {
      // A customer with these two extra fields, for the dashboard's fetch.
      await control.fault({
        path: EXTRA_FIELDS_PATH,
        kind: 'reply',
        body: {
          status_code: 200,
          msg: 'Extra fields',
          extra_fields: ['caseworker_employeeid', 'requested_hours'],
          all_extra_fields: [],
        },
      })
      // Sign in only after the fault is set: the dashboard fetches the extra fields once it opens,
      // and a fetch that came earlier would get the seed's reply.
      await signIn(page)
      await page.getByRole('tab', { name: 'Create Event' }).click()
      const id = field(page, 'Caseworker employee ID')
      const hours = field(page, 'Total Hours Requested')
      expect(await attributes(id)).toEqual({
        ...plain,
        type: 'text',
        autocomplete: 'off',
        inputmode: 'numeric',
      })
      // "decimal" asks for a keyboard with a decimal separator, so part hours such as 1.5 can be
      // typed; "numeric", as on the ID, asks for digits.
      expect(await attributes(hours)).toEqual({
        ...plain,
        type: 'text',
        autocomplete: 'off',
        inputmode: 'decimal',
      })
    })
  })
})

/**
 * What shows where the focus is: a text field's frame, which Paper draws beside the input (thicker
 * and in the brand colour while focused), or the browser's own outline around anything else.
 */
const focusMark = (p: Page) =>
  p.evaluate(() => {
    const el = document.activeElement as HTMLElement
    const label = el.getAttribute('aria-label')
    if (el.tagName !== 'INPUT')
      return { label, mark: `outline ${getComputedStyle(el).outlineStyle}` }
    // Paper's frame is not an ancestor of the input, so the search starts two levels up and takes
    // the first element with a top border. If none has one, the mark reads "frame undefined
    // undefined" and matches no expected value.
    const frame = Array.from(el.parentElement!.parentElement!.querySelectorAll('*'))
      .map((d) => getComputedStyle(d))
      .find((s) => parseFloat(s.borderTopWidth) > 0)
    return { label, mark: `frame ${frame?.borderTopWidth} ${frame?.borderTopColor}` }
  })

/**
 * `label` is the element's aria-label, null where it has none, so an expected stop must be one
 * that carries that attribute.
 */
type Mark = { label: string | null; mark: string }

/**
 * Presses Tab once for each mark, and expects each press to reach its element and draw its mark
 * (Paper's frame takes a moment to draw its focused state).
 */
async function tabThrough(p: Page, marks: Mark[]) {
  for (const expected of marks) {
    await p.keyboard.press('Tab')
    // Label and mark are compared together, and the poll only waits, it does not press again: a
    // Tab that lands on the wrong element stays wrong until the poll times out.
    await expect.poll(() => focusMark(p)).toEqual(expected)
  }
}

/**
 * Written as computed styles report them, with the colour in rgb() form, since the comparison is
 * on the exact string. A frame that is thick enough but has another colour fails.
 */
const FOCUSED_FRAME = 'frame 2px rgb(170, 133, 45)'
const OUTLINE = 'outline auto'

test.describe('Tab', () => {
  test('goes through the sign-in screen in its order, the focus always in sight', async ({
    page,
  }) => {
    await expectLoginForm(page)
    await page.locator('body').focus()
    await tabThrough(page, [
      { label: 'Username', mark: FOCUSED_FRAME },
      { label: 'Password', mark: FOCUSED_FRAME },
      { label: 'Login', mark: OUTLINE },
      { label: 'Reset Password', mark: OUTLINE },
    ])
  })

  test('goes through the patient form in its order, chosen fields included', async ({
    page,
    builds,
  }) => {
    await openAddress(page, builds.appUrl, 'book/patient/new', 'Create New Patient')
    // The focus starts on First Name, so the list of marks begins with the field after it.
    await field(page, 'First Name').focus()
    // The order is the order of the stops. Date of Birth takes two, the field and then its
    // calendar button. Gender and State are not inputs, so they show the browser's outline; State
    // is a stop here although Enter passes over it in the location form.
    const marks = [
      ['Last Name', FOCUSED_FRAME],
      ['Date of Birth', FOCUSED_FRAME],
      ['Choose Date of Birth in the calendar', OUTLINE],
      ['Choose Gender', OUTLINE],
      ['Street 1', FOCUSED_FRAME],
      ['Street 2', FOCUSED_FRAME],
      ['City', FOCUSED_FRAME],
      ['State', OUTLINE],
      ['Zip', FOCUSED_FRAME],
      ['Save', OUTLINE],
      ['Cancel', OUTLINE],
    ]
    await tabThrough(
      page,
      marks.map(([label, mark]) => ({ label, mark })),
    )
  })
})
