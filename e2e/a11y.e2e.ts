// Every screen of the browser build under axe-core (no serious or critical violations), and the
// size of what a finger must hit, measured on each control's own box (the browser build draws no
// press area beyond it): controls that show only a picture (icon buttons) at least 48 × 48, text
// controls (links, quiet buttons, chips) at least 44 × 44 CSS pixels.
import { expect, test, type Page } from '@playwright/test';
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { ownStudio } from './ownStudio';
import { sessionFor, signInPage, studioCall, type Signed } from './signedIn';
import { freshEmail, STUDIO_URL } from './studio';

/**
 * Read once as text because axe has to run inside the browser page, not in Node: `audit` injects
 * this source into whichever page it checks.
 */
const AXE = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
const drawing = fs.readFileSync(path.join(__dirname, 'fixtures', 'edge-640x480.jpg'));
/**
 * This is the limit `smallTargets` filters by; callers then apply the lower text limit to what it
 * returned. MIN_TEXT_TARGET must therefore not exceed this one: with a text limit of 52, a 50 × 50
 * link would already have been dropped and never reported.
 */
const MIN_TARGET = 48;
const MIN_TEXT_TARGET = 44;

/**
 * The part of an axe result that `audit` reads. A null `impact` matches neither severity kept
 * there, so such an entry is left out.
 */
type Violation = {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string[]; html: string }[];
};

/**
 * Needs a page that has already drawn the state to check. The script tag is added on each call
 * because a navigation discards whatever was injected before. Gives one string per broken rule,
 * and an empty list when there is nothing to report.
 */
async function audit(page: Page): Promise<string[]> {
  await page.addScriptTag({ content: AXE });
  const violations = await page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: { run: (ctx: unknown, opts: unknown) => Promise<{ violations: Violation[] }> };
      }
    ).axe;
    // The whole document is the context, so an open sheet is checked together with the page
    // beneath it.
    const result = await axe.run(document, {
      runOnly: {
        type: 'tag',
        values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'],
      },
    });
    return result.violations;
  });
  // Moderate and minor findings are dropped. A rule broken by ten elements still gives one entry,
  // listing the first four with their markup cut at 140 characters, so a failure message may name
  // fewer elements than need fixing.
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map(
      (v) =>
        `${v.impact} ${v.id}: ${v.help}\n${v.nodes
          .slice(0, 4)
          .map((n) => `    ${n.target.join(' ')}  ${n.html.slice(0, 140)}`)
          .join('\n')}`,
    );
}

type Target = { name: string; width: number; height: number; text: boolean };

/** Visible controls smaller than the minimum target, with what they say. */
async function smallTargets(page: Page): Promise<Target[]> {
  // The callback is serialised and run in the browser, where this module's constants don't exist;
  // the limit has to travel as an argument.
  return page.evaluate((min) => {
    const controls = document.querySelectorAll(
      'button, a[href], [role="button"], [role="link"], [role="switch"], [role="checkbox"], [role="radio"], [role="tab"]',
    );
    const out: Target[] = [];
    for (const el of Array.from(controls)) {
      const r = el.getBoundingClientRect();
      // An element under `display: none` has an empty box and can't be pressed, so it isn't
      // counted as too small.
      if (r.width === 0 || r.height === 0) continue;
      if (el.closest('[aria-hidden="true"]')) continue;
      // A control inside another control is the outer one's target.
      if (el.parentElement?.closest('button, a[href], [role="button"], [role="link"]')) continue;
      // Both sides must reach the limit: a row of 200 × 40 is still listed.
      if (r.width >= min && r.height >= min) continue;
      // `??` passes over a missing label only; an empty `aria-label` stays an empty name, which
      // the callers print as "(unnamed)".
      const name = (el.getAttribute('aria-label') ?? (el as HTMLElement).innerText ?? '')
        .trim()
        .replace(/\s+/g, ' ')
        .slice(0, 60);
      // Judged by the drawn text, not by the label: an icon button with an `aria-label` but no
      // text inside counts as a picture and is held to 48.
      const text = ((el as HTMLElement).innerText ?? '').trim() !== '';
      // The limit above was compared with the exact box, while callers see rounded sizes. An icon
      // 47.6 wide is listed and printed as 48; a text control 43.6 wide reaches them as 44.
      out.push({ name, width: Math.round(r.width), height: Math.round(r.height), text });
    }
    return out;
  }, MIN_TARGET);
}

