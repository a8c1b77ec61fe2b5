/*
 * Exercises the create-event form as a person would: required fields, venue-dependent fields,
 * dropdowns, typed dates and times, and layout at two window sizes. Each test reaches the form
 * through openForm, which signs in and returns once Save is visible, then works the controls
 * directly or through the shared helpers. The time dialog tests lean on its opening time of 12:14
 * pm, checked here as well, to tell an entered value from an untouched one. Several tests first
 * set up a state that would make a wrong result show, such as another time or a scrolled page.
 */
import type { Page } from '@playwright/test'

import { button, expectDashboard, expectLoginForm, field, signIn, typeDay, typeTime } from './app'
import { expect, test } from './fixtures'

/**
 * With an account given, its name and password replace what the login form already holds; without
 * one, the pre-filled account is used. Waiting for Save at the end lets callers touch the form at
 * once.
 */
async function openForm(page: Page, as?: { username: string; password: string }) {
  if (as) {
    await expectLoginForm(page)
    await page.getByLabel('Username', { exact: true }).fill(as.username)
    await page.getByLabel('Password', { exact: true }).fill(as.password)
    await page.getByRole('button', { name: 'Login' }).click()
    await expectDashboard(page)
  } else {
    await signIn(page)
  }
  await page.getByRole('tab', { name: 'Create Event' }).click()
  await expect(page.getByRole('button', { name: 'Save' })).toBeVisible()
}

/**
 * These are matched as whole texts, so punctuation counts: the appointment type and timezone lines
 * have no full stop.
 */
const EIGHT = [
  'Schedule Type is required.',
  'Patient is required.',
  'Language is required.',
  'Appointment type is required',
  'Timezone is required',
  'Event Date is required.',
  'Event Start Time is required.',
  'Event End Time is required.',
]

