// The daily check-in in the browser: agreeing on the dashboard, a "few puffs" answer leading
// to the slip log, withdrawing in settings, three check-ins let pass backing off (the page's
// clock moved on), and more help once slips cluster, with the quitline of a chosen country.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { checkAccessibility } from './support/accessibility';
import { adminDatabase, closeAdmin, onboardedPerson, signInToDashboard } from './support/content';
import { moveTo } from './support/keyboard';
import { allBadgesEarned } from './support/people';
import { eventually, expectText, runJourney, shown } from './support/journey';
import { readPath, type Person } from './support/stack';

const ZONE = 'America/New_York';
const DAY_MS = 86_400_000;
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

type Day = { year: number; month: number; date: number };

/** The calendar day in New York `back` days before today. */
function newYorkDay(back: number): Day {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: ZONE,
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
  }).formatToParts(new Date(Date.now() - back * DAY_MS));
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  return { year: part('year'), month: part('month') - 1, date: part('day') };
}

/** The instant of a New York wall-clock time `ahead` days after the given day. */
function newYorkTime(day: Day, ahead: number, hours: number, minutes = 0): Date {
  const guess = Date.UTC(day.year, day.month, day.date + ahead, hours, minutes);
  const shown = new Date(new Date(guess).toLocaleString('en-US', { timeZone: ZONE }));
  const asUtc = new Date(new Date(guess).toLocaleString('en-US', { timeZone: 'UTC' }));
  return new Date(guess + (asUtc.getTime() - shown.getTime()));
}

/** A start as the app stores it: "December 28, 2026, 9:00 am". */
function startText(day: Day): string {
  return `${MONTHS[day.month]} ${day.date}, ${day.year}, 9:00 am`;
}

const personWithAttemptFrom = (label: string, day: Day) =>
  onboardedPerson(label, {
    badges: allBadgesEarned(),
    streaks: [{ startDate: startText(day), endDate: '' }],
  });

type Stored = Record<string, Record<string, unknown>>;

async function storedCheckIns(person: Person): Promise<Stored> {
  return ((await readPath(person, `support/${person.uid}/checkIns`)) ?? {}) as Stored;
}

/** Waits for the dashboard's check-in block, which draws nothing when nothing is due. */
async function checkInBlock(page: Page): Promise<void> {
  await page.getByTestId('dashboard-check-in').waitFor({ state: 'attached' });
}