/**
 * Posts a drawing straight to the service, so the screens under test don't depend on the capture
 * steps working. Each call has a fresh id and is a capture of its own.
 */
async function sendCapture(signed: Signed, child: string) {
  const form = new FormData();
  const fields = {
    id: randomUUID(),
    locale: 'en',
    child,
    day: new Date().toISOString().slice(0, 10),
    zone: 'Europe/Oslo',
    'consent.guardian': 'yes',
  };
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  form.append('drawing', new Blob([drawing], { type: 'image/jpeg' }), 'drawing.jpg');
  // No content type is set here: `fetch` writes the multipart one itself, with the boundary that
  // separates the fields.
  const res = await fetch(`${STUDIO_URL}/api/captures`, {
    method: 'POST',
    headers: { authorization: `Bearer ${signed.token}` },
    body: form,
  });
  // `fetch` resolves on error statuses too; without this check a refused capture would only show
  // later, as an empty wall.
  if (res.status >= 300) throw new Error(`capture: ${res.status} ${await res.text()}`);
}

/** A family with a child born six years ago today and one work on its wall. */
async function family(): Promise<{ signed: Signed; child: string; work: string }> {
  // A fresh address per call gives each test its own account, so tests can't disturb each other's
  // children or works. The order below matters: the capture needs the child's id, and the works
  // are asked for after it is sent.
  const signed = await sessionFor(freshEmail('a11y'));
  const born = new Date();
  // UTC is used for both setting and printing, so the date can't slip by a time zone. Run on 29
  // February 2028, this gives 1 March 2022, as 2022 has no such day.
  born.setUTCFullYear(born.getUTCFullYear() - 6);
  const { id: child } = await studioCall<{ id: string }>(
    signed,
    'POST',
    '/api/app/family/children',
    {
      name: 'Mira',
      birthDate: born.toISOString().slice(0, 10),
    },
  );
  await sendCapture(signed, child);
  const { works } = await studioCall<{ works: { id: string }[] }>(signed, 'GET', '/api/app/works');
  // An empty list throws here, before a screen is opened with an undefined id.
  return { signed, child, work: works[0].id };
}

/**
 * `path` is a function because the ids exist only once `family` has run. `ready` has to wait for
 * something the screen itself draws, or the audit could pass on an empty page.
 */
type Screen = {
  name: string;
  path: (f: { child: string; work: string }) => string;
  ready: (page: Page) => Promise<void>;
  signedIn: boolean;
};

/**
 * Each entry becomes one test. Its name is also the name of its report, so it must be unique here
 * and differ from the names given to `expectClean`, which writes to the same folder.
 */
