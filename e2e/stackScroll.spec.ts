// Each stack's screens at the phone-sized window, walked as a person would: every screen is
// scrolled by the wheel (or a finger) until its last control is in the window. A screen that
// grows past the window instead of scrolling leaves that control out of reach.
import { type Locator, type Page } from '@playwright/test';

import { back, signIn as signInToWallets, visible } from './earnSetup';
import {
  expect,
  reach,
  SEED_PASSWORD,
  SEED_USERS,
  seedStoredState,
  snap,
  submitSignIn,
  test,
} from './harness';

const AFTER_SPLASH = { timeout: 15_000 };

const LOOKS = [
  { name: 'light', isDarkMode: false },
  { name: 'dark', isDarkMode: true },
] as const;

/** The last control of the screen on top (stacked screens keep earlier ones in the page). */
const lastOnTop = (page: Page, testId: string) => visible(page, testId);

/** The address shows no record or function text, only what a link could carry. */
const addressIsPlain = async (page: Page) =>
  expect(decodeURIComponent(page.url())).not.toMatch(/\[object |=>|function/);

async function signInSingapore(page: Page, isDarkMode: boolean) {
  await seedStoredState(page, { settings: { isFirstOpen: false, isMalaysia: false, isDarkMode } });
  await page.goto('/');
  await page.getByTestId('access.initial.signIn').click(AFTER_SPLASH);
  await submitSignIn(page, SEED_USERS.verified.email, SEED_PASSWORD);
  await expect(page.getByTestId('markets.row.SGD-BTC')).toBeVisible();
}

for (const look of LOOKS) {
  test(`markets stack: detail, order form, open orders and history reach their foot (${look.name})`, async ({
    page,
  }, testInfo) => {
    await signInSingapore(page, look.isDarkMode);
    await addressIsPlain(page);
    await page.getByTestId('markets.row.SGD-BTC').click();
    await expect(page).toHaveURL(/\/market\/SGD-BTC$/);

    const openOrder = page.getByTestId('markets.detail.tradeBar.open_order');
    await reach(page, openOrder);
    await expect(page.getByTestId('markets.detail.tradeBar.buy')).toBeInViewport();
    // The detail's own foot: the book's last row, above the trade bar.
    await reach(page, page.getByTestId('markets.detail.book.sell').locator(':scope > *').last());
    await expect(openOrder).toBeInViewport();
    await snap(page, testInfo, `${look.name}-market-detail-foot`);

    await page.getByTestId('markets.detail.tradeBar.buy').click();
    await reach(page, page.getByTestId('trading.placeOrder.submit'));
    await addressIsPlain(page);
    await page.getByTestId('trading.placeOrder.close').click();

    await openOrder.click();
    await page.getByTestId('trading.openOrder.history').click();
    const rows = page.locator(
      '[data-testid="trading.history.list"] [data-testid^="trading.history."]',
    );
    await expect(rows.nth(9)).toBeAttached();
    await addressIsPlain(page);
    await reach(page, rows.nth(9));
    await snap(page, testInfo, `${look.name}-order-history-foot`);
  });

  test(`wallets stack: the earn risk disclaimer and the earn menu reach their foot (${look.name})`, async ({
    page,
  }, testInfo) => {
    await signInToWallets(page, look.isDarkMode);
    await visible(page, 'wallets.earn').click();
    const accept = page.getByTestId('earn.disclaimer.accept');
    await reach(page, accept);
    await snap(page, testInfo, `${look.name}-earn-disclaimer-foot`);
    await accept.click();
    await reach(page, page.locator('[data-testid^="earn.menu."] >> visible=true').last());
    await back(page);
  });

  test(`Malaysian identity stack: the header picture spans the window, the personal information reaches NEXT (${look.name})`, async ({
    page,
  }, testInfo) => {
    await seedStoredState(page, {
      settings: { isFirstOpen: false, isMalaysia: true, isDarkMode: look.isDarkMode },
    });
    await page.goto('/');
    await page.getByTestId('access.initial.signIn').click(AFTER_SPLASH);
    await submitSignIn(page, SEED_USERS.unverifiedMy.email);
    await expect(page.getByText('PERSONAL INFORMATION', { exact: true }).first()).toBeVisible(
      AFTER_SPLASH,
    );
    // The wizard's blue picture runs under the whole header, to the window's right edge.
    await expect
      .poll(() =>
        page.evaluate(() =>
          Array.from(document.querySelectorAll('#root div'))
            .filter((el) => getComputedStyle(el).backgroundImage.includes('bg_blue_gradient'))
            .map((el) => Math.round(el.getBoundingClientRect().width)),
        ),
      )
      .toEqual([390]);
    await reach(page, page.getByTestId('identity.msiInfo.next'));
    await snap(page, testInfo, `${look.name}-my-personal-information-foot`);
  });
}

/** Follows one of the app's own web paths without reloading, as a link inside it would. */
async function openPath(page: Page, path: string) {
  await page.evaluate((target) => {
    window.history.pushState({}, '', target);
    window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);
}

// The questions and two legal pages, pushed over the More tab: their last line. (The long
// agreement draws its clauses as they scroll in; content.spec.ts wheels to its end.)
const contentPages: {
  name: string;
  open: (page: Page) => Promise<void>;
  last: (page: Page) => Locator;
  back: string;
}[] = [
  {
    name: 'questions and answers',
    open: (page) => page.getByText('FAQ', { exact: true }).click(),
    last: (page) => page.getByTestId('profile.faq.question').last(),
    back: 'profile.faq.back',
  },
  {
    name: 'privacy policy',
    open: (page) => openPath(page, '/privacy-policy'),
    last: (page) => page.getByText('support@marivex.com', { exact: true }).last(),
    back: 'header.back',
  },
  {
    name: 'terms of service',
    open: (page) => openPath(page, '/terms-of-service'),
    last: (page) => page.getByText(/^1\.5 Dispute resolution/).last(),
    back: 'header.back',
  },
];

for (const by of ['wheel', 'swipe'] as const) {
  test.describe(`by ${by}`, () => {
    // A finger needs a touch screen.
    test.use({ hasTouch: by === 'swipe' });

    test(`more stack: the questions and the legal pages scroll to their last line (${by})`, async ({
      page,
    }, testInfo) => {
      await seedStoredState(page, { settings: { isFirstOpen: false, isMalaysia: false } });
      await page.goto('/');
      await page.getByText('VIEW THE MARKET').click(AFTER_SPLASH);
      for (const content of contentPages) {
        await page.getByTestId('tabbar.More').click();
        await content.open(page);
        await reach(page, content.last(page), { by });
        await snap(page, testInfo, `${content.name.replace(/ /g, '-')}-foot`);
        await lastOnTop(page, content.back).click();
      }
    });
  });
}

test('sign-in stack: the form and the forgotten password reach their last control', async ({
  page,
}) => {
  await seedStoredState(page, { settings: { isFirstOpen: false, isMalaysia: false } });
  await page.goto('/');
  await page.getByTestId('access.initial.signIn').click(AFTER_SPLASH);
  await reach(page, page.getByTestId('access.login.submit'));
  await page.getByText('Forgot your password?').click();
  await reach(page, page.getByTestId('access.forgotPassword.submit'));
});

test('sign-up stack: the form reaches its submit button', async ({ page }) => {
  await seedStoredState(page, { settings: { isFirstOpen: false, isMalaysia: false } });
  await page.goto('/');
  await page.getByText('REGISTER NOW').click(AFTER_SPLASH);
  await reach(page, page.getByTestId('access.signup.submit'));
});

test('maintenance stack: the notice is in the window', async ({ page, exchange }) => {
  await exchange.maintenance(true);
  await seedStoredState(page, { settings: { isFirstOpen: false, isMalaysia: false } });
  await page.goto('/');
  await reach(page, page.getByTestId('access.maintenance'), AFTER_SPLASH);
});

test('portfolio stack: the holdings reach their last row', async ({ page }) => {
  await signInSingapore(page, false);
  await page.getByTestId('tabbar.Portfolio').click();
  const rows = page.locator('[data-testid="portfolio.holdings"] [data-testid^="portfolio.row."]');
  await expect(rows.first()).toBeVisible();
  await reach(page, rows.last());
});