test(
  'agreeing on the dashboard, a "few puffs" answer opening the slip log, and withdrawing in settings',
  { timeout: 240_000 },
  () =>
    runJourney(
      'check-in-agree',
      async ({ page }) => {
        const started = newYorkDay(2);
        const today = newYorkDay(0);
        await page.clock.install({ time: newYorkTime(today, 0, 18, 0) });
        const person = await personWithAttemptFrom('check-in', started);
        await signInToDashboard(page, person);
        await checkInBlock(page);

        // Offered once, with a time of day.
        await shown(page, 'check-in-offer').waitFor();
        await checkAccessibility(page, 'the dashboard with the check-in offer');
        await moveTo(page, 'button "Half an hour later"');
        await page.keyboard.press('Enter');
        await expectText(page, '7:30 pm');
        await moveTo(page, 'button "Start my check-ins"');
        await page.keyboard.press('Enter');
        await eventually(async () => {
          const settings = (await readPath(person, `support/${person.uid}/checkInSettings`)) as {
            on?: boolean;
            minute?: number;
          } | null;
          assert.equal(settings?.on, true);
          assert.equal(settings?.minute, 19 * 60 + 30);
        }, 'the agreement stored');
        await eventually(async () => {
          assert.equal(await shown(page, 'check-in-offer').count(), 0);
        }, 'the offer to go');
        // Nothing before its time.
        assert.equal(await shown(page, 'check-in-card').count(), 0);

        await page.clock.fastForward('01:31:00');
        await shown(page, 'check-in-card').waitFor();
        await expectText(page, 'Since yesterday, have you vaped?');
        await checkAccessibility(page, 'the check-in');
        await moveTo(page, 'button "A few puffs"');
        await page.keyboard.press('Enter');
        await moveTo(page, 'button "3, strong"');
        await checkAccessibility(page, 'the check-in, second question');
        await page.keyboard.press('Enter');

        // The slip log opens with the amount already chosen.
        await shown(page, 'slip-screen').waitFor();
        assert.equal(
          await shown(page, 'slip-amount-fewPuffs').getAttribute('aria-pressed'),
          'true',
        );
        await shown(page, 'slip-keep-streak').click();
        await shown(page, 'after-slip-screen').waitFor();
        const dayKey = Object.keys(await storedCheckIns(person));
        assert.equal(dayKey.length, 1);
        const [stored] = Object.values(await storedCheckIns(person));
        assert.equal(stored.vaped, 'fewPuffs');
        assert.equal(stored.craving, 3);
        const slips = ((await readPath(person, `support/${person.uid}/slips`)) ?? {}) as Stored;
        assert.equal(Object.values(slips)[0]?.amount, 'fewPuffs');

        // Back on the dashboard the strong craving is offered "Craving now"; no second check-in.
        await page.goBack();
        await shown(page, 'check-in-thanks').waitFor();
        await shown(page, 'check-in-craving-now').waitFor();
        await checkAccessibility(page, 'after the check-in');
        await shown(page, 'check-in-done').click();
        assert.equal(await shown(page, 'check-in-card').count(), 0);

        // Withdrawn in settings: nothing waits the next evening.
        await page.goto(new URL('settings', page.url()).toString());
        await shown(page, 'check-in-settings').waitFor();
        await expectText(page, 'On, at 7:30 pm. Every day for the first month, then less often.');
        await expectText(page, 'Answered 1 of 1 check-in');
        await checkAccessibility(page, 'settings with the daily check-in');
        await moveTo(page, 'button "Stop my check-ins"');
        await page.keyboard.press('Enter');
        await expectText(page, 'Check-ins stopped. No more reminders.');
        await eventually(async () => {
          const settings = (await readPath(person, `support/${person.uid}/checkInSettings`)) as {
            on?: boolean;
          } | null;
          assert.equal(settings?.on, false);
        }, 'the agreement withdrawn');
        await page.clock.fastForward('24:00:00');
        await page.goto(new URL('/', page.url()).toString());
        await checkInBlock(page);
        assert.equal(await shown(page, 'check-in-card').count(), 0);
        assert.equal(await shown(page, 'check-in-offer').count(), 0);
      },
      { timezoneId: ZONE },
    ),
);

test(
  'three check-ins let pass: the next one comes a week later, with a kind line',
  { timeout: 240_000 },
  () =>
    runJourney(
      'check-in-back-off',
      async ({ page }) => {
        const started = newYorkDay(6);
        const person = await personWithAttemptFrom('check-in-back-off', started);
        // Agreed on the first morning (written as the server would have kept it then).
        await adminDatabase()
          .ref(`support/${person.uid}/checkInSettings`)
          .set({ on: true, minute: 19 * 60, since: newYorkTime(started, 0, 8, 0).getTime() });
        await closeAdmin();

        await page.clock.install({ time: newYorkTime(started, 1, 19, 5) });
        await signInToDashboard(page, person);
        await checkInBlock(page);
        // Day 2: the first day let pass is stored once the second is due.
        await shown(page, 'check-in-card').waitFor();
        await eventually(async () => {
          assert.deepEqual(
            Object.values(await storedCheckIns(person)).map((r) => r.missed),
            [true],
          );
        }, 'day 1 stored as let pass');

        await page.clock.setSystemTime(newYorkTime(started, 2, 19, 5));
        await page.clock.fastForward('01:00');
        await shown(page, 'check-in-card').waitFor();
        assert.equal(await shown(page, 'check-in-backed-off').count(), 0);

        // A week after the third: nothing on days 4 to 9 but day 3 still open until day 10.
        await page.clock.setSystemTime(newYorkTime(started, 8, 20, 0));
        await page.clock.fastForward('01:00');
        await shown(page, 'check-in-card').waitFor();
        assert.equal(await shown(page, 'check-in-backed-off').count(), 0);

        await page.clock.setSystemTime(newYorkTime(started, 9, 19, 5));
        await page.clock.fastForward('01:00');
        await shown(page, 'check-in-backed-off').waitFor();
        await expectText(
          page,
          'We haven’t heard from you for a few days, so we’ll ask less often for now. We’re here whenever you want us.',
        );
        await checkAccessibility(page, 'the check-in after three let pass');
        await eventually(async () => {
          const records = Object.values(await storedCheckIns(person));
          assert.equal(records.filter((r) => r.missed === true).length, 3);
        }, 'the three let pass stored');
        // Each raised the asked total once, in its own write, and none the answered one.
        const totals = (await readPath(person, `support/${person.uid}/totals`)) as Record<
          string,
          unknown
        > | null;
        assert.equal(totals?.checkInsAsked, 3);
        assert.equal(totals?.checkInsAnswered, undefined);
        assert.equal(
          totals?.lastCheckIn,
          Math.max(...Object.keys(await storedCheckIns(person)).map(Number)),
        );
      },
      { timezoneId: ZONE },
    ),
);