test.describe('the create-event form in the browser', () => {
  test('an untouched Save shows every required text, and the venue shows its own fields', async ({
    page,
  }) => {
    await openForm(page)
    await page.getByRole('button', { name: 'Save' }).click()
    for (const text of EIGHT) await expect(page.getByText(text, { exact: true })).toBeVisible()

    const venue = page.getByLabel('Choose Venue Type')
    // The venue is a native select, chosen by option value. Each switch must bring in the new
    // venue's fields and take away those of the one before.
    await venue.selectOption('online')
    await expect(page.getByLabel('Meeting Details')).toBeVisible()
    await expect(page.getByLabel('Meeting Location Zipcode')).toBeVisible()
    await venue.selectOption('phone')
    await expect(page.getByLabel('Meeting Phone Number')).toBeVisible()
    await expect(page.getByLabel('Meeting Details')).toHaveCount(0)
    await venue.selectOption('onsite')
    await expect(page.getByRole('button', { name: 'Choose Location' })).toBeVisible()
    await expect(page.getByLabel('Meeting Location Zipcode')).toHaveCount(0)
  })

  test('a time field opens its dialog at 12:14 pm and shows the time confirmed', async ({
    page,
  }) => {
    await openForm(page)
    await page.getByRole('button', { name: 'Event Start Time' }).click()
    // Nothing is changed in the dialog, so the field receives exactly the time it opened with.
    await page.getByRole('button', { name: 'Confirm' }).click()
    await expect(
      page.getByRole('button', { name: 'Event Start Time' }).getByTestId('drawn-value'),
    ).toHaveText('12:14 pm')
  })

  test('the time zone opens as a full-screen list and keeps the choice', async ({ page }) => {
    await openForm(page)
    await page.getByRole('combobox', { name: 'Timezone' }).click()
    await page.getByText('US/Hawaii', { exact: true }).click()
    await expect(page.getByRole('combobox', { name: 'Timezone' })).toContainText('US/Hawaii')
    await page.getByRole('button', { name: 'Save' }).click()
    // The other required fields are still empty, so this Save does raise errors; only the
    // timezone's must be missing.
    await expect(page.getByText('Timezone is required', { exact: true })).toHaveCount(0)
  })

  test('a picker field opens its search screen', async ({ page }) => {
    await openForm(page)
    await page.getByRole('button', { name: 'Choose Patient' }).click()
    // Save belongs to the form, so its absence shows that the form is no longer the screen on top.
    await expect(page.getByRole('button', { name: 'Save' })).toHaveCount(0)
  })

  test('each customer sees its own extra fields; the in-place list takes its taps', async ({
    page,
  }) => {
    await openForm(page, { username: 'lakeview', password: 'lakeview-demo' })
    for (const label of ['Medical#', 'Doctor Name', 'Reference or Health Plan']) {
      await expect(page.getByLabel(label, { exact: true })).toBeVisible()
    }
    // Project Name is one of the first customer's fields, which the next test expects to see
    // there.
    await expect(page.getByRole('button', { name: 'Project Name' })).toHaveCount(0)
    const type = page.getByRole('combobox', { name: 'Choose Interpretation Type' })
    await type.click()
    await page.getByText('Simultaneous', { exact: true }).click()
    await expect(type).toContainText('Simultaneous')
    await page.getByRole('button', { name: 'Save' }).click()
    // Exact matching matters: a loose search ignores case and would also count lines such as
    // "Patient is required."
    await expect(page.getByText('Required.', { exact: true })).toHaveCount(3)
  })

  test('the first customer sees its own', async ({ page }) => {
    await openForm(page)
    await expect(page.getByRole('button', { name: 'Project Name' })).toBeVisible()
    await expect(page.getByLabel('Suite/Dept/Social Worker', { exact: true })).toBeVisible()
    await expect(page.getByLabel('Medical#', { exact: true })).toHaveCount(0)
  })

  test.describe('every dropdown closes on Escape and on a touch outside, unchanged', () => {
    const LAKEVIEW = { username: 'lakeview', password: 'lakeview-demo' }
    const entry = (p: Page, name: string) => p.getByRole('radio', { name, exact: true })

    test('the in-place list, placed at its field', async ({ page }) => {
      await openForm(page, LAKEVIEW)
      const type = page.getByRole('combobox', { name: 'Choose Interpretation Type' })
      await type.click()
      await expect(entry(page, 'Consecutive')).toBeVisible()
      // Right below its field, as wide as it.
      const field = (await type.boundingBox())!
      const list = (await page
        .getByRole('radiogroup', { name: 'Choose Interpretation Type' })
        .boundingBox())!
      // Two pixels are allowed for borders and rounding: for a field at y 300 and 56 high, the
      // list may start anywhere from 354 to 358.
      expect(Math.abs(list.y - (field.y + field.height))).toBeLessThanOrEqual(2)
      expect(Math.abs(list.x - field.x)).toBeLessThanOrEqual(2)
      await page.keyboard.press('Escape')
      await expect(entry(page, 'Consecutive')).toHaveCount(0)
      // Focus has to return to the field, or someone using the keyboard would lose their place on
      // the form.
      await expect(type).toBeFocused()
      await expect(type).toHaveAttribute('aria-expanded', 'false')

      await type.click()
      await expect(entry(page, 'Consecutive')).toBeVisible()
      // A touch far from the list: the window's corner, on the page's header.
      await page.mouse.click(5, 5)
      await expect(entry(page, 'Consecutive')).toHaveCount(0)
      // The text still begins with the label, so closing the list chose nothing.
      await expect(type).toHaveText(/^Interpretation Type/)
      // And the list still chooses.
      await type.click()
      await entry(page, 'Simultaneous').click()
      await expect(type).toContainText('Simultaneous')
    })

    test('the full-screen list on a wide window, touched beside its column', async ({ page }) => {
      await page.setViewportSize({ width: 1280, height: 800 })
      await openForm(page)
      const zone = page.getByRole('combobox', { name: 'Timezone', exact: true })
      await zone.click()
      await expect(page.getByRole('dialog').getByText('US/Hawaii', { exact: true })).toBeVisible()
      // On a window 1280 wide, x 40 lies near the left edge, beside the list's column and not on
      // an entry.
      await page.mouse.click(40, 400)
      await expect(page.getByRole('dialog')).toHaveCount(0)
      await expect(zone).not.toContainText('US/Hawaii')
      // Opened a second time because the touch has already closed it, and Escape must work by
      // itself.
      await zone.click()
      await page.keyboard.press('Escape')
      await expect(page.getByRole('dialog')).toHaveCount(0)
      await expect(zone).toBeFocused()
    })
  })
})

