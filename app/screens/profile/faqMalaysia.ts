// Questions and answers of the Malaysian edition, shown in English in every language.
import { editionSupportEmail, getHelpCentreLink, getMalaysianSiteUrl } from '../../api/config';
import { link, numbered, type FaqEntry } from './faqEntry';

/**
 * The argument true selects the Malaysian support address, where the Singapore privacy policy
 * passes false. This constant holds a finished anchor, not a bare address: link uses its argument
 * for both the href and the visible text, so the mailto: prefix appears in both. Use it in running
 * text within an answer and never inside another href or anchor. Nothing escapes the address on
 * the way in, so it has to be a string that can stand in a double-quoted attribute. It is built
 * once, when the module loads, and each answer that mentions it gets the same anchor.
 */
const mail = link(`mailto:${editionSupportEmail(true)}`);
const helpCentre = link(getHelpCentreLink());
/**
 * Also a finished anchor, placed next to helpCentre in the same answer, as the place for the
 * latest notices. The address doubles as the link text, so whatever the getter returns is what the
 * user reads, including the scheme and any path. To give the link a friendlier caption you would
 * have to write the anchor by hand, since link takes no separate text.
 */
const site = link(getMalaysianSiteUrl());
/**
 * Builds the anchor for one help centre article. The argument is the part after /articles/,
 * without a leading slash: '4401001-Verification-times' on a base B gives
 * B/articles/4401001-Verification-times as both target and visible text. The base must not end in
 * a slash, or the address would contain two in a row. The path is not encoded, so write it ready
 * for a URL, with hyphens instead of spaces. The answers call this while the array below is being
 * built, and a const arrow function is not usable before its own line, so it must stay above
 * faqMalaysia.
 */
const article = (path: string) => link(`${getHelpCentreLink()}/articles/${path}`);

