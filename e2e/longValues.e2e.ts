import type { Locator, Page } from '@playwright/test'

import type { ControlClient } from '../devserver/controlClient'
import { signIn } from './app'
import { expect, test } from './fixtures'

// Values without a blank, as a server may send them: each must break inside its own box, never
// run over its label, the next column or the window's edge.
const WORD = 'NorthWingWardElevenBedTwentyTwoSideRoomB1234' // 45 characters
const EMAIL = 'interpreting.coordinator.northwing@riverside-clinic-hospital.org'
const NOTE = `Ask for ${WORD} at the desk.`

const DETAIL = {
  event_id: 1001,
  name: '812',
  event_type: 'Language',
  event_schedule_type: 'Video',
  language_name: 'Spanish',
  state: 'scheduled',
  state_name: 'Scheduled',
  appointment_type: 'Medical',
  event_start_date: '2021-03-07',
  event_start_time: '09:30 AM',
  event_end_time: '10:30 AM',
  customer_timezone: 'US/Pacific',
  location_formatted: `Main${WORD}`,
  patient_name: `Maria${WORD}`,
  meeting_location_zip: '95616',
  meeting_note: EMAIL,
  ref: WORD,
  department: EMAIL,
  cust_note: NOTE,
}

const longEvent = (event_id: number) => ({
  event_id,
  name: WORD,
  language_name: `Haitian${WORD}`,
  event_start_date: '2021-03-07',
  event_start_time: '09:30 AM',
  customer_timezone: `America/${WORD}`,
})
const EVENTS = { status_code: 200, events: [longEvent(1001), { ...longEvent(1002), name: '77' }] }

type Rect = { left: number; right: number; top: number; bottom: number }
/** One value drawn: its box, where its text is drawn, the box it must keep to, and its label. */
type Part = { what: string; box: Rect; ink: Rect; own: Rect; label?: Rect }

/**
 * Measures each element of `items` in the page. `labelled`: a detail row or top cell, whose first
 * child is its label and whose values must stay inside it; `columns`: a table row whose cells must
 * each stay inside the column of the title at the same place (`titles`); `row`: a row whose one
 * text must stay inside it.
 */
async function measure(
  items: Locator,
  mode: 'labelled' | 'columns' | 'row',
  titles?: Locator,
): Promise<Part[]> {
  const columns = titles
    ? await titles.evaluateAll((els) =>
        els.map((el) => {
          const r = el.getBoundingClientRect()
          return { left: r.left, right: r.right, top: r.top, bottom: r.bottom }
        }),
      )
    : []
  return items.evaluateAll(
    (els, { mode, columns }) => {
      const rect = (r: DOMRect) => ({ left: r.left, right: r.right, top: r.top, bottom: r.bottom })
      const box = (el: Element) => rect(el.getBoundingClientRect())
      // Where the text itself is drawn, which may lie outside its box: the union of its visible
      // characters (a blank at the end of a wrapped line may hang past the edge; it draws nothing).
      const ink = (el: Element) => {
        const all = { left: Infinity, right: -Infinity, top: Infinity, bottom: -Infinity }
        const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
        const range = document.createRange()
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const text = node.textContent ?? ''
          for (let i = 0; i < text.length; i++) {
            if (/\s/.test(text[i])) continue
            range.setStart(node, i)
            range.setEnd(node, i + 1)
            const r = range.getBoundingClientRect()
            all.left = Math.min(all.left, r.left)
            all.right = Math.max(all.right, r.right)
            all.top = Math.min(all.top, r.top)
            all.bottom = Math.max(all.bottom, r.bottom)
          }
        }
        return all
      }
      const part = (el: Element, own: Rect, label?: Element) => ({
        what: el.textContent ?? '',
        box: box(el),
        ink: ink(el),
        own,
        label: label ? box(label) : undefined,
      })
      return els.flatMap((el) => {
        if (mode === 'row') return [part(el.firstElementChild!, box(el))]
        if (mode === 'columns') {
          return Array.from(el.children, (cell, i) => part(cell, columns[i]))
        }
        const label = el.firstElementChild!
        return [
          part(label, box(el)),
          ...Array.from(el.querySelectorAll('[data-testid="detail value"]'), (v) =>
            part(v, box(el), label),
          ),
        ]
      })
    },
    { mode, columns },
  )
}

const EPSILON = 0.5
const inside = (r: Rect, o: Rect) => r.left >= o.left - EPSILON && r.right <= o.right + EPSILON
const meet = (a: Rect, b: Rect) =>
  a.left < b.right - EPSILON &&
  b.left < a.right - EPSILON &&
  a.top < b.bottom - EPSILON &&
  b.top < a.bottom - EPSILON