async function logSlip(page: Page): Promise<void> {
  await shown(page, 'log-slip').click();
  await shown(page, 'slip-screen').waitFor();
  await shown(page, 'slip-amount-puff').click();
  await shown(page, 'slip-keep-streak').click();
  await shown(page, 'after-slip-screen').waitFor();
  await shown(page, 'after-slip-done').click();
  await shown(page, 'across-attempts-card').waitFor();
}

test(
  'three slips in a week show "More help" once, with the quitline of the chosen country',
  { timeout: 240_000 },
  () =>
    runJourney(
      'check-in-more-help',
      async ({ page }) => {
        const person = await personWithAttemptFrom('more-help', newYorkDay(20));
        await signInToDashboard(page, person);
        await shown(page, 'across-attempts-card').waitFor();
        await logSlip(page);
        await logSlip(page);
        await checkInBlock(page);
        assert.equal(await shown(page, 'more-help-card').count(), 0);
        await logSlip(page);
        await shown(page, 'more-help-card').waitFor();
        await checkAccessibility(page, 'the dashboard with more help');

        await shown(page, 'more-help-open').click();
        await shown(page, 'more-help-screen').waitFor();
        // The device's region is Ireland.
        await expectText(page, 'HSE QUIT (Ireland)');
        await expectText(page, 'Call 1800 201 203');
        await expectText(page, 'Talk to a pharmacist or doctor');
        await checkAccessibility(page, 'more help');
        await moveTo(page, 'button "Australia"');
        await page.keyboard.press('Enter');
        await expectText(page, 'Quitline (Australia)');
        await expectText(page, 'Call 13 7848');
        assert.equal(await shown(page, 'quitline-country-AU').getAttribute('aria-pressed'), 'true');
        await moveTo(page, 'button "Plan a step-down"', 'Shift+Tab');
        await moveTo(page, 'button "Back"', 'Shift+Tab');
        await page.keyboard.press('Enter');

        await shown(page, 'more-help-card').waitFor();
        await shown(page, 'more-help-dismiss').click();
        await eventually(async () => {
          assert.equal(
            typeof (await readPath(person, `support/${person.uid}/moreHelpDismissedAt`)),
            'number',
          );
        }, 'the offer put away');
        // Once: not again on coming back, nor after one more slip that week.
        await shown(page, 'open-progress').click();
        await shown(page, 'support-back').click();
        await shown(page, 'across-attempts-card').waitFor();
        await checkInBlock(page);
        assert.equal(await shown(page, 'more-help-card').count(), 0);
        await logSlip(page);
        await checkInBlock(page);
        assert.equal(await shown(page, 'more-help-card').count(), 0);
      },
      { timezoneId: ZONE, locale: 'en-IE' },
    ),
);