export const faqMalaysia: FaqEntry[] = numbered([
  [
    'What is Marivex Malaysia?',
    '<p>Marivex Malaysia is a digital asset exchange for Malaysian residents, where you buy, sell and hold coins against the ringgit.</p>',
  ],
  [
    'Who can open an account?',
    '<p>Malaysian citizens and residents aged 18 or over with a MyKad or a valid passport can open an individual account.</p>',
  ],
  [
    'How do I sign up?',
    '<p>Choose Malaysia on the first screen, tap “Register now” and enter your e-mail address and a password. Confirm the e-mail we send, then complete your verification.</p>',
  ],
  [
    'What do I need for verification?',
    '<p>Have these ready:</p><ul><li>your MyKad, front and back, or your passport</li><li>a selfie holding the same document</li><li>your address and occupation details</li></ul>',
  ],
  [
    'How long does verification take?',
    `<p>Most applications are reviewed within two working days. See ${article('4401001-Verification-times')} for what can slow a review down.</p>`,
  ],
  [
    'My verification was rejected. What now?',
    `<p>Read the reason in our e-mail, then submit clearer photos from the Verification screen. If you are unsure what is needed, write to ${mail}.</p>`,
  ],
  [
    'I did not receive the confirmation e-mail.',
    `<p>Check your spam folder and ask for a new e-mail from the sign-in screen. If it still does not arrive, contact ${mail}.</p>`,
  ],
  [
    'How do I reset my password?',
    '<p>Tap “Forgot password” on the sign-in screen and follow the link in the e-mail we send you. The link can be used once.</p>',
  ],
  [
    'How do I turn on two-factor authentication?',
    `<p>Open More, then Two-Factor Authentication, and scan the QR code with an authenticator app. A step-by-step guide is at ${article('4401002-Setting-up-2FA')}.</p>`,
  ],
  [
    'I lost my authenticator app.',
    `<p>Write to ${mail} from your registered e-mail address. We will confirm your identity before we reset your two-factor authentication.</p>`,
  ],
  [
    'How do I deposit ringgit?',
    '<p>Open Wallets, choose MYR and tap Deposit. Pick online banking or a bank transfer and follow the steps shown for that method.</p>',
  ],
  [
    'Which deposit methods are available?',
    '<p>You can top up ringgit by:</p><ul><li>online banking (FPX) through our payment partner</li><li>a bank transfer to our collection account</li></ul>',
  ],
  [
    'How long does a ringgit deposit take?',
    `<p>Online banking deposits arrive within minutes. Bank transfers can take up to one working day; details are at ${article('4401003-MYR-deposit-times')}.</p>`,
  ],
  [
    'What reference should I use for a bank transfer?',
    '<p>Write the reference shown on the deposit screen into your transfer, in the form <your user id></p><p>We match each payment to your account by that reference, so please copy it exactly.</p>',
  ],
  [
    'My ringgit deposit has not arrived.',
    `<p>Bank transfers made after banking hours are credited on the next working day. If it has been longer, send the bank receipt to ${mail}.</p>`,
  ],
  [
    'Are there deposit fees?',
    `<p>Online banking deposits carry a small payment fee, shown before you pay. Bank transfers are free on our side. See ${article('4401004-Fees')} for the full list of fees.</p>`,
  ],
  [
    'How do I withdraw ringgit?',
    '<p>Open Wallets, choose MYR and tap Withdraw. Enter the amount and your bank account details; the account must be in your own name.</p>',
  ],
  [
    'How long does a ringgit withdrawal take?',
    '<p>Withdrawals are processed on working days and usually reach your bank within one to two working days.</p>',
  ],
  [
    'How do I deposit cryptocurrency?',
    '<p>Open Wallets, choose the coin and tap Deposit. Send the coins to the address shown, on the network shown, with the memo or tag if there is one.</p>',
  ],
  [
    'How do I withdraw cryptocurrency?',
    '<p>Open Wallets, choose the coin and tap Withdraw. Enter or scan the destination address, the amount and any memo, then confirm with your two-factor code.</p>',
  ],
  [
    'What is the daily withdrawal limit?',
    `<p>Each coin has a daily limit, shown on the withdrawal screen. ${article('4401005-Withdrawal-limits')} explains how the limits are set.</p>`,
  ],
  [
    'I sent coins on the wrong network.',
    `<p>Transfers on the wrong network often cannot be recovered. Contact ${mail} with the transaction id and we will tell you whether anything can be done.</p>`,
  ],
  [
    'Which coins can I trade?',
    '<p>The Markets tab lists every pair. Ringgit pairs are under MYR; other pairs are grouped by their pricing coin.</p>',
  ],
  [
    'How do I place an order?',
    '<p>Open a market, tap Buy or Sell, choose a limit or market order, enter the amount and confirm after checking the fee preview.</p>',
  ],
  [
    'What is a limit order?',
    '<p>A limit order buys or sells only at your price or better. It waits in the order book until another user takes it or you cancel it.</p>',
  ],
  [
    'What is a market order?',
    '<p>A market order trades at once at the best prices in the order book. It is fast, but the final price can differ slightly from the last price shown.</p>',
  ],
  [
    'How do I cancel an order?',
    '<p>Open Open Orders from the market screen and press Cancel on the order. The reserved amount returns to your wallet.</p>',
  ],
  [
    'What are the trading fees?',
    `<p>A small percentage of each trade is charged as a fee, plus service tax where it applies. The current rates are at ${article('4401004-Fees-and-service-tax')}.</p>`,
  ],
  [
    'What is service tax?',
    '<p>Malaysian service tax applies to our trading fees. The order form shows the fee, the tax and the total before you confirm.</p>',
  ],
  [
    'What are Marivex Points?',
    '<p>Marivex Points are rewards you earn on the Malaysian edition. You can use them to pay trading fees; your balance and history are in Wallets.</p>',
  ],
  [
    'How do I pay fees with points?',
    `<p>Turn on “Pay fees with points” in Wallets. When your points cover a fee, it is paid with points instead of ringgit. More at ${article('4401006-Paying-fees-with-points')}.</p>`,
  ],
  [
    'How do I earn points?',
    '<p>Points are awarded through promotions and referrals. Each credit appears in the points history with its date.</p>',
  ],
  [
    'Do points expire?',
    '<p>Points from some promotions expire after a set time; the terms of each promotion say so. Points you earn by referral do not expire.</p>',
  ],
  [
    'How do price alerts work?',
    '<p>Tap the bell on the Markets tab and add an alert for a pair, a condition and a price. A one-off alert fires once, a persistent alert every time the condition is met.</p>',
  ],
  [
    'How do I add a favourite?',
    '<p>Press and hold a pair in the Markets tab and confirm. The star in the header then shows your favourites only.</p>',
  ],
  [
    'What does the Portfolio tab show?',
    '<p>The value of all your wallets in ringgit, its change since yesterday and the share of each coin.</p>',
  ],
  [
    'Why does my portfolio value move?',
    '<p>Your coins are valued at live market prices, so the total moves with the market even when your balances do not.</p>',
  ],
  [
    'Is my money safe?',
    `<p>Customer ringgit is kept in trust accounts, separate from company funds, and most coins are held in cold storage. Read more at ${article('4401007-How-we-protect-your-assets')}.</p>`,
  ],
  [
    'How do I keep my account secure?',
    '<p>Please follow these steps:</p><ul><li>use a strong password that you use nowhere else</li><li>turn on two-factor authentication</li><li>never share codes, links or screenshots of them</li></ul>',
  ],
  [
    'Will Marivex ever ask for my password?',
    '<p>Never. Our team will not ask for your password, codes or confirmation links – anyone who does is not us.</p>',
  ],
  [
    'I think my account was accessed by someone else.',
    `<p>Change your password, reset your two-factor authentication and write to ${mail} at once so we can hold withdrawals while we check.</p>`,
  ],
  [
    'Can I sign in with my fingerprint or face?',
    '<p>Yes, on supported phones. Turn on biometric sign-in in More after signing in with your password.</p>',
  ],
  [
    'Can I use the app in Chinese?',
    '<p>Yes, choose 中文 under More, then Language. These questions and the legal texts remain in English.</p>',
  ],
  [
    'How do I switch to dark mode?',
    '<p>Open More and turn on Dark Mode; the app keeps your choice.</p>',
  ],
  [
    'What is the referral programme?',
    '<p>Share your invite code with friends. When they join and complete verification you receive the reward shown on the Invite a Friend screen.</p>',
  ],
  [
    'Where do I see my referral rewards?',
    '<p>The Referrals Dashboard under More lists the friends who joined and what you earned.</p>',
  ],
  [
    'Can a company open an account?',
    `<p>Corporate accounts are reviewed one by one. Write to ${mail} with the company name and registration number and we will send you the requirements.</p>`,
  ],
  [
    'Is the exchange regulated?',
    `<p>Marivex Malaysia operates under the rules that apply to digital asset exchanges in Malaysia. ${article('4401008-Regulation')} explains what this means for you.</p>`,
  ],
  [
    'Do I pay tax on crypto?',
    '<p>That depends on your own circumstances. Please ask a tax adviser; we cannot give tax advice.</p>',
  ],
  [
    'Can I get a statement?',
    `<p>Your wallet histories are always in the app. For a statement of a period, e-mail ${mail} with the dates you need.</p>`,
  ],
  [
    'Why was I signed out?',
    '<p>Sessions end after a while, or when you sign in elsewhere, to keep your account safe. Just sign in again.</p>',
  ],
  [
    'Why is the app under maintenance?',
    '<p>We upgrade our systems from time to time. During maintenance you cannot sign in or trade; the app lets you in again by itself when it is over.</p>',
  ],
  [
    'Is trading open on weekends?',
    '<p>It depends on what you do:</p><ul><li>trading runs 24 hours a day, every day</li><li>ringgit deposits and withdrawals by bank transfer follow banking days</li></ul>',
  ],
  [
    'Why is my order too small?',
    '<p>Each market has a minimum order amount and a minimum fee. The order form tells you the smallest amount you can enter…</p>',
  ],
  [
    'What is the spread?',
    '<p>The spread is the gap between the best buying price and the best selling price in the order book. Busy markets usually have a narrow spread.</p>',
  ],
  [
    'What is Crypto Earn?',
    `<p>Crypto Earn pays interest on coins you set aside for a term. Rates and terms are shown in the app; read ${article('4401009-What-is-Crypto-Earn')} before you subscribe.</p>`,
  ],
  [
    'When is Earn interest paid?',
    '<p>Interest is paid on the schedule of each product, shown on its screen, and every payment is listed under Interest Payments.</p>',
  ],
  [
    'How do I close my account?',
    `<p>Withdraw your balances, then write to ${mail} from your registered e-mail address asking us to close the account.</p>`,
  ],
  [
    'Where can I find more help?',
    `<p>Our help centre at ${helpCentre} has guides on every part of the app, and the latest notices are on ${site}.</p>`,
  ],
  [
    'How do I update my personal details?',
    `<p>Some details, such as your address, can be updated in My Profile. For your name or identity number, contact ${mail} with a copy of your document.</p>`,
  ],
  [
    'How do I contact support?',
    '<p>Open More, then Contact Us. Our team answers most requests within one working day — include your account e-mail and, for transfers, the transaction id. Guides for common questions are in the help centre.</p>',
  ],
  [
    'What are the support hours?',
    '<p>Our support team works Monday to Friday, 9 am to 6 pm Malaysian time. Messages sent outside those hours are answered on the next working day.</p>',
  ],
]);