const SCREENS: Screen[] = [
  {
    name: 'sign-in',
    path: () => '/sign-in',
    signedIn: false,
    ready: (p) => expect(p.getByLabel('Email', { exact: true })).toBeVisible(),
  },
  {
    name: 'gallery',
    path: () => '/',
    signedIn: true,
    ready: (p) => expect(p.getByRole('heading', { name: 'Our gallery' })).toBeVisible(),
  },
  {
    name: 'art page',
    path: (f) => `/art/${f.work}`,
    signedIn: true,
    // `first()` is needed because Playwright's visibility check rejects a locator that matches
    // several elements.
    ready: (p) => expect(p.getByRole('button').first()).toBeVisible(),
  },
  {
    name: 'capture',
    path: () => '/capture',
    signedIn: true,
    ready: (p) => expect(p.getByRole('heading').first()).toBeVisible(),
  },
  {
    name: 'family',
    path: () => '/family',
    signedIn: true,
    ready: (p) => expect(p.getByRole('heading', { name: 'Family', exact: true })).toBeVisible(),
  },
  {
    name: 'year',
    path: (f) => `/year?child=${f.child}&age=5`,
    signedIn: true,
    ready: (p) => expect(p.getByRole('heading').first()).toBeVisible(),
  },
  {
    name: 'weekly',
    path: () => '/weekly',
    signedIn: true,
    ready: (p) => expect(p.getByRole('button').first()).toBeVisible(),
  },
  {
    name: 'book',
    path: () => '/book',
    signedIn: true,
    ready: (p) => expect(p.getByRole('button').first()).toBeVisible(),
  },
];

for (const screen of SCREENS) {
  test(`${screen.name}: no serious or critical axe violations, targets of 48 × 48 and text of 44 × 44`, async ({
    page,
  }, info) => {
    const f = screen.signedIn ? await family() : null;
    // Comes before the visit, since a signed-out visitor is sent to the sign-in screen.
    if (f) await signInPage(page, f.signed);
    await page.goto(screen.path(f ?? { child: '', work: '' }));
    await screen.ready(page);
    // Let the opening and the first motion settle: axe reads colours as they are drawn.
    await page.waitForTimeout(1500);

    const problems = await audit(page);
    const small = await smallTargets(page);
    // `small` holds everything under 48; this keeps what really fails. A text link of 60 × 45 is
    // dropped here, an icon button of 60 × 45 stays.
    const tooSmall = small.filter(
      (t) => !t.text || t.width < MIN_TEXT_TARGET || t.height < MIN_TEXT_TARGET,
    );
    // Kept outside test-results/, which another run of the harness may clear meanwhile.
    const report = path.join(os.tmpdir(), 'tavlen-a11y');
    fs.mkdirSync(report, { recursive: true });
    // Written before the expectations, so a failing run leaves its report as well.
    fs.writeFileSync(
      path.join(report, `${screen.name}.json`),
      JSON.stringify({ screen: screen.name, problems, small }, null, 2),
    );
    info.annotations.push({
      type: 'targets',
      description: small.map((t) => `${t.name} ${t.width}×${t.height}`).join(' | '),
    });
    // Soft expectations fail the test without stopping it, so one run reports both the violations
    // and the small targets.
    expect.soft(problems, problems.join('\n')).toEqual([]);
    expect.soft(tooSmall.map((t) => `${t.name || '(unnamed)'} ${t.width}×${t.height}`)).toEqual([]);
  });
}

// Screens in a state of their own: what a screen reader meets once a sheet is open, a choice is
// made or a step is reached, where the names and states the browser build draws are those the
// controls give (checked, expanded, busy).

async function expectClean(page: Page, name: string) {
  // The caller must already have waited for the state it wants checked; this pause only lets
  // motion end. Soft expectations let a test with several steps go on and audit the later ones
  // too.
  await page.waitForTimeout(600);
  const problems = await audit(page);
  const report = path.join(os.tmpdir(), 'tavlen-a11y');
  fs.mkdirSync(report, { recursive: true });
  fs.writeFileSync(
    path.join(report, `${name}.json`),
    JSON.stringify({ screen: name, problems }, null, 2),
  );
  expect.soft(problems, `${name}:\n${problems.join('\n')}`).toEqual([]);
  const tooSmall = (await smallTargets(page)).filter(
    (t) => !t.text || t.width < MIN_TEXT_TARGET || t.height < MIN_TEXT_TARGET,
  );
  expect
    .soft(tooSmall.map((t) => `${name}: ${t.name || '(unnamed)'} ${t.width}×${t.height}`))
    .toEqual([]);
}

