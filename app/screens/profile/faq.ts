// Questions and answers of the Singapore edition, shown in English in every language.
import { editionSupportEmail, getSingaporeSiteUrl } from '../../api/config';
import { link, numbered, type FaqEntry } from './faqEntry';

/**
 * Ready-made link markup for the Singapore support address, built once when the module loads. The
 * visible text is the address itself, including 'mailto:', so searching for that word finds the
 * six answers that use it. Answers that insert it must be template literals in backticks; in
 * ordinary quotes the placeholder would appear as written.
 */
const mail = link(`mailto:${editionSupportEmail(false)}`);
/**
 * The page name is appended directly to the site address, so the separator between them has to
 * come from the config value. In the answer the full stop follows the inserted link and stays
 * outside the anchor, which keeps it out of the address that opens.
 */
const signInPage = link(`${getSingaporeSiteUrl()}login`);

/**
 * Rows are pairs of question and answer, and the position gives the number: the first becomes '1.
 * What is Marivex?' and the last starts with '73. '. Write no number by hand, and expect an
 * insertion to shift all later ones. An answer opens with a paragraph, uses only p, ul, li and a,
 * and has 50 to 1000 characters including tags. Apostrophes are typographic, since a straight one
 * would end the quoted string. Adding or removing a question, list or link also means updating the
 * totals in the tests, now 73 questions, 6 lists and 7 answers with links.
 */
