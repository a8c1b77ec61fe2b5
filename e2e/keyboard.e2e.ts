/*
 * Works the app in a real browser by keyboard and checks what Enter, Tab, Escape, Space and the
 * arrows do on its forms, pickers and dropdowns, and which attributes its inputs carry. Journeys
 * start from the login form that the page fixture opens, sign in, and then either press through
 * the app or load a form by its address. Focus is the state that links the steps: a key goes to
 * whatever holds it, so a journey confirms where it is before it types. The helpers read focus
 * from the document itself, and tables of cases generate the picker and dropdown tests.
 */
import type { Locator, Page, Request } from '@playwright/test'

import { TIMEZONES } from '../devserver/catalog'
import {
  button,
  combobox,
  expectAlert,
  expectDashboard,
  expectLoginForm,
  field,
  picked,
  shown,
  signIn,
  title,
} from './app'
import { expect, test } from './fixtures'

/**
 * The save test uses this path twice, to delay the create call and to find it in the server's log,
 * so both must name the same endpoint.
 */
const PROJECT_PATH = '/api/customer/project/create'
const EXTRA_FIELDS_PATH = '/api/customer/event/get/extra_fields'

/**
 * The match is on the whole text, which lets a test tell "Password is required" from "Password is
 * required." with its full stop.
 */
const text = (p: Page, t: string) => shown(p.getByText(t, { exact: true }))

const isSignIn = (r: Request) => r.method() === 'POST' && r.url().endsWith('/api/auth/token')

/** Counts the page's requests that match, from now on. */
function countRequests(p: Page, matches: (r: Request) => boolean) {
  // The count lives in this closure and the returned function reads it afresh at each call.
  // Requests sent before the listener is attached are missed, so call this before the action to be
  // counted.
  let count = 0
  p.on('request', (r) => {
    if (matches(r)) count += 1
  })
  return () => count
}

/**
 * Needs the login form on screen. The wait for the Email field keeps a caller from typing before
 * the reset form has replaced it.
 */
async function openReset(p: Page) {
  await expectLoginForm(p)
  await p.getByRole('button', { name: 'Reset Password' }).click()
  await expect(field(p, 'Email')).toBeVisible()
}

/**
 * Signing in comes first because goto loads the page afresh, and the form needs the session
 * already saved in the tab. The address has no leading slash, since one is added here.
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
    // Two Enters, one request: the first may only move the focus. Had it submitted as well, the
    // count would be 2.
    expect(signIns()).toBe(1)
  })

  test('checks the sign-in form as its button does, and sends nothing incomplete', async ({
    page,
  }) => {
    const signIns = countRequests(page, isSignIn)
    await expectLoginForm(page)
    // Filling also puts the focus in the field, so the Enter that follows is pressed in the
    // emptied password.
    await field(page, 'Password').fill('')
    await page.keyboard.press('Enter')
    // The submission's text, without the full stop that leaving the field gives.
    await expect(text(page, 'Password is required')).toBeVisible()
    // Checked after the other text is visible, so this absence is not just a message that has yet
    // to appear.
    await expect(text(page, 'Password is required.')).toHaveCount(0)
    await expect(field(page, 'Password')).toBeFocused()
    await field(page, 'Password').fill('not-the-password')
    await page.keyboard.press('Enter')
    await expectAlert(page, 'Login Error', 'Invalid Username or Password!')
    // The count covers both presses. The empty form must have added nothing, and the wrong
    // password accounts for the one request.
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
    // Six presses go from Name to Comment, one for each name in the list; the seventh, below, is
    // the one that submits.
    await field(page, 'Name').focus()
    // The state is chosen on a list: Enter passes over it, Tab does not.
    for (const next of ['Street 1', 'Street 2', 'City', 'Zip', 'Phone', 'Comment']) {
      await page.keyboard.press('Enter')
      await expect(field(page, next)).toBeFocused()
    }
    // No field was filled, so this Enter cannot complete a save. The four messages show that the
    // form was submitted and checked.
    await page.keyboard.press('Enter')
    for (const t of ['Name is required.', 'City is required.', 'State is required.'])
      await expect(text(page, t)).toBeVisible()
    await expect(text(page, 'Zip is required.')).toBeVisible()
  })

  test.describe('with the server to itself', () => {
    // The control fixture throws without this option, which also restores the server's seed before
    // and after the journey.
    test.use({ changesServer: true })

    test('saves a project once, however often it is pressed while the save is on its way', async ({
      page,
      control,
    }) => {
      // Through the dashboard, whose fetch brings the booking form its project field.
      await signIn(page)
      // The picker is reached through the booking form, so that the saved project has a field to
      // come back to.
      await page.getByRole('tab', { name: 'Create Event' }).click()
      await button(page, 'Project Name').click()
      await button(page, 'Add New Project').click()
      await expect(text(page, 'Create New Project')).toBeVisible()
      // Five seconds hold the save open long enough for the extra presses to land while it is
      // pending. The fault must be in place before the first Enter.
      await control.fault({ path: PROJECT_PATH, kind: 'delay', ms: 5000 })
      await field(page, 'Project Name').fill('Outreach')
      await page.keyboard.press('Enter')
      // Waiting for the loading sign proves that the save has started. Without it, the next two
      // presses might come too early to test a repeat.
      await expect(page.getByLabel('Loading').filter({ visible: true })).toBeVisible()
      await page.keyboard.press('Enter')
      await page.keyboard.press('Enter')
      // Back on the booking form, with the new project chosen.
      await expect.poll(() => new URL(page.url()).pathname).toBe('/book')
      await expect(button(page, 'Project Name').getByTestId('drawn-value')).toHaveText('Outreach')
      // Read only after the form has closed, by which time the create call has been answered and a
      // second one would have been logged.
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
 * These are strings because getAttribute returns strings. An attribute that is absent reads as
 * null and fails the comparison.
 */
