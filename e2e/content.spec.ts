/*
 * Opens the app's legal pages by path and its question list through the More tab, checking texts,
 * pictures and accessibility along the way. Both groups of tests replace `window.open` before the
 * first load, so a pressed mail link ends up in a list on the page, which is read back and
 * compared. Stored settings are seeded before loading too, since they choose the look, the edition
 * and the language.
 */
import { type Page } from '@playwright/test';

import { scanA11y } from './a11y';
import { expect, seedStoredState, snap, test } from './harness';

/**
 * Passed to the first wait after a page load, when the splash may still cover the content; later
 * steps use the default timeout.
 */
const AFTER_SPLASH = { timeout: 15_000 };

/** Catches what the app hands to window.open. */
async function stubOpener(page: Page) {
  // The script runs on every load, so the list starts empty after each `goto` and holds links from
  // the current document only.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    // Returning null is what a browser does when it blocks a window, so callers get a legal result
    // and no second page opens.
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}
const openedLinks = (page: Page) =>
  page.evaluate(() => (window as unknown as { opened: string[] }).opened);

for (const theme of ['light', 'dark'] as const) {
  test(`the privacy policy and the terms through their paths (${theme})`, async ({
    page,
  }, testInfo) => {
    await stubOpener(page);
    // Only the dark run seeds a setting; the light run relies on the app's default.
    if (theme === 'dark') await seedStoredState(page, { settings: { isDarkMode: true } });
    await page.goto('/privacy-policy');
    await expect(page.getByText('PRIVACY POLICY', { exact: true })).toBeVisible(AFTER_SPLASH);
    await expect(page.getByText('Web browser cookies')).toBeVisible();
    await snap(page, testInfo, `privacy-${theme}`);
    await scanA11y(page, `privacy-${theme}`);
    await page.getByText('support@marivex.com', { exact: true }).click();
    await expect.poll(() => openedLinks(page)).toEqual(['mailto:support@marivex.com']);
    // The policy must still be showing: the mail link was handed to `window.open` and did not
    // replace the page.
    await expect(page.getByText('PRIVACY POLICY', { exact: true })).toBeVisible();

    await page.goto('/terms-of-service');
    await expect(page.getByText('TERMS OF SERVICE', { exact: true })).toBeVisible(AFTER_SPLASH);
    await expect(page.getByText('1.5 Dispute resolution')).toBeVisible();
    await snap(page, testInfo, `terms-${theme}`);
    await scanA11y(page, `terms-${theme}`);

    await page.goto('/customer-agreement');
    const title = page.getByText('Customer Agreement', { exact: true });
    await expect(title).toBeVisible(AFTER_SPLASH);
    await expect(page.getByText('1. INTRODUCTION AND DEFINITIONS')).toBeVisible();
    await snap(page, testInfo, `agreement-${theme}`);
    await scanA11y(page, `agreement-${theme}`);
    // Scroll to the end of the last clause; the header stays in place.
    const last = page.getByText(/^31\.12 Counterparts/);
    // Wheel events go to whatever is under the pointer, so it is first moved over the text.
    await page.mouse.move(200, 500);
    // Each pass turns the wheel by 4000 pixels and gives the clause half a second to show. A miss
    // throws, and `toPass` tries again for up to 30 seconds.
    await expect(async () => {
      await page.mouse.wheel(0, 4000);
      await expect(last).toBeVisible({ timeout: 500 });
    }).toPass({ timeout: 30_000 });
    // `toBeVisible` would also accept a header scrolled out of sight, so this asks for the
    // viewport.
    await expect(title).toBeInViewport();
    await snap(page, testInfo, `agreement-end-${theme}`);
    await scanA11y(page, `agreement-end-${theme}`);
  });
}

/**
 * `rows` is the exact number of questions in the edition and has to change with its content.
 * Pairing each edition with another language covers both in two tests.
 */
const editions = [
  { name: 'Singapore', isMalaysia: false, rows: 73, language: 'en', mail: 'support@marivex.com' },
  { name: 'Malaysian', isMalaysia: true, rows: 62, language: 'zh', mail: 'support@marivex.com.my' },
] as const;

for (const edition of editions) {
  test(`the ${edition.name} questions from the More tab, searched and opened (${edition.language})`, async ({
    page,
  }, testInfo) => {
    await stubOpener(page);
    await seedStoredState(page, {
      settings: { isFirstOpen: false, isMalaysia: edition.isMalaysia },
      auth: { language: edition.language },
    });
    await page.goto('/');
    await page.getByText('VIEW THE MARKET').click(AFTER_SPLASH);
    await page.getByTestId('tabbar.More').click();
    await page.getByText(edition.language === 'zh' ? '常见问题' : 'FAQ', { exact: true }).click();
    await expect(page.getByText('FREQUENTLY ASKED QUESTIONS', { exact: true })).toBeVisible();
    const questions = page.getByTestId('profile.faq.question');
    await expect(questions).toHaveCount(edition.rows);
    // The questions stay English in either language.
    await expect(questions.first()).toHaveText(/^1\. [A-Z][a-z]/);
    await snap(page, testInfo, `faq-${edition.name}-collapsed`);
    await scanA11y(page, `faq-${edition.name}-collapsed`);

    await page.getByTestId('profile.faq.search').click();
    await page.getByPlaceholder('Search').fill('mailto');
    // The filter may apply a moment after typing, so the count is polled until it drops below the
    // full number. The check for more than zero then rules out an empty result.
    await expect.poll(() => questions.count()).toBeLessThan(edition.rows);
    const found = await questions.count();
    expect(found).toBeGreaterThan(0);
    await questions.first().click();
    await snap(page, testInfo, `faq-${edition.name}-searching`);
    await scanA11y(page, `faq-${edition.name}-searching`);
    await page.getByText(`mailto:${edition.mail}`, { exact: true }).first().click();
    await expect.poll(() => openedLinks(page)).toEqual([`mailto:${edition.mail}`]);

    // Cancelling the search must bring back the full list, 73 or 62 rows.
    await page.getByText('Cancel', { exact: true }).click();
    await expect(questions).toHaveCount(edition.rows);
    await snap(page, testInfo, `faq-${edition.name}-open`);
    await scanA11y(page, `faq-${edition.name}-open`);
  });
}