test.describe('what a person types or touches on the form', () => {
  test('an Event Date that is no day stays as typed under its error line', async ({ page }) => {
    await openForm(page)
    const line = (text: string) => page.getByText(text, { exact: true })
    const noSuchDay = page.getByText(/^There is no /)
    // In turn: February 30, February 29 outside a leap year, month 13, day 32, month 0, and both
    // parts out of range. The error must name the day just typed, so a line left from the previous
    // round cannot pass.
    for (const digits of ['02302027', '02292025', '13012025', '12322025', '00102025', '99999999']) {
      await typeDay(page, digits)
      const shown = `${digits.slice(0, 2)}/${digits.slice(2, 4)}/${digits.slice(4)}`
      await expect(line(`There is no ${shown}.`)).toBeVisible()
    }
    // Not whole: its line comes once the field is left.
    const input = field(page, 'Event Date')
    // Each row gives the keys typed, what the field then holds and the line expected. In "1/5/27"
    // the typed slash ends a one-digit part, which is padded to "01" and "05"; "0105" gets its
    // slash from the field.
    for (const [typed, held, text] of [
      ['1/5/27', '01/05/27', 'Enter the year in four digits.'],
      ['0105', '01/05', 'Not a date: enter it as MM/DD/YYYY.'],
    ]) {
      await input.fill('')
      // Typed key by key, since the field reshapes its text as the keys arrive.
      await input.pressSequentially(typed)
      await expect(input).toHaveValue(held)
      await expect(noSuchDay).toHaveCount(0)
      // Leaving the field is what brings up the line for an unfinished date.
      await input.press('Tab')
      await expect(line(text)).toBeVisible()
    }
    // 2024 is a leap year, so this is a real day and must clear every kind of date error seen
    // above.
    await typeDay(page, '02292024')
    await expect(noSuchDay).toHaveCount(0)
    await expect(line('Enter the year in four digits.')).toHaveCount(0)
    await expect(line('Not a date: enter it as MM/DD/YYYY.')).toHaveCount(0)
  })

  // The dialog's face counts 24 hours: the hour typed is the hour of the day, in any digits,
  // whether each box is filled at once or typed key by key after it is emptied.
  test('a time typed in the dialog is the time of day the field shows', async ({ page }) => {
    await openForm(page)
    const drawn = button(page, 'Event Start Time').getByTestId('drawn-value')
    // The shared helper fills each box in one go. This variant empties it and sends single keys,
    // so the dialog passes through unfinished values, such as "2" on the way to "21", and must
    // still end on the right time.
    async function keyByKey(hour: string, minute: string) {
      await button(page, 'Event Start Time').click()
      await page.getByRole('button', { name: 'toggle keyboard' }).click()
      const boxes = page.getByRole('textbox').filter({ visible: true })
      const count = await boxes.count()
      for (const [box, typed] of [
        [boxes.nth(count - 2), hour],
        [boxes.nth(count - 1), minute],
      ] as const) {
        await box.fill('')
        await box.pressSequentially(typed)
      }
      await page.getByRole('button', { name: 'Confirm' }).click()
      // The dialog has to be closed before the field is read or opened again.
      await expect(button(page, 'Confirm')).toHaveCount(0)
    }
    // Hour and minute as typed, then the text the field must show: 21 becomes 09 pm, 00 becomes 12
    // am, and a lone "0" and "5" are padded to 12:05 am. The last two rows use Arabic-Indic and
    // Persian digits.
    for (const [hour, minute, shown] of [
      ['09', '30', '09:30 am'],
      ['21', '30', '09:30 pm'],
      ['00', '00', '12:00 am'],
      ['12', '14', '12:14 pm'],
      ['0', '5', '12:05 am'],
      ['٠٩', '٣٠', '09:30 am'],
      ['۲۳', '۵۹', '11:59 pm'],
    ]) {
      for (const enter of [
        () => typeTime(page, 'Event Start Time', hour, minute),
        () => keyByKey(hour, minute),
      ]) {
        // Another time first, so that each entry is seen to set the field.
        await typeTime(page, 'Event Start Time', '01', '01')
        // Confirms the reset took effect; otherwise the second way of entering could pass on the
        // value left by the first.
        await expect(drawn).toHaveText('01:01 am')
        await enter()
        await expect(drawn).toHaveText(shown)
      }
    }
  })

  // The dialog opens at 12:14: an hour or minute out of range, or junk, must not become a time.
  for (const [hour, minute] of [
    ['99', '99'],
    ['12', '60'],
    ['24', '00'],
    ['ab', '30'],
    ['-1', '30'],
    ['', '30'],
    ['12', ''],
  ]) {
    // Every pair becomes a test of its own. "24:00" counts as out of range, and an emptied box is
    // an error too: it must not fall back to the 12 or 14 the dialog opened with.
    test(`a time typed as "${hour}:${minute}" cannot be confirmed; the field keeps its value`, async ({
      page,
    }) => {
      await openForm(page)
      // 09:00 differs from both the dialog's opening time and the bad entry, so finding it at the
      // end proves that neither reached the field.
      await typeTime(page, 'Event Start Time', '09', '00')
      await button(page, 'Event Start Time').click()
      await page.getByRole('button', { name: 'toggle keyboard' }).click()
      const boxes = page.getByRole('textbox').filter({ visible: true })
      const count = await boxes.count()
      // The steps of typeTime are written out here because that helper waits for the dialog to
      // close, and this one has to stay open.
      await boxes.nth(count - 2).fill(hour)
      await boxes.nth(count - 1).fill(minute)
      await page.getByRole('button', { name: 'Confirm' }).click()
      await expect(page.getByText('No such time: hours 0 to 23, minutes 0 to 59')).toBeVisible()
      // The refused text stays in its box, so the person can correct it instead of starting over.
      await expect(boxes.nth(count - 2)).toHaveValue(hour)
      await expect(boxes.nth(count - 1)).toHaveValue(minute)
      await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click()
      await expect(button(page, 'Event Start Time').getByTestId('drawn-value')).toHaveText(
        '09:00 am',
      )
    })
  }

  test('a touch on a time field’s icon opens its dialog', async ({ page }) => {
    await openForm(page)
    // Where a finger lands, whatever the page puts on top there.
    const icon = await button(page, 'Event End Time').getByTestId('time-field-icon').boundingBox()
    // Clicks the middle of the icon by coordinates: one at x 300 and 24 wide is hit at 312.
    await page.mouse.click(icon!.x + icon!.width / 2, icon!.y + icon!.height / 2)
    await expect(page.getByRole('button', { name: 'Confirm' })).toBeVisible()
  })

  test('Meeting Details starts two lines high', async ({ page }) => {
    await openForm(page)
    await page.getByLabel('Choose Venue Type').selectOption('online')
    // The room for text inside the field, in lines of its own height.
    const lines = await field(page, 'Meeting Details').evaluate((e) => {
      const s = getComputedStyle(e)
      const height = e.getBoundingClientRect().height
      const room = height - parseFloat(s.paddingTop) - parseFloat(s.paddingBottom)
      // For example, a field 80 high with paddings of 16 and 8 leaves 56, which at a line height
      // of 24 is about 2.3 lines.
      return room / parseFloat(s.lineHeight)
    })
    expect(lines).toBeGreaterThanOrEqual(2)
    // Asked for, not the browser's default for a text area: a phone's starts one line high.
    await expect(field(page, 'Meeting Details')).toHaveAttribute('rows', '2')
  })

  test.describe('on a wide window', () => {
    test.use({ viewport: { width: 1280, height: 800 } })

    test('Save that finds errors brings the first into view and focuses its field', async ({
      page,
    }) => {
      await openForm(page)
      const save = button(page, 'Save')
      // Scrolling down to Save moves the first field out of view, and the next check confirms it.
      // Without that, the error could be in view with no scrolling by the form.
      await save.scrollIntoViewIfNeeded()
      await expect(page.getByLabel('Choose Venue Type')).not.toBeInViewport()
      await save.click()
      await expect(page.getByText('Schedule Type is required.', { exact: true })).toBeInViewport()
      await expect(page.getByText('Choose Venue Type', { exact: true }).first()).toBeInViewport()
      await expect(page.getByLabel('Choose Venue Type')).toBeFocused()
    })

    test('with the venue chosen, the first error is the next one down, and focus goes there', async ({
      page,
    }) => {
      await openForm(page)
      await page.getByLabel('Choose Venue Type').selectOption('phone')
      // Patient and Language are still empty as well, yet the date must get the focus, although
      // EIGHT lists those two before it.
      await typeDay(page, '02302027')
      const save = button(page, 'Save')
      await save.scrollIntoViewIfNeeded()
      await save.click()
      await expect(page.getByText('There is no 02/30/2027.')).toBeInViewport()
      await expect(field(page, 'Event Date')).toBeFocused()
    })
  })

  test.describe('on a 390 px phone', () => {
    test.use({ viewport: { width: 390, height: 844 } })

    test('the time fields show their whole labels, clear of the icon', async ({ page }) => {
      await openForm(page)
      for (const label of ['Event Start Time', 'Event End Time']) {
        const text = button(page, label).getByTestId('text-input-flat-label-inactive')
        await expect(text).toHaveText(label)
        // Content wider than its box would mean that the label is cut off.
        expect(await text.evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true)
        // A range around the contents measures the drawn words themselves, as the label's box may
        // reach further than its text.
        const words = await text.evaluate((e) => {
          const range = document.createRange()
          range.selectNodeContents(e)
          return range.getBoundingClientRect().right
        })
        const icon = await button(page, label).getByTestId('time-field-icon').boundingBox()
        // The words must end at or before the icon's left edge: a label ending at 200 clears an
        // icon that starts at 330.
        expect(words).toBeLessThanOrEqual(icon!.x)
      }
    })
  })
})