const plain = { autocapitalize: 'none', autocorrect: 'off', spellcheck: 'false' }

test.describe('inputs that autofill', () => {
  test('the sign-in fields offer the saved account, uncorrected', async ({ page }) => {
    await expectLoginForm(page)
    // The attributes are read once and not retried, so the form has to be on screen first. The
    // toHaveAttribute checks further down do retry.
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
    // Typed key by key, so the field is redrawn along the way as it would be for a user. Filling
    // it in one go would not exercise that.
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
      // The extra fields arrive with the dashboard's fetch, so the faked reply has to be set
      // before signing in.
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
      // Hours expect the decimal keyboard, which offers a separator for part hours, where the ID
      // above expects digits alone.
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
    // This is the body when nothing holds the focus; its label is then null unless it carries one,
    // so it matches no named mark.
    const el = document.activeElement as HTMLElement
    const label = el.getAttribute('aria-label')
    if (el.tagName !== 'INPUT')
      return { label, mark: `outline ${getComputedStyle(el).outlineStyle}` }
    // Climbs two levels from the input and takes the first element below that point, in document
    // order, whose top border has a width. This depends on how Paper nests its elements: a changed
    // nesting can pick another border or none.
    const frame = Array.from(el.parentElement!.parentElement!.querySelectorAll('*'))
      .map((d) => getComputedStyle(d))
      .find((s) => parseFloat(s.borderTopWidth) > 0)
    // With no bordered element found, the mark reads "frame undefined undefined" and the
    // comparison fails, rather than the script throwing.
    return { label, mark: `frame ${frame?.borderTopWidth} ${frame?.borderTopColor}` }
  })

/**
 * The label is the element's aria-label, or null where it has none. The mark is the text built by
 * focusMark.
 */
type Mark = { label: string | null; mark: string }

/**
 * Presses Tab once for each mark, and expects each press to reach its element and draw its mark
 * (Paper's frame takes a moment to draw its focused state).
 */
async function tabThrough(p: Page, marks: Mark[]) {
  // Only the reading is repeated, never the key press. An unexpected stop between two controls
  // therefore fails at the next mark instead of being skipped.
  for (const expected of marks) {
    await p.keyboard.press('Tab')
    await expect.poll(() => focusMark(p)).toEqual(expected)
  }
}

/**
 * Both marks are computed styles, so the colour must be written in the browser's rgb() form and
 * the width in pixels.
 */
const FOCUSED_FRAME = 'frame 2px rgb(170, 133, 45)'
const OUTLINE = 'outline auto'

test.describe('Tab', () => {
  test('goes through the sign-in screen in its order, the focus always in sight', async ({
    page,
  }) => {
    await expectLoginForm(page)
    // The walk starts from the body and not from a field, so the first Tab has to bring the focus
    // to Username.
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
    // Focus starts here, so the list below begins with the second field. Date of Birth takes two
    // stops, its text field and its calendar button.
    await field(page, 'First Name').focus()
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

// The pickers and dropdowns worked from the keyboard alone: no journey below touches the mouse.

/** The accessible name of what holds the focus, or of nothing. */
const focusedName = (p: Page) =>
  p.evaluate(() => document.activeElement?.getAttribute('aria-label'))

/** Presses Tab until the focus is on the control named `name` (the form is long). */
async function tabTo(p: Page, name: string) {
  // The focus is checked before each press, so a control that already has it costs no Tab. The
  // farthest one that can be found is 79 presses away; the limit turns an unreachable control into
  // an error instead of an endless loop.
  for (let i = 0; i < 80; i++) {
    if ((await focusedName(p)) === name) return
    await p.keyboard.press('Tab')
  }
  throw new Error(`Tab never reached "${name}"`)
}

/** Signs in from the keyboard (the staging build comes filled in), then opens `address`. */
async function keyedIn(p: Page, appUrl: string, address: string, as?: typeof LAKEVIEW) {
  await expectLoginForm(p)
  // Without an account given, the values already in the form are used. With one, both fields are
  // overwritten before any key is pressed.
  if (as) {
    await field(p, 'Username').fill(as.username)
    await field(p, 'Password').fill(as.password)
  }
  await field(p, 'Username').focus()
  // The first Enter moves from the user name to the password and the second submits, as the first
  // test in the Enter group checks.
  await p.keyboard.press('Enter')
  await p.keyboard.press('Enter')
  await expectDashboard(p)
  await p.goto(`${appUrl}/${address}`)
  // Save is the sign that the form has loaded, so this helper suits only addresses whose screen
  // has that button.
  await expect(button(p, 'Save')).toBeVisible()
}

const LAKEVIEW = { username: 'lakeview', password: 'lakeview-demo' }

/**
 * The query is left out, so an address with parameters still compares equal to its plain path.
 */
const pathOf = (p: Page) => new URL(p.url()).pathname
const searchBox = (p: Page) => shown(p.getByPlaceholder('Search'))

/**
 * One booking-form field and the picker it opens. The field's name serves to tab to it, to find
 * its button and to read its picked value.
 */
type PickerCase = {
  field: string
  /** The key that opens it: Enter or Space, as on any button. */
  key: 'Enter' | ' '
  /**
   * Starts with a slash, unlike the addresses given to keyedIn, because it is compared with the
   * page's pathname.
   */
  address: string
  /**
   * Must narrow the list to exactly one row, since the test waits for a count of 1. For example,
   * "lopez" has to leave just Maria Lopez.
   */
  search: string
  row: string
  /** A text field of the same form, to see that nothing typed is lost. */
  typed: string
  /** The booking form shows the location field for an On-Site venue only. */
  onsite?: boolean
}

/**
 * The six cases split the opening key evenly, three with Enter and three with Space.
 */
const BOOKING_PICKERS: PickerCase[] = [
  {
    field: 'Choose Location',
    key: 'Enter',
    address: '/book/location',
    search: 'main',
    row: 'Riverside Clinic - Main Campus',
    typed: 'Customer Note',
    onsite: true,
  },
  {
    field: 'Choose Appointment Type',
    key: ' ',
    address: '/book/appointment-type',
    search: 'school',
    row: 'School Conference',
    typed: 'Customer Note',
  },
  {
    field: 'Choose Patient',
    key: 'Enter',
    address: '/book/patient',
    search: 'lopez',
    row: 'Maria Lopez',
    typed: 'Customer Note',
  },
  {
    field: 'Choose Language',
    key: ' ',
    address: '/book/language',
    search: 'span',
    row: 'Spanish',
    typed: 'Customer Note',
  },
  {
    field: 'Project Name',
    key: 'Enter',
    address: '/book/project',
    search: 'mat',
    row: 'Maternity Program',
    typed: 'Customer Note',
  },
  {
    field: 'Certification Level',
    key: ' ',
    address: '/book/certification-level',
    search: 'court',
    row: 'Certified Court Interpreter',
    typed: 'Customer Note',
  },
]

test.describe('a picker from the keyboard', () => {
  for (const c of BOOKING_PICKERS) {
    test(`"${c.field}" opens with the focus in its search, and Escape goes back to its field`, async ({
      page,
      builds,
    }) => {
      await keyedIn(page, builds.appUrl, 'book')
      // The note is typed before the picker is opened, so that it has two trips to survive: one
      // that picks a row and one that Escape ends.
      await tabTo(page, c.typed)
      await page.keyboard.type('Bring the forms')
      if (c.onsite) {
        await tabTo(page, 'Choose Venue Type')
        // The arrow changes the venue without opening a list. The value is confirmed because the
        // location field is missing until the venue is On-Site.
        await page.keyboard.press('ArrowDown')
        await expect(combobox(page, 'Choose Venue Type')).toHaveValue('onsite')
      }

      // Opened: typing narrows the list at once, and a row is picked with Enter.
      await tabTo(page, c.field)
      await page.keyboard.press(c.key)
      await expect.poll(() => pathOf(page)).toBe(c.address)
      // The keys that follow are sent to the focused element, so typing before the search box has
      // the focus would lose them.
      await expect(searchBox(page)).toBeFocused()
      await page.keyboard.type(c.search)
      // Waits for the filter to take effect, so that Tab then walks the narrowed list and not the
      // full one.
      await expect(shown(page.getByTestId('pick-row'))).toHaveCount(1)
      await tabTo(page, c.row)
      await page.keyboard.press('Enter')
      await expect.poll(() => pathOf(page)).toBe('/book')
      await expect(picked(page, c.field)).toHaveText(c.row)
      // More than a final check: the picker is reopened below by pressing its key straight away,
      // with no tabbing back to the field.
      await expect(button(page, c.field)).toBeFocused()

      // Opened again and left with Escape: nothing picked, nothing lost, the focus where it was.
      await page.keyboard.press(c.key)
      await expect.poll(() => pathOf(page)).toBe(c.address)
      await expect(searchBox(page)).toBeFocused()
      // Escape is pressed with text in the search, and a single press must still leave the picker,
      // not merely empty the box.
      await page.keyboard.type('zz')
      await page.keyboard.press('Escape')
      await expect.poll(() => pathOf(page)).toBe('/book')
      await expect(button(page, c.field)).toBeFocused()
      await expect(picked(page, c.field)).toHaveText(c.row)
      await expect(field(page, c.typed)).toHaveValue('Bring the forms')
      if (c.onsite) await expect(combobox(page, 'Choose Venue Type')).toHaveValue('onsite')
    })
  }

  // Both forms open the same picker at /book/state, so leaving it must lead back to whichever form
  // opened it.
  for (const form of [
    { address: 'book/patient/new', title: 'Create New Patient', typed: 'First Name' },
    { address: 'book/location/new', title: 'Create New Location', typed: 'Name' },
  ]) {
    test(`the State field of "${form.title}" opens its picker, and Escape goes back to it`, async ({
      page,
      builds,
    }) => {
      await keyedIn(page, builds.appUrl, form.address)
      await tabTo(page, form.typed)
      await page.keyboard.type('Ada')
      await tabTo(page, 'State')
      await page.keyboard.press('Enter')
      await expect.poll(() => pathOf(page)).toBe('/book/state')
      await expect(searchBox(page)).toBeFocused()
      await page.keyboard.type('calif')
      await page.keyboard.press('Escape')
      // The form's address is kept without its slash for keyedIn, so one is added to match the
      // pathname.
      await expect.poll(() => pathOf(page)).toBe(`/${form.address}`)
      await expect(button(page, 'State')).toBeFocused()
      await expect(field(page, form.typed)).toHaveValue('Ada')
      await expect(picked(page, 'State')).toHaveText('')

      // And a state picked with the keys lands there too.
      await page.keyboard.press(' ')
      // The field had regained the focus, so Space alone reopened the picker. Typing again waits
      // for the search box to take over.
      await expect(searchBox(page)).toBeFocused()
      await page.keyboard.type('calif')
      await tabTo(page, 'California')
      await page.keyboard.press('Enter')
      await expect.poll(() => pathOf(page)).toBe(`/${form.address}`)
      await expect(picked(page, 'State')).toHaveText('California')
      await expect(button(page, 'State')).toBeFocused()
    })
  }

  test('the country picker, opened by its address, goes back to its form on Escape', async ({
    page,
    builds,
  }) => {
    await keyedIn(page, builds.appUrl, 'book/patient/new')
    // Loaded directly, so no field opened this picker. Its query names CreatePatient, and Escape
    // is expected to land on the patient form.
    await page.goto(`${builds.appUrl}/book/country?screen_name=CreatePatient`)
    await expect(searchBox(page)).toBeFocused()
    await page.keyboard.type('can')
    await page.keyboard.press('Escape')
    await expect.poll(() => pathOf(page)).toBe('/book/patient/new')
    await expect(title(page, 'Create New Patient')).toBeVisible()
  })
})

/**
 * Needs at least two entries, because the test picks the second and then returns to the first.
 * With exactly two, the second is also the last.
 */
type DropdownCase = {
  label: string
  /** Its entries, in order. */
  entries: readonly string[]
  /**
   * The account to sign in with; left out, the journey uses the one already filled in.
   */
  as?: typeof LAKEVIEW
}

const DROPDOWNS: DropdownCase[] = [
  {
    label: 'Timezone',
    entries: TIMEZONES,
  },
  { label: 'Gender', entries: ['Male', 'Female', 'Other'] },
  // The one that opens in place, on the customer whose form has it.
  { label: 'Choose Interpretation Type', entries: ['Consecutive', 'Simultaneous'], as: LAKEVIEW },
]

test.describe('a dropdown from the keyboard, as a select', () => {
  // The exact match matters for Gender: names otherwise match by part and without regard to case,
  // so "Male" would also find "Female".
  const entry = (p: Page, name: string) => p.getByRole('radio', { name, exact: true })

  for (const d of DROPDOWNS) {
    test(`"${d.label}": the arrows move the focused entry, stopping at the ends; Enter picks, Escape does not`, async ({
      page,
      builds,
    }) => {
      const [first, second] = d.entries
      const last = d.entries.at(-1)!
      const box = combobox(page, d.label)
      await keyedIn(page, builds.appUrl, 'book', d.as)
      await tabTo(page, d.label)

      // The down arrow opens it on the first entry; the up arrow stops there.
      await page.keyboard.press('ArrowDown')
      await expect(box).toHaveAttribute('aria-expanded', 'true')
      await expect(entry(page, first)).toBeFocused()
      await page.keyboard.press('ArrowUp')
      // Still the first entry, so the list does not wrap round to its end.
      await expect(entry(page, first)).toBeFocused()
      await page.keyboard.press('End')
      await expect(entry(page, last)).toBeFocused()
      await page.keyboard.press('ArrowDown')
      await expect(entry(page, last)).toBeFocused()
      // Home brings the focus back to the top, so one arrow press reaches the second entry however
      // long the list is.
      await page.keyboard.press('Home')
      await page.keyboard.press('ArrowDown')
      await expect(entry(page, second)).toBeFocused()
      await page.keyboard.press('Enter')
      await expect(box).toHaveAttribute('aria-expanded', 'false')
      await expect(box).toContainText(second)
      // Closing must hand the focus back to the box, because the next key is pressed with no
      // tabbing in between.
      await expect(box).toBeFocused()

      // Enter opens it on the chosen entry; Escape closes it unchanged.
      await page.keyboard.press('Enter')
      await expect(entry(page, second)).toBeFocused()
      await expect(entry(page, second)).toHaveAttribute('aria-checked', 'true')
      // Moves off the chosen entry before Escape, so the check that follows shows that moving the
      // focus does not choose. If it did, the box would now show the first entry.
      await page.keyboard.press('ArrowUp')
      await expect(entry(page, first)).toBeFocused()
      await page.keyboard.press('Escape')
      await expect(entry(page, first)).toHaveCount(0)
      await expect(box).toContainText(second)
      await expect(box).toBeFocused()

      // Space opens it too, and picks.
      await page.keyboard.press(' ')
      // Opening on the second entry again confirms that Escape kept the earlier choice, and sets
      // the start for the single arrow press up to the first.
      await expect(entry(page, second)).toBeFocused()
      await page.keyboard.press('ArrowUp')
      await page.keyboard.press(' ')
      await expect(entry(page, first)).toHaveCount(0)
      await expect(box).toContainText(first)
      await expect(box).toBeFocused()
    })
  }
})