test('the language sheet, open over the family page, is a named dialog of checked rows', async ({
  page,
}) => {
  const f = await family();
  await signInPage(page, f.signed);
  await page.goto('/family');
  await expect(page.getByRole('heading', { name: 'Family', exact: true })).toBeVisible();
  await page.getByRole('button', { name: /^Language, / }).click();
  const sheet = page.getByRole('dialog', { name: 'Language' });
  await expect(sheet).toBeVisible();
  await expect(sheet.getByRole('radio', { name: 'Same as this phone' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(sheet.getByRole('radio', { name: '日本語' })).toHaveAttribute(
    'aria-checked',
    'false',
  );
  await expectClean(page, 'language sheet');
});

test('the family page with the date field open says it is expanded', async ({ page }) => {
  const f = await family();
  await signInPage(page, f.signed);
  await page.goto('/family');
  // The locator is looked up again at each use, so the button must keep this whole name while the
  // field is open for the expanded check below to find it.
  const birthday = page.getByRole('button', { name: 'Birthday · Optional, Choose a date' });
  await expect(birthday).toHaveAttribute('aria-expanded', 'false');
  await page.getByRole('textbox', { name: 'Nickname' }).fill('Noor');
  await birthday.click();
  // `exact` keeps out the button, whose longer name also contains "Birthday".
  await expect(page.getByLabel('Birthday', { exact: true })).toBeVisible();
  await expect(birthday).toHaveAttribute('aria-expanded', 'true');
  await expectClean(page, 'family date field');
});

test('the capture steps of a family with two children: chips, voice and consent', async ({
  page,
}) => {
  const f = await family();
  // Added before the capture page opens, so that the page finds two children to choose between.
  await studioCall(f.signed, 'POST', '/api/app/family/children', { name: 'Noor', birthDate: null });
  await signInPage(page, f.signed);
  await page.goto('/capture');

  // The drawing step, with a chip for each child.
  const chips = page.getByRole('radiogroup', { name: 'Who drew it?' });
  await expect(chips.getByRole('radio')).toHaveCount(2);
  await expectClean(page, 'capture chips');
  await chips.getByRole('radio', { name: 'Noor' }).click();
  // Both chips are checked, as choosing one must leave the other unchosen.
  await expect(chips.getByRole('radio', { name: 'Noor' })).toHaveAttribute('aria-checked', 'true');
  await expect(chips.getByRole('radio', { name: 'Mira' })).toHaveAttribute('aria-checked', 'false');

  await page.getByRole('button', { name: 'Take a photo' }).click();
  const shutter = page.getByRole('button', { name: 'Take the photo' });
  await expect(shutter).toBeEnabled();
  await shutter.click();
  await expect(page.getByRole('img', { name: 'Your child’s drawing' }).first()).toBeVisible();
  await expectClean(page, 'capture drawing taken');

  // Names match by substring, so this would also fit "Continue without a recording"; it is pressed
  // while the drawing step is shown.
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('heading', { name: 'Ask them about it' })).toBeVisible();
  await expectClean(page, 'capture voice');

  await page.getByRole('button', { name: 'Continue without a recording' }).click();
  await expect(page.getByRole('heading', { name: 'Before we keep it' })).toBeVisible();
  const guardian = page.getByRole('checkbox', { name: /^Required\./ });
  await expect(guardian).toHaveAttribute('aria-checked', 'false');
  await guardian.click();
  await expect(guardian).toHaveAttribute('aria-checked', 'true');
  await expectClean(page, 'capture consent');
});

test('the update gate over the sign-in screen', async ({ page }) => {
  // A studio of its own is started with the version option, and the visit uses its full address
  // instead of the shared one's. Stopping it in `finally` keeps it from outliving a failed
  // expectation.
  const s = await ownStudio('a11y-update', ['--version', 'required']);
  try {
    await page.goto(`${s.url}/sign-in`);
    await expect(page.getByText('Time for the new version')).toBeVisible();
    await expectClean(page, 'update gate');
  } finally {
    await s.stop();
  }
});