/** What is wrong with each part, as lines naming the value; none when every one keeps its place. */
function faults(parts: Part[], width: number) {
  const window = { left: 0, right: width, top: 0, bottom: 0 }
  return parts.flatMap((p) => [
    ...(inside(p.box, window) ? [] : [`${p.what}: box leaves the window`]),
    ...(inside(p.ink, p.box) ? [] : [`${p.what}: text runs out of its box`]),
    ...(inside(p.box, p.own) ? [] : [`${p.what}: box leaves its row, cell or column`]),
    ...(p.label && meet(p.box, p.label) ? [`${p.what}: box covers its label`] : []),
  ])
}

// A stack keeps the screens below the top one in the page: only what is shown counts.
const shown = (p: Page, testId: string) => p.getByTestId(testId).filter({ visible: true })
const tile = (p: Page, title: string) => p.getByRole('button', { name: title, exact: true })

async function openList(p: Page, control: ControlClient, title: string) {
  await control.fault({ path: '/api/customer/get/events', kind: 'reply', body: EVENTS })
  await signIn(p)
  await tile(p, title).click()
  await expect(shown(p, 'event-row')).toHaveCount(2)
}

const listParts = (p: Page) => measure(shown(p, 'event-row'), 'columns', shown(p, 'list title'))

type Screen = {
  name: string
  open: (p: Page, control: ControlClient, appUrl: string) => Promise<void>
  parts: (p: Page) => Promise<Part[]>
  /** The values that must be drawn, each found whole in the page's text. */
  shows: string[]
}

const SCREENS: Screen[] = [
  {
    name: 'Events Details',
    open: async (p, control) => {
      // Two replies: the detail asks again at each focus.
      await control.fault({
        path: '/api/customer/get/event_details',
        kind: 'reply',
        times: 2,
        body: {
          status_code: 200,
          event_data: DETAIL,
          extra_fields_data: { ward: WORD, badge: EMAIL },
          extra_fields_title: { ward: 'WardOrUnitAsTheClinicSpellsIt', badge: 'Badge' },
        },
      })
      await signIn(p)
      await tile(p, "Today's Events").click()
      await shown(p, 'event-row').filter({ hasText: '812' }).click()
      await expect(p.getByText('Event Information:')).toBeVisible()
    },
    parts: async (p) => [
      ...(await measure(shown(p, 'detail row'), 'labelled')),
      ...(await measure(shown(p, 'detail cell'), 'labelled')),
    ],
    shows: [WORD, EMAIL, NOTE, `Main${WORD}`, `Maria${WORD}`],
  },
  ...(["Today's Events", 'Future Events', 'Past Events'] as const).map(
    (title): Screen => ({
      name: title,
      open: (p, control) => openList(p, control, title),
      parts: listParts,
      shows: [WORD, `Haitian${WORD}`],
    }),
  ),
  {
    name: 'Choose Patient',
    open: async (p, control, appUrl) => {
      // The dashboard asks at sign-in and the picker again on a page of its own.
      await control.fault({
        path: '/api/customer/get/event_patients',
        kind: 'reply',
        times: 4,
        body: {
          status_code: 200,
          patient_list: [
            { id: 901, name: `Maria${WORD}` },
            { id: 902, name: EMAIL },
          ],
        },
      })
      await signIn(p)
      await p.goto(new URL('/book/patient', appUrl).href)
      await expect(shown(p, 'pick-row')).toHaveCount(2)
    },
    parts: (p) => measure(shown(p, 'pick-row'), 'row'),
    shows: [`Maria${WORD}`, EMAIL],
  },
  // Sample content, fixed: its cells keep to their columns all the same.
  ...(
    [
      ['Job Offered', '/jobs/offered'],
      ['Pending Timesheet', '/jobs/pending-timesheet'],
      ['Events Analysis', '/analysis/events'],
      ['Unscheduled Events Analysis', '/analysis/unscheduled'],
    ] as const
  ).map(
    ([name, path]): Screen => ({
      name,
      open: async (p, _, appUrl) => {
        await signIn(p)
        await p.goto(new URL(path, appUrl).href)
        await expect(shown(p, 'sample cell').first()).toBeVisible()
      },
      parts: async (p) => [
        ...(await measure(shown(p, 'sample title'), 'row')),
        ...(await measure(shown(p, 'sample row'), 'columns', shown(p, 'sample title'))),
      ],
      shows: [],
    }),
  ),
]

test.use({ changesServer: true })

for (const width of [390, 1280]) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height: 844 } })

    for (const s of SCREENS) {
      test(`${s.name}: every value breaks inside its own box`, async ({
        page,
        control,
        builds,
      }) => {
        await s.open(page, control, builds.appUrl)
        for (const text of s.shows) {
          await expect(
            page.getByText(text, { exact: true }).filter({ visible: true }).first(),
          ).toBeVisible()
        }
        const parts = await s.parts(page)
        expect(parts.length).toBeGreaterThan(0)
        expect(faults(parts, width)).toEqual([])
      })
    }
  })
}