export const faq: FaqEntry[] = numbered([
  [
    'What is Marivex?',
    '<p>Marivex is a digital asset exchange for Singapore. You can buy, sell and hold cryptocurrencies against Singapore dollars and other coins, all from this app.</p>',
  ],
  [
    'Who can open an account?',
    '<p>Anyone aged 18 or over with a valid identity document can open an individual account. Companies can open a corporate account after their documents are reviewed.</p>',
  ],
  [
    'How do I sign up?',
    '<p>Tap “Register now” on the welcome screen, enter your e-mail address and a password, and confirm the link we send you. You can then sign in and start your verification.</p>',
  ],
  [
    'I did not receive the confirmation e-mail. What should I do?',
    '<p>Check your spam or junk folder first. If the message is not there after a few minutes, ask for a new one from the sign-in screen – each new link replaces the previous one.</p>',
  ],
  [
    'Why do I need to verify my identity?',
    '<p>Singapore rules require us to know our customers before they deposit or trade. Verification protects you and keeps the exchange free of fraud and money laundering.</p>',
  ],
  [
    'What documents do I need for verification?',
    '<p>Please prepare the following:</p><ul><li>a passport or NRIC, front and back</li><li>a selfie holding the same document</li><li>a proof of address dated within the last three months</li></ul>',
  ],
  [
    'How long does verification take?',
    '<p>Most applications are reviewed within one to two working days. We e-mail you as soon as your account is approved, or if we need anything else from you.</p>',
  ],
  [
    'My verification was rejected. Can I try again?',
    '<p>Yes. The e-mail we sent explains what was missing. Upload clear, uncropped photos of the requested documents and submit again from the Verification screen.</p>',
  ],
  [
    'Can I open a corporate account?',
    '<p>Yes. Choose “Corporate” when you sign up, then fill in the company details, its shareholders and directors, and upload the requested company documents.</p>',
  ],
  [
    'Which documents does a corporate account need?',
    '<p>We usually ask for:</p><ul><li>the company’s business profile</li><li>its constitution or memorandum and articles</li><li>identity documents of every director and main shareholder</li><li>a board resolution naming the account users</li></ul>',
  ],
  [
    'How do I sign in on the website?',
    `<p>Use the same e-mail address and password as in the app. The sign-in page is ${signInPage}.</p>`,
  ],
  [
    'I forgot my password. How do I reset it?',
    '<p>Tap “Forgot password” on the sign-in screen and enter your e-mail address. Follow the link in the e-mail to choose a new password; the link works once and expires after a while.</p>',
  ],
  [
    'How do I change my password?',
    '<p>Open More, then Change Password. Enter your current password and the new one twice. You will stay signed in on this phone.</p>',
  ],
  [
    'What is two-factor authentication?',
    '<p>Two-factor authentication (2FA) asks for a six-digit code from an authenticator app whenever you sign in or withdraw. Even if someone learns your password, they cannot get in without your phone.</p>',
  ],
  [
    'How do I turn on two-factor authentication?',
    '<p>Open More, then Two-Factor Authentication. Scan the QR code with an authenticator app, enter the six-digit code it shows and confirm.</p>',
  ],
  [
    'I lost the phone with my authenticator app. What now?',
    `<p>Contact our support team from the e-mail address of your account at ${mail}. After we confirm your identity we will reset your two-factor authentication.</p>`,
  ],
  [
    'Can I sign in with my fingerprint or face?',
    '<p>Yes, on phones that support it. Turn on biometric sign-in in More after your first sign-in; your password stays in the phone’s secure storage.</p>',
  ],
  [
    'What is IP whitelisting?',
    '<p>IP whitelisting limits sign-ins to the internet addresses you list. It is an extra safeguard for users who always connect from the same networks.</p>',
  ],
  [
    'How do I deposit Singapore dollars?',
    '<p>Open Wallets, choose SGD and tap Deposit. Pick a deposit method and follow the steps; the amount reaches your wallet once the transfer is confirmed.</p>',
  ],
  [
    'How long does a SGD deposit take?',
    '<p>Bank transfers made through FAST usually arrive within minutes. Transfers made after banking hours or through other channels can take up to one working day.</p>',
  ],
  [
    'Is there a fee for depositing SGD?',
    '<p>We do not charge for SGD deposits. Your bank may charge its own fee – please check with them.</p>',
  ],
  [
    'How do I deposit cryptocurrency?',
    '<p>Open Wallets, choose the coin and tap Deposit. Copy the address (and the memo or tag, if one is shown) and send the coins from your other wallet to exactly that address.</p>',
  ],
  [
    'What happens if I send coins to the wrong address?',
    '<p>Blockchain transfers cannot be reversed. Coins sent to a wrong address or on the wrong network are usually lost, so always check the address, the network and the memo before you send.</p>',
  ],
  [
    'Why do I need a memo or tag for some coins?',
    '<p>Some coins, such as XRP, use one shared address for many users. The memo or tag tells us which account the deposit belongs to; without it we cannot credit your wallet automatically.</p>',
  ],
  [
    'My crypto deposit has not arrived yet.',
    `<p>Deposits are credited after enough blockchain confirmations, which can take from a few minutes to an hour. If it has been longer, e-mail the transaction id to ${mail}.</p>`,
  ],
  [
    'How do I withdraw Singapore dollars?',
    '<p>Open Wallets, choose SGD and tap Withdraw. Choose your verified bank account, enter the amount and confirm. Withdrawals go only to bank accounts in your own name.</p>',
  ],
  [
    'How long does a SGD withdrawal take?',
    '<p>Withdrawals requested on a working day before 3 pm usually reach your bank on the same day; later requests are sent on the next working day.</p>',
  ],
  [
    'How do I withdraw cryptocurrency?',
    '<p>Open Wallets, choose the coin and tap Withdraw. Pick one of your whitelisted addresses, enter the amount and confirm with your two-factor code and the e-mail link.</p>',
  ],
  [
    'Why must I whitelist withdrawal addresses?',
    '<p>In the Singapore edition crypto can be sent only to addresses you saved beforehand. If your account were ever taken over, the coins could not be sent anywhere new.</p>',
  ],
  [
    'How do I add a whitelisted address?',
    '<p>Open More, then Whitelisted Addresses, and tap Add. Then:</p><ul><li>choose the coin and its network</li><li>paste or scan the address</li><li>add a memo if the coin needs one, and save</li></ul>',
  ],
  [
    'What is the daily withdrawal limit?',
    '<p>Each coin has a daily limit that depends on your membership level. The withdrawal screen shows how much you can still withdraw today.</p>',
  ],
  [
    'Why was my withdrawal cancelled?',
    `<p>A withdrawal is cancelled when its e-mail confirmation expires, when you cancel it yourself, or when our checks need more information. Write to ${mail} if you are unsure why.</p>`,
  ],
  [
    'Can I cancel a crypto withdrawal?',
    '<p>Yes, while it is still pending. Open the transaction in the wallet’s history and tap Cancel. Once it has been sent to the blockchain it can no longer be stopped.</p>',
  ],
  [
    'What withdrawal fees do you charge?',
    '<p>Each coin has a network fee that covers the cost of the blockchain transfer. The withdrawal screen shows the fee before you confirm, and it is taken from the amount you send.</p>',
  ],
  [
    'Which coins can I trade?',
    '<p>The Markets tab lists every trading pair. Pairs are grouped by their pricing currency – SGD, USDT, BTC and others – and you can search them by name.</p>',
  ],
  [
    'How do I place an order?',
    '<p>Open a market from the Markets tab and tap Buy or Sell. Choose a limit or market order, enter the price and amount, check the fee preview and confirm.</p>',
  ],
  [
    'What is the difference between a limit order and a market order?',
    '<p>The two order types work like this:</p><ul><li>a limit order trades only at your price or better, and waits in the order book until then</li><li>a market order trades at once at the best prices available</li></ul>',
  ],
  [
    'Why has my limit order not been filled?',
    '<p>A limit order is filled only when someone is willing to trade at your price. If the market moved away from it, the order waits until the price comes back or you cancel it.</p>',
  ],
  [
    'How do I cancel an open order?',
    '<p>Tap Open Orders in a market, or in your orders list, and press Cancel on the order. The amount reserved for it returns to your available balance.</p>',
  ],
  [
    'Where can I see my past orders?',
    '<p>Open Orders, then Order History. You can choose a date range and tap an order to see its fills and fees.</p>',
  ],
  [
    'What are the trading fees?',
    '<p>Each trade has a small fee, a percentage of its value. Your membership level can lower it, and paying the fee in MVX earns a further discount. The order form shows the fee before you confirm.</p>',
  ],
  [
    'Can I pay trading fees with MVX?',
    '<p>Yes. Turn on “Pay fees with MVX” in Wallets. When your MVX balance covers the fee, it is taken in MVX at a discount; otherwise the usual currency is used.</p>',
  ],
  [
    'What is MVX?',
    '<p>MVX is the Marivex token. Holding it can raise your membership level, and using it for fees gives you a discount.</p>',
  ],
  [
    'Is there a minimum order size?',
    '<p>Yes. Each market has a minimum amount and a minimum fee; the order form tells you when your order is too small.</p>',
  ],
  [
    'Why is the price I paid different from the price I saw?',
    '<p>Prices move all the time. A market order takes the best offers in the book at the moment it arrives, which can differ slightly from the last price shown – this is called slippage.</p>',
  ],
  [
    'What do the figures on a market screen mean?',
    '<p>A market screen shows, from the top:</p><ul><li>the last price and its change over 24 hours</li><li>the 24-hour high, low and volume</li><li>the chart, the order book and the latest trades</li></ul>',
  ],
  [
    'How do I read the order book?',
    '<p>Green rows are bids – people who want to buy – and red rows are asks – people who want to sell. The gap between the best bid and the best ask is the spread.</p>',
  ],
  [
    'How do price alerts work?',
    '<p>Tap the bell on the Markets tab, then Add Alert. Choose a pair, a condition and a price; we notify you when the market reaches it. A one-off alert fires once, a persistent one every time.</p>',
  ],
  [
    'How do I add a favourite market?',
    '<p>Press and hold a pair in the Markets tab and confirm, or tap the star on the market screen. The star in the Markets header then shows only your favourites.</p>',
  ],
  [
    'What is the Portfolio tab?',
    '<p>It shows the total value of your wallets in your home currency, how it changed since yesterday, and how it is split between your coins.</p>',
  ],
  [
    'Why does my portfolio value change when I do nothing?',
    '<p>Your coins are valued at current market prices, so the total moves with the market even when your balances stay the same.</p>',
  ],
  [
    'What are membership levels?',
    '<p>Membership levels reward active users with lower fees and higher limits. Your level depends on your MVX holdings and your trading volume over the last 30 days.</p>',
  ],
  [
    'How do I reach a higher membership level?',
    '<p>Hold more MVX or trade more. Open More, then Membership, to see the requirements and benefits of each level…</p>',
  ],
  [
    'What is Crypto Earn?',
    '<p>Crypto Earn lets you lock coins for a fixed term and receive interest on them. The product screen shows the rate, the term and the minimum amount before you subscribe.</p>',
  ],
  [
    'Can I withdraw coins from Crypto Earn early?',
    '<p>Flexible products can be redeemed at any time. Fixed-term products return your coins and interest at the end of the term; an early exit, where offered, may forfeit part of the interest.</p>',
  ],
  [
    'What is Dual Earn?',
    '<p>Dual Earn pays a higher yield in return for settling in one of two coins, depending on where the price ends at expiry. Read the product details carefully: you may receive the other coin.</p>',
  ],
  [
    'When is Earn interest paid?',
    '<p>Interest is paid into your wallet on the schedule shown for each product, usually daily or at the end of the term. You can see every payment in Interest Payments.</p>',
  ],
  [
    'Are my funds safe?',
    '<p>Most customer coins are kept in cold storage, away from the internet. Customer money is held in segregated bank accounts, separate from our own funds.</p>',
  ],
  [
    'How do I keep my account secure?',
    '<p>A few habits go a long way:</p><ul><li>use a unique, long password</li><li>turn on two-factor authentication</li><li>never share codes or e-mail links with anyone</li><li>check that you are on our real website before you sign in</li></ul>',
  ],
  [
    'Will Marivex ever ask for my password?',
    '<p>No. Our staff will never ask for your password, your two-factor codes or your confirmation links. Treat any such request as an attempt at fraud.</p>',
  ],
  [
    'I think someone else accessed my account.',
    `<p>Change your password at once and reset your two-factor authentication, then write to ${mail} so we can freeze withdrawals while we look into it.</p>`,
  ],
  [
    'Why was I signed out?',
    '<p>For your safety, sessions end after a period of time or when you sign in on another device. Simply sign in again.</p>',
  ],
  [
    'Can I use Marivex on more than one device?',
    '<p>Yes. Sign in with the same account on each device. Biometric sign-in has to be turned on separately on each phone.</p>',
  ],
  [
    'How do I switch to dark mode?',
    '<p>Open More and turn on Dark Mode. The app remembers your choice.</p>',
  ],
  [
    'Can I use the app in Chinese?',
    '<p>Yes. Open More, then Language, and choose 中文. Some texts, such as these questions and the legal documents, stay in English.</p>',
  ],
  [
    'What is the referral programme?',
    '<p>Invite friends with your own code from Invite a Friend. When they sign up and complete verification, you both receive the reward shown on that screen.</p>',
  ],
  [
    'Where can I see my referral rewards?',
    '<p>Open More, then Referrals Dashboard. It lists the friends who joined with your code and the rewards you received.</p>',
  ],
  [
    'Do I have to pay tax on my crypto gains?',
    '<p>Tax depends on your own situation. Singapore generally does not tax capital gains, but trading as a business can be taxable – please ask a tax adviser.</p>',
  ],
  [
    'Can I get a statement of my transactions?',
    `<p>Each wallet shows its full history in the app. For an official statement covering a period, write to ${mail} with the dates you need.</p>`,
  ],
  [
    'How do I close my account?',
    `<p>Withdraw your balances first, then ask us to close the account from your registered e-mail address at ${mail}. Records are kept for the period the law requires.</p>`,
  ],
  [
    'Is the exchange open all the time?',
    '<p>Yes, trading runs 24 hours a day, every day. During planned maintenance the app shows a notice and trading pauses briefly.</p>',
  ],
  [
    'Why does the app say it is under maintenance?',
    '<p>We occasionally upgrade our systems. While maintenance runs you cannot sign in or trade; the app checks again by itself and lets you in when it is over.',
  ],
  [
    'How do I contact support?',
    '<p>Open More, then Contact Us, or write to us by e-mail. We answer most requests within one working day — please include your account e-mail and, for transfers, the transaction id.</p>',
  ],
]);
