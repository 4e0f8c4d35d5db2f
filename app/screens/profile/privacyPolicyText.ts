// The privacy policy of the Singapore company, one HTML fragment, the same in every
// edition and language.
import { editionCompanyName, editionSupportEmail, getSingaporeSiteUrl } from '../../api/config';

/**
 * The argument false selects the Singapore company. The name goes into the opening sentence, and
 * the text's test looks for this same getter's value, so don't type the name by hand.
 */
const company = editionCompanyName(false);
/**
 * Inserted as bare text in the opening paragraph, not as an anchor. The test expects the support
 * mail link to be the only link in the policy, so wrapping this address in an a element would
 * break it.
 */
const site = getSingaporeSiteUrl();
/**
 * The bare address, without mailto:. The closing paragraph uses it twice, adding the prefix in the
 * href and showing the address alone as the link text, which is the form the test checks. The
 * constant of the same name in the Malaysian questions is a complete anchor, so the two can't be
 * swapped.
 */
const mail = editionSupportEmail(false);

/**
 * Edits here have to keep several things the tests check: the exact number of each element, the
 * nine h3 titles in order, and a total length between 4000 and 6500 characters after the values
 * are filled in. The template must start with the first p and end right after the last one, so the
 * closing backtick stays on that line. Some checks hang on a single spot in the wording: the
 * required &amp; comes from “promotions &amp; events”, the curly apostrophe from “you’re
 * responsible”, and the one permitted span is in the sharing section. The placeholders are filled
 * once, at import, so the export is a plain string.
 */
export const privacyPolicyText = `<p>This privacy policy explains how ${company} (“Marivex”, “we” or “us”) collects, uses, keeps and discloses information about the people who use the Marivex app and the website at ${site} (together, the “Services”). It applies to every user of the Services, whether or not an account has been opened.</p>
<h3>Personal identification information</h3>
<p>We collect personal identification information when you register, verify your identity, fund your account, trade, take part in a promotion or contact us. Depending on the service, this may include your name, e-mail address, mobile number, date of birth, nationality, residential address, identity document numbers and images, a selfie, your occupation, the source of your funds and your bank account details. You may use parts of the Services without giving us these details, but we cannot open or keep an account for you without them, because the law requires us to know our customers.</p>
<h3>Non-personal identification information</h3>
<p>When you use the Services we also collect technical information that does not by itself identify you: the type and version of your phone or browser, your operating system, your language setting, the internet address you connect from, the pages and screens you open, and the date and time of each visit. We use it to keep the Services running and secure, to find and fix faults, and to understand which features are used, so that we can improve them. We keep it only as long as we need it for those purposes.</p>
<h3>Web browser cookies</h3>
<p>Our website may place small files called cookies in your browser to remember your preferences, keep you signed in and measure how the site is used. You can set your browser to refuse cookies or to warn you before one is stored; if you do, some parts of the website may not work as they should. The app itself keeps your settings on your phone and does not use browser cookies.</p>
<h3>How we use collected information</h3>
<p>We use the information we collect only for the purposes for which it was given and for purposes the law allows, namely:</p>
<ul><li>to open, verify and run your account, and to carry out your deposits, withdrawals and trades</li><li>to meet our duties under anti-money-laundering, sanctions and tax laws</li><li>to protect you and the Services against fraud, abuse and security incidents</li><li>to answer your questions, requests and complaints</li><li>to tell you about changes to the Services and, where you have agreed, about offers and promotions &amp; events</li></ul>
<h3>How we protect your information</h3>
<p>We use appropriate collection, storage and processing practices and security measures to protect your personal information against unauthorised access, change, disclosure or destruction. Information is sent over encrypted connections, access to it is limited to staff who need it for their work, and our systems are monitored around the clock. We keep your records for as long as your account is open and afterwards for the period that Singapore law requires, after which they are deleted or made anonymous.</p>
<p>No method of transmission or storage is completely secure. If we learn of a breach that affects your information, we will tell you and the authorities as the law requires — and we will do what we reasonably can to limit its effects.</p>
<h3>Sharing your personal information</h3>
<p>We do not sell, trade or rent your personal identification information to others. We share it only with service providers who help us run the Services — such as identity verification, banking, payment and cloud hosting partners — under contracts that require them to protect it, and with regulators, courts and law-enforcement agencies when the law requires us to. <span>Aggregated figures that identify no one may be shared with partners and advertisers.</span></p>
<h3>Changes to this privacy policy</h3>
<p>We may update this privacy policy from time to time. When we do, we will change the date at the top of the policy on our website and, for important changes, tell you in the app or by e-mail. We encourage you to check this page regularly; you’re responsible for reviewing it and for knowing what it says.</p>
<h3>Your acceptance of these terms</h3>
<p>By using the Services you accept this policy. If you do not agree with it, please do not use the Services. If you keep using the Services after a change to this policy has been published, you will be taken to have accepted the change.</p>
<h3>Contacting us</h3>
<p>If you have any questions about this privacy policy, about how we handle your information, or if you would like to see, correct or delete the personal information we hold about you, please write to us at <a href="mailto:${mail}">${mail}</a></p>`;
