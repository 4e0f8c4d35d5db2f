// The customer agreement of the Malaysian company, one HTML fragment, the same in every
// edition and language. Clauses are written as data and joined once into the text; all
// numbering is part of the text itself.
import {
  editionCompanyName,
  editionPostalAddress,
  editionSupportEmail,
  getMalaysianRegistrationNumber,
  getMalaysianSiteUrl,
} from '../../api/config';

/**
 * The argument true asks for the Malaysian company whichever edition the app runs in, which is
 * what keeps the agreement the same everywhere. The value is read once, when the module loads, and
 * a later change of settings does not alter the text. It appears in the opening paragraph, next to
 * the registration number.
 */
const company = editionCompanyName(true);
/**
 * Appears in the opening and in the definition of the Platform. The definitions are built while
 * the module loads and read this constant at that moment, so it has to stay above them; moved
 * below, loading would fail with a reference error.
 */
const site = getMalaysianSiteUrl();
/**
 * The contact address is woven into clauses 5.3.2, 25.1, 26.3, 31.9 and 31.12. Writing it through
 * this constant keeps those places equal when the configured value changes. The pieces around it
 * bring their own spaces and full stops, so the value should have neither.
 */
const mail = editionSupportEmail(true);
/**
 * Used in the opening as the registered office and in clauses 25.1 and 31.9 as the place to write
 * to. Like the other three values it goes into the HTML without escaping, so a character with a
 * meaning in HTML, such as an ampersand, would have to arrive already written as an entity. It
 * also stands in the middle of sentences, so it has to be one line of plain text without a closing
 * full stop.
 */
const address = editionPostalAddress(true);

/** A sub-clause: its number, an optional short title paragraph, then its paragraphs. */
type SubClause = { n: string; title?: string; body: readonly string[] };
/**
 * One numbered main clause as data. It holds no number of its own: the heading number comes from
 * the position in the array, while the sub-clauses carry theirs as text. The three optional parts
 * are written in a fixed order, lead, then subs, then plain, whatever order an entry lists them
 * in. An entry with only a title is valid and gives a bare heading.
 */
type Clause = {
  /**
   * Goes into the heading after the number and a full stop, as in "3. RISKS". The capitals are
   * part of the data, since nothing changes the case later, and the number must not be repeated
   * here or it would show twice.
   */
  title: string;
  /**
   * Paragraphs between the heading and the first sub-clause. They carry no number and are not
   * followed by a line break. Clause 3 uses this for its general warning before 3.1.
   */
  lead?: readonly string[];
  /**
   * Numbered sub-clauses in reading order. Their numbers are typed by hand, so the part before the
   * first dot has to match the clause's place in the list: in the fourth clause they begin with
   * "4.". Nothing checks or sorts them.
   */
  subs?: readonly SubClause[];
  /**
   * Unnumbered paragraphs for a clause that needs no sub-clauses. Clause 28 on tax is written this
   * way, with three of them. If a clause had both, these would follow the last sub-clause.
   */
  plain?: readonly string[];
};

// A list is written out as it stands; every other entry is one paragraph.
const p = (text: string) => (text.startsWith('<ul>') ? text : `<p>${text}</p>`);

/**
 * Turns one sub-clause into HTML in one of two shapes. With a title, number and title form a
 * paragraph of their own and the body follows unchanged; that suits clause 5.1, whose paragraphs
 * carry numbers such as 5.1.1 themselves. Without a title the number is put in front of the first
 * body paragraph, as in "1.2 Headings are for convenience only". Either way the number is written
 * once, and a line break closes the sub-clause.
 */
function subClause({ n, title, body }: SubClause): string {
  // The body needs at least one entry. With an empty one, first would be undefined: an untitled
  // sub-clause would read "4.2 undefined", and a titled one would throw while the module loads,
  // because the paragraph helper calls a string method on it. The type does not rule this out, so
  // it has to be kept in the data. The remaining entries may be missing; they then add nothing.
  const [first, ...rest] = body;
  // Traced for 7.3, which has no title: the number goes before "If you wish to exceed your
  // limits", and (a), (b), (c) and the closing text follow as paragraphs of their own. Because the
  // number is added before the paragraph helper sees the text, an untitled sub-clause cannot begin
  // with a list: the text would no longer start with the list tag and would be wrapped in a
  // paragraph. Lists belong in the later entries, or after a title. An empty title counts as none.
  // Joining with an empty string keeps commas out of the result.
  return `${title ? p(`${n} ${title}`) : ''}${p(title ? first : `${n} ${first}`)}${rest.map(p).join('')}<br/>`;
}

/**
 * Writes one whole clause. The number is a parameter because the caller derives it from the array
 * position. The three defaults turn a part that was left out into an empty list, which joins to an
 * empty string, so no branch is needed for clauses that lack one. A default steps in for undefined
 * but not for null, so an unused part should be left out of the data and not set to null.
 */
function clause(number: number, { title, lead = [], subs = [], plain = [] }: Clause): string {
  // For clause 3 this gives the heading "3. RISKS", the lead paragraph and then 3.1 to 3.10 in
  // order. For clause 28 it gives the heading and three paragraphs; as the line breaks come from
  // the sub-clauses, that clause ends without one. The helpers are passed to map directly, which
  // also hands them an index and the array; this works because each of them takes a single
  // argument. A second parameter added to one of them would silently receive the index.
  return `<h3>${number}. ${title}</h3>${lead.map(p).join('')}${subs.map(subClause).join('')}${plain.map(p).join('')}`;
}

/**
 * The defined terms, spread into clause 1.1 after its opening sentence, where they become
 * unnumbered paragraphs in this order, which is alphabetical. One term takes two entries: "Force
 * Majeure Event" ends in a colon and the list after it finishes the sentence, so the two have to
 * stay next to each other. That list entry must begin exactly with the plain opening list tag; a
 * leading space or an attribute would get it wrapped in a paragraph. The array has to stand above
 * the clauses, which read it while the module loads.
 */
const definitions = [
  '“Account” means the account you open with us through the Platform, which records your Digital Wallet, your Fiat Balance and your transactions.',
  '“Affiliate” means any company that controls, is controlled by or is under common control with us.',
  '“AML/CFT Laws” means the laws of Malaysia on anti-money laundering, counter-financing of terrorism and targeted financial sanctions, and any guidelines issued under them.',
  '“API” means the application programming interface through which we allow approved users to access parts of the Platform by software.',
  '“Applicable Laws” means all laws, regulations, guidelines, directives and orders of any authority in Malaysia, or elsewhere where they apply to you or to us, in force from time to time.',
  '“Business Day” means a day, other than a Saturday, a Sunday or a public holiday, on which banks are open for business in Kuala Lumpur.',
  '“Commission” means the Securities Commission Malaysia.',
  '“Digital Asset” means a digital asset that we make available for trading on the Platform from time to time, as listed on the Platform.',
  '“Digital Wallet” means the record we keep of the Digital Assets held for you on the Platform.',
  '“Enhanced Due Diligence” means the additional checks we carry out under clause 7 for customers or transactions that present a higher risk.',
  '“Exchange” means the digital asset exchange that we operate on the Platform, where orders of users are matched.',
  '“Fees” means the fees and charges set out in our fee schedule on the Platform, as changed from time to time.',
  '“Fiat Balance” means the ringgit we hold for you in a trust account in connection with the Services.',
  '“Force Majeure Event” means any event beyond our reasonable control, including:',
  '<ul><li>natural disasters, fire, flood and epidemics</li><li>war, terrorism, civil unrest and government action</li><li>failures of power, telecommunication or internet services</li><li>attacks on, or failures of, a Network or of third-party systems</li><li>changes in law or orders of an authority</li></ul>',
  '“Instruction” means any order, request or instruction that you give, or that appears to be given by you, through the Platform.',
  '“Linked Bank Account” means a bank account in Malaysia held in your own name that you have linked to your Account.',
  '“Network” means the blockchain or other distributed ledger on which a Digital Asset is recorded and transferred.',
  '“Order” means an Instruction to buy or sell a Digital Asset on the Exchange, including a limit order and a market order.',
  '“Personal Data” has the meaning given to it in the Personal Data Protection Act 2010.',
  '“Platform” means our website at ' +
    site +
    ', our mobile application and the API, together with the systems behind them.',
  '“Prohibited Use” means any use of the Services described in clause 16.',
  '“Security Credentials” means your password, your two-factor authentication codes, your confirmation links and any other means we give you to access your Account.',
  '“Services” means the Account, the Digital Wallet, the Exchange and every other service we offer through the Platform.',
  '“Transaction” means any deposit, withdrawal, purchase, sale or transfer of a Digital Asset or of ringgit through the Services.',
  '“User”, “you” and “your” mean the person who has opened an Account and accepted this Agreement.',
];

/**
 * The order here decides the heading numbers: the entry at index 0 becomes clause 1 and the last
 * of the 31 becomes clause 31. The sub-clause numbers and the references inside the sentences,
 * such as "clause 17" or the list in 31.10, are plain text. Inserting a clause in fourth place
 * would turn the heading for eligibility into 5 while its parts still read 4.1 to 4.6, so later
 * numbers and references have to be changed by hand. The strings are HTML, which is why 14.5
 * writes its ampersand as an entity.
 */
const clauses: Clause[] = [
  {
    title: 'INTRODUCTION AND DEFINITIONS',
    subs: [
      {
        n: '1.1',
        body: [
          'In this Agreement, unless the context requires otherwise, the following words have the meanings given below.',
          ...definitions,
        ],
      },
      {
        n: '1.2',
        body: [
          'Headings are for convenience only and do not affect the meaning of this Agreement. Words in the singular include the plural and the other way round, and a reference to a person includes a company, a partnership and any other body.',
        ],
      },
      {
        n: '1.3',
        body: [
          'A reference to a law includes that law as amended or re-enacted, and any regulation, guideline or directive made under it. A reference to “including” means “including without limitation”.',
        ],
      },
      {
        n: '1.4',
        body: [
          'This Agreement, our fee schedule, our privacy notice and any other rules we publish on the Platform for a particular Service together form the whole agreement between you and us about the Services.',
        ],
      },
      {
        n: '1.5',
        body: [
          'If there is any conflict between this Agreement and any other document that forms part of our agreement with you, this Agreement prevails, unless the other document expressly says that it is to prevail for a particular Service. A reference to a clause is a reference to a clause of this Agreement, and a reference to a time of day is to the time in Kuala Lumpur, Malaysia. Where something must be done on a day that is not a Business Day, it may be done on the next Business Day.',
        ],
      },
      {
        n: '1.6',
        body: [
          'We may provide the Services, or parts of them, through our Affiliates or through service providers that we appoint. Where we do so, we remain responsible to you for the Services as set out in this Agreement, and you agree that we may share with those Affiliates and service providers the information they need to perform their part of the Services.',
          'Any obligation that this Agreement places on you also applies to anyone who uses your Account with your permission, and you are responsible to us for everything they do as if you had done it yourself.',
        ],
      },
    ],
  },
  {
    title: 'ELECTRONIC CONTRACTING, COMMUNICATIONS AND SIGNATURES',
    subs: [
      {
        n: '2.1',
        body: [
          'You agree that this Agreement, and every Instruction and notice given under it, may be made, accepted and given by electronic means, including by clicking or tapping a button on the Platform, and that it is as binding as a document signed on paper.',
        ],
      },
      {
        n: '2.2',
        body: [
          'You consent to receive all communications from us electronically, by e-mail to the address recorded in your Account, by messages in the app or by notices on the Platform. A communication is treated as received when it is sent by e-mail or published on the Platform, unless we are told that it did not arrive.',
          'Communications about your Account, including confirmations of Transactions, notices of changes to this Agreement and security alerts, may be sent at any time of the day or night. You should check your e-mail and the notifications in the app regularly, and you should add our e-mail address to your list of trusted senders so that our messages are not filtered out. If you believe that a message that appears to come from us is not genuine, do not click any link in it, and forward it to our support team so that we can check it.',
        ],
      },
      {
        n: '2.3',
        body: [
          'You must keep your e-mail address and mobile number up to date. We are not responsible for any loss caused because you did not receive a communication that we sent to the contact details you gave us.',
        ],
      },
      {
        n: '2.4',
        body: [
          'Our records of your Instructions, Transactions and communications, whether kept electronically or otherwise, are conclusive evidence of their contents unless there is an obvious error.',
        ],
      },
      {
        n: '2.5',
        body: [
          'You agree that an electronic record of your acceptance of this Agreement, of any amendment to it and of each Instruction is sufficient evidence that you accepted or gave it, and that you will not dispute the validity or enforceability of any of them on the ground that it was made or communicated electronically. This clause is an agreement between the parties for the purposes of the Electronic Commerce Act 2006 and the Digital Signature Act 1997, to the extent that those Acts apply.',
        ],
      },
      {
        n: '2.6',
        body: [
          'You may ask us at any time for a copy of this Agreement, of any earlier version that applied to you, or of the records of your Transactions. We will provide them electronically free of charge; we may charge a reasonable fee for copies on paper, or for records that go back further than the period for which we show them on the Platform.',
        ],
      },
    ],
  },
  {
    title: 'RISKS',
    lead: [
      'Trading and holding Digital Assets involves significant risk. You should read this clause carefully and consider whether the Services are suitable for you in the light of your own circumstances and financial resources.',
    ],
    subs: [
      {
        n: '3.1',
        body: [
          'The prices of Digital Assets are highly volatile and may rise or fall sharply within a short time. A Digital Asset may lose all of its value. Past performance is no guide to future performance.',
          'Because prices can move quickly, the value of your Digital Assets may change significantly between the time you decide to place an Order and the time it is executed, and between the time you request a withdrawal and the time it is completed. You should consider carefully how much of your savings you are prepared to commit to Digital Assets, and you should not borrow money, or use money that you need for your living expenses, in order to buy them. If you are in any doubt about whether trading in Digital Assets is suitable for you, you should seek advice from an independent adviser who is licensed to give it before you use the Services.',
        ],
      },
      {
        n: '3.2',
        body: [
          'Digital Assets are not legal tender, are not backed by any government or central bank, and are not protected by any deposit insurance scheme. The value of a Digital Asset depends on the continued willingness of market participants to exchange it.',
          'The Digital Assets available on the Platform are not securities, deposits or other products regulated in the same way as traditional financial products, unless the Commission has prescribed otherwise. You therefore do not have the protections that apply to those products, such as compensation schemes for investors. The value of a Digital Asset may be affected by factors that are difficult to predict, including public opinion, the actions of large holders, technical developments, the listing or delisting of the Digital Asset on other platforms and statements made by public figures.',
        ],
      },
      {
        n: '3.3',
        body: [
          'Transactions on a Network are generally irreversible once confirmed. A transfer to a wrong address, on a wrong Network or without a required memo or tag may result in the permanent loss of the Digital Assets concerned.',
        ],
      },
      {
        n: '3.4',
        body: [
          'Networks may be affected by technical faults, attacks, changes in their rules (known as “forks”) and other events outside our control, which may delay Transactions, change the features of a Digital Asset or affect its value.',
        ],
      },
      {
        n: '3.5',
        body: [
          'The legal and regulatory treatment of Digital Assets may change, in Malaysia or elsewhere, and such changes may affect the value of Digital Assets, your ability to trade them, or our ability to provide the Services.',
          'An authority may, for example, restrict the Digital Assets that may be traded on a platform in Malaysia, impose new conditions on the operators of platforms, or change the tax treatment of Digital Assets. Such changes may require us to suspend or withdraw some or all of the Services, to remove Digital Assets from the Platform, or to ask you for further information, and may affect the price at which you are able to sell your Digital Assets. We will tell you of any such change that affects you as soon as practicable, but we are not liable for any loss caused by it.',
        ],
      },
      {
        n: '3.6',
        body: [
          'There may be times when the market for a Digital Asset has little liquidity, so that an Order cannot be filled, or can be filled only at a price that differs significantly from the last price shown.',
          'In a fast-moving market the price at which a market order is executed may differ significantly from the price shown when you placed it, and a limit order may be only partly filled. Prices on the Platform may also differ from prices on other platforms for the same Digital Asset, because each platform has its own users and its own order book, and we do not guarantee that the prices on the Platform are the best available anywhere.',
        ],
      },
      {
        n: '3.7',
        body: [
          'You acknowledge that we do not give investment, financial, legal or tax advice, that any information we publish is general in nature, and that you make your own decisions about every Transaction.',
        ],
      },
      {
        n: '3.8',
        body: [
          'Digital Assets held on the Platform are exposed to the risk of cyber attacks, theft, hacking and failures of our systems or of the systems of our service providers. Although we take the security measures described in clause 18, no system is entirely secure, and we cannot guarantee that Digital Assets will never be lost as a result of such events.',
        ],
      },
      {
        n: '3.9',
        body: [
          'Some Digital Assets depend on a small number of developers, issuers or validators, and may be affected by their actions, their insolvency or their failure to continue supporting the Digital Asset. Stable-value Digital Assets that aim to keep a fixed value against a currency may fail to do so, and their issuers may be unable to redeem them at that value.',
        ],
      },
      {
        n: '3.10',
        body: [
          'The risks described in this clause are not a complete list. Other risks, including risks that cannot be foreseen today, may arise. By using the Services you confirm that you understand these risks, that you are able to bear the loss of all the funds you commit to Digital Assets, and that you have not relied on any statement by us in deciding to trade.',
        ],
      },
    ],
  },
  {
    title: 'ELIGIBILITY',
    subs: [
      {
        n: '4.1',
        body: [
          'To open an Account you must be an individual who is at least 18 years old, has full legal capacity, is a citizen or resident of Malaysia, and is not a person with whom we are prohibited from dealing under Applicable Laws.',
          'If you are registering as a sole proprietor or on behalf of a partnership, a company or any other organisation, you must tell us so, and we may require a separate account agreement and further documents before we provide the Services. Corporate accounts are opened at our discretion and may be subject to different limits, checks and Fees from those that apply to individual Accounts.',
        ],
      },
      {
        n: '4.2',
        body: [
          'You must not open or use an Account on behalf of another person, and you may hold only one Account unless we agree otherwise in writing.',
        ],
      },
      {
        n: '4.3',
        body: [
          'You confirm that you are not a politically exposed person, or a family member or close associate of one, unless you have told us so during registration, in which case we may apply Enhanced Due Diligence.',
        ],
      },
      {
        n: '4.4',
        body: [
          'We may refuse to open an Account, or may limit the Services available to you, at our discretion and without giving reasons where Applicable Laws do not allow us to give them.',
        ],
      },
      {
        n: '4.5',
        body: [
          'You confirm that the funds and Digital Assets you deposit belong to you, are not the proceeds of any unlawful activity, and are not subject to any claim, charge or restriction that would prevent you from dealing with them. You must tell us at once if any of these confirmations ceases to be true.',
        ],
      },
      {
        n: '4.6',
        body: [
          'If you stop meeting any of the conditions in this clause, including by ceasing to be resident in Malaysia, you must tell us and we may restrict or close your Account under clause 17. We may ask you at any time to confirm that you still meet these conditions.',
        ],
      },
    ],
  },
  {
    title: 'ACCOUNT',
    subs: [
      {
        n: '5.1',
        title: 'Registration',
        body: [
          '5.1.1 To register, you must give us the information and documents we ask for, which must be true, accurate, current and complete.',
          '5.1.2 You must tell us promptly of any change in that information, including a change of name, address, nationality, occupation or contact details.',
          '5.1.3 We may ask you at any time to confirm or update your information, and may suspend the Services until you do.',
        ],
      },
      {
        n: '5.2',
        title: 'Access by others',
        body: [
          '5.2.1 You must not allow any other person to access or use your Account, and must not share your Security Credentials with anyone, including anyone who claims to be our staff.',
          '5.2.2 If you authorise a third-party application to access your Account through the API, you remain responsible for every Instruction given through it.',
          '5.2.3 We will treat every Instruction given with your Security Credentials as given by you.',
        ],
      },
      {
        n: '5.3',
        title: 'Your responsibilities',
        body: [
          '5.3.1 You are responsible for keeping your Security Credentials secret and safe, for the security of the devices you use to access the Platform, and for all activity in your Account.',
          '5.3.2 You must tell us immediately at ' +
            mail +
            ' if you suspect that your Account or your Security Credentials have been compromised, and must follow our reasonable instructions to secure your Account.',
          '5.3.3 You are responsible for checking the details of every Instruction before you confirm it, and for reviewing your Account history regularly and telling us promptly of any Transaction you did not authorise.',
          '5.3.4 You must not use the Services in a way that could damage our reputation or the reputation of the Platform, and must not make public statements that suggest that we endorse you, your business or any product or service you offer, unless we have agreed to it in writing.',
        ],
      },
    ],
  },
  {
    title: 'IDENTITY VERIFICATION',
    subs: [
      {
        n: '6.1',
        body: [
          'Before you may deposit, trade or withdraw, we must verify your identity in accordance with AML/CFT Laws. You authorise us to make any enquiries we consider necessary to verify your identity, directly or through third parties, including checks against public and private databases.',
        ],
      },
      {
        n: '6.2',
        body: [
          'You agree to provide, on request, copies of your identity card or passport, a photograph of yourself, proof of your residential address and information about your occupation and the source of your funds and wealth.',
          'Documents you provide must be clear, complete, uncropped and valid at the time you provide them. We may ask you to provide certified copies, original documents for inspection, or a live video call in which you show your identity document. Where a document is not in English or Bahasa Malaysia, we may ask you for a certified translation at your own cost.',
        ],
      },
      {
        n: '6.3',
        body: [
          'We may repeat our checks at any time, including when your circumstances change, when your activity changes or when Applicable Laws require it, and may restrict your Account until they are completed to our satisfaction.',
        ],
      },
      {
        n: '6.4',
        body: [
          'We will keep the records of our checks for the period required by Applicable Laws, including after your Account is closed.',
        ],
      },
      {
        n: '6.5',
        body: [
          'If you do not provide the information or documents we ask for within the time we give you, or if we are unable to verify them to our satisfaction, we may refuse to open your Account, restrict the Services available to you, or close your Account in accordance with clause 17. We are not liable for any loss you suffer as a result, including any loss caused by movements in the price of a Digital Asset while your Account is restricted.',
        ],
      },
      {
        n: '6.6',
        body: [
          'You agree that we may use electronic identity verification services, including services that compare a photograph of you with the photograph on your identity document, and that the providers of those services may process your Personal Data for that purpose in accordance with clause 26.',
        ],
      },
    ],
  },
  {
    title: 'TRANSACTION LIMITS AND ENHANCED DUE DILIGENCE',
    subs: [
      {
        n: '7.1',
        body: [
          'We may set limits on the amount or number of deposits, withdrawals and Orders you may make in a day, a month or any other period. The limits that apply to your Account are shown on the Platform.',
        ],
      },
      {
        n: '7.2',
        body: [
          'We may change your limits at any time, including to reflect your verification level, your activity or the requirements of Applicable Laws.',
        ],
      },
      {
        n: '7.3',
        body: [
          'If you wish to exceed your limits, or if your Account or a Transaction presents a higher risk, we may apply Enhanced Due Diligence, which may include:',
          '(a) asking for further documents about your identity, occupation or source of funds;',
          '(b) asking for information about the purpose of a Transaction or about the other party to it; and',
          '(c) holding a Transaction until our checks are complete.',
          'Enhanced Due Diligence may take several Business Days to complete, and during that time we may restrict your Account or hold the Transaction concerned. We will tell you what we need and by when, unless Applicable Laws prevent us from doing so. Information you provide in the course of Enhanced Due Diligence will be kept with your other records in accordance with clause 26 and may be shared with the authorities where Applicable Laws require it.',
        ],
      },
      {
        n: '7.4',
        body: [
          'We may decline to raise your limits, and may lower them, without giving reasons where Applicable Laws do not allow us to give them.',
        ],
      },
      {
        n: '7.5',
        body: [
          'Where a Transaction triggers a review, we may ask you to explain it before we allow it to proceed, and we may refuse it if the explanation is not satisfactory. We may also report the Transaction to the Financial Intelligence and Enforcement Department of Bank Negara Malaysia or to any other authority, and we may be prohibited by law from telling you that we have done so.',
        ],
      },
      {
        n: '7.6',
        body: [
          'You agree that limits and checks under this clause exist to protect you, the Platform and the integrity of the financial system, and that we will not be liable for any delay or loss caused by applying them in good faith.',
        ],
      },
    ],
  },
  {
    title: 'DIGITAL WALLET',
    subs: [
      {
        n: '8.1',
        body: [
          'Your Digital Wallet records the Digital Assets we hold for you. We hold those Digital Assets on your behalf and they do not form part of our own assets. We may hold the Digital Assets of all users together in shared wallets, with our records showing the share of each user.',
          'Our records of the Digital Assets and ringgit held for you are conclusive, except in the case of an obvious error. If you believe that our records are wrong, you must tell us within 30 days of the Transaction concerned, and we will investigate and correct any error we find. We may correct an error in our records at any time, including by debiting Digital Assets or ringgit that were credited to your Account by mistake.',
        ],
      },
      {
        n: '8.2',
        body: [
          'We keep the greater part of users’ Digital Assets in offline (“cold”) storage and only the amount needed for the day-to-day running of the Services in online (“hot”) wallets.',
        ],
      },
      {
        n: '8.3',
        body: [
          'We do not lend, pledge or otherwise use the Digital Assets we hold for you, except as needed to carry out your Instructions or as required by Applicable Laws.',
        ],
      },
      {
        n: '8.4',
        body: [
          'Your Fiat Balance is held in a trust account with a licensed bank in Malaysia, separate from our own funds. No interest is paid on your Fiat Balance.',
        ],
      },
      {
        n: '8.5',
        body: [
          'We reconcile our records of users’ Digital Assets with the balances held in our wallets at least once every day. If we find a shortfall, we will make it good from our own resources as soon as practicable, and will tell the Commission where Applicable Laws require it.',
        ],
      },
      {
        n: '8.6',
        body: [
          'We may appoint one or more custodians to hold Digital Assets on our behalf. We select custodians with care, monitor their performance and remain responsible to you for their acts and omissions as if they were our own, except where a loss is caused by a Force Majeure Event.',
        ],
      },
      {
        n: '8.7',
        body: [
          'If we become insolvent, the Digital Assets and ringgit that we hold for you are not available to our creditors and will be returned to you in accordance with our records, after deducting any amounts you owe us and the reasonable costs of returning them.',
          'You must not grant any security interest over the Digital Assets or ringgit in your Account to any other person, or purport to transfer them other than through the Services.',
        ],
      },
    ],
  },
  {
    title: 'TRANSACTIONS ON DIGITAL-ASSET NETWORKS',
    subs: [
      {
        n: '9.1',
        body: [
          'Deposits and withdrawals of Digital Assets are made on the Network of the Digital Asset concerned. We support only the Networks shown on the Platform for each Digital Asset.',
        ],
      },
      {
        n: '9.2',
        body: [
          'A Transaction on a Network is completed only when it has been confirmed by that Network in accordance with its rules. We may wait for a number of confirmations before we credit a deposit, as shown on the Platform.',
          'The number of confirmations we require may differ between Digital Assets and may change from time to time, for example when a Network is congested or has recently been attacked. Until a deposit has been credited, it does not form part of your Digital Wallet and cannot be used to place Orders or be withdrawn.',
        ],
      },
      {
        n: '9.3',
        body: [
          'We do not control any Network and are not responsible for its operation, for delays in confirmation, or for the fees charged by the Network to process a Transaction.',
        ],
      },
      {
        n: '9.4',
        body: [
          'If a Network undergoes a fork or a similar change, we may suspend Transactions in the Digital Asset concerned and will decide, at our discretion and in accordance with Applicable Laws, whether and how to support any new Digital Asset that results from it.',
        ],
      },
      {
        n: '9.5',
        body: [
          'Where a Network charges a fee to process a Transaction, we may pass that fee on to you as part of our withdrawal fee. The Network fee may change with the level of activity on the Network, and the fee shown on the Platform at the time you confirm a withdrawal is the fee that applies to it.',
        ],
      },
      {
        n: '9.6',
        body: [
          'We are not responsible for any Digital Asset sent to an address on a Network that we do not support for that Digital Asset, or for any airdrop, reward or other benefit that a Network or an issuer distributes, unless we have announced on the Platform that we will support it.',
        ],
      },
    ],
  },
  {
    title: 'DIGITAL ASSETS',
    subs: [
      {
        n: '10.1',
        body: [
          'We decide which Digital Assets are available on the Platform and may add or remove Digital Assets in accordance with Applicable Laws and the guidelines of the Commission.',
        ],
      },
      {
        n: '10.2',
        body: [
          'If we decide to remove a Digital Asset, we will give you reasonable notice where possible, during which you may sell or withdraw it. After that notice, we may convert any remaining balance into ringgit at the prevailing market price and credit it to your Fiat Balance.',
          'We may also remove a Digital Asset at short notice, or without notice, where we are required to do so by Applicable Laws or by an authority, where the Digital Asset has been the subject of a serious security incident, or where its Network has ceased to operate. In those cases we will tell you as soon as practicable what options are available to you.',
        ],
      },
      {
        n: '10.3',
        body: [
          'You must not deposit any digital asset that is not supported on the Platform. Such assets may not be recoverable, and any recovery we attempt is at our discretion and at your cost.',
        ],
      },
      {
        n: '10.4',
        body: [
          'Before we list a Digital Asset we review it in accordance with our listing policy and the guidelines of the Commission, including its purpose, its technology, its issuer, its liquidity and the risks it presents. A listing is not a recommendation of the Digital Asset, and we do not guarantee its value or its continued availability on the Platform.',
        ],
      },
      {
        n: '10.5',
        body: [
          'Information we publish about a Digital Asset, including its description, its market data and any news, is provided for information only and may be supplied by third parties. You should make your own enquiries before you buy or sell any Digital Asset.',
        ],
      },
    ],
  },
  {
    title: 'DEPOSITS',
    subs: [
      {
        n: '11.1',
        body: [
          'You may deposit ringgit into your Fiat Balance only from a Linked Bank Account or through a payment method that we make available on the Platform. We may return any deposit that does not come from an account in your own name.',
        ],
      },
      {
        n: '11.2',
        body: [
          'You may deposit a Digital Asset only to the deposit address shown in your Account for that Digital Asset and Network, with the memo or tag shown where one is required.',
          'If you send a Digital Asset to a deposit address for a different Digital Asset, on a Network that we do not support for that address, or without the required memo or tag, the deposit may not be credited and may be lost. We may, at our discretion, attempt to recover such a deposit, in which case we may charge a recovery fee that reflects our costs, and we do not guarantee that any recovery will succeed.',
        ],
      },
      {
        n: '11.3',
        body: [
          'We credit a deposit once we have received it and completed our checks. Deposits made outside Business Days or banking hours may be credited on the next Business Day.',
        ],
      },
      {
        n: '11.4',
        body: [
          'We may hold, return or refuse any deposit that we reasonably suspect to be connected with fraud, crime or a breach of this Agreement, and may report it to the authorities.',
        ],
      },
      {
        n: '11.5',
        body: [
          'If a deposit is credited to your Account by mistake, or is later reversed by the bank or the payment provider that made it, you authorise us to debit the amount from your Account. If your balance is not sufficient, you must repay the difference on demand, and we may sell Digital Assets in your Account to recover it.',
        ],
      },
      {
        n: '11.6',
        body: [
          'Payment providers that we make available for deposits may charge their own fees, which are shown before you confirm a payment. We are not responsible for delays caused by a payment provider or by your bank.',
          'If a deposit arrives without the reference shown on the Platform, we will try to identify it, but this may take time and we may need to return it to the sender.',
        ],
      },
    ],
  },
  {
    title: 'WITHDRAWALS',
    subs: [
      {
        n: '12.1',
        body: [
          'You may withdraw ringgit only to a Linked Bank Account. You may withdraw Digital Assets to an external address that you give us, on a Network that we support.',
          'You must give us the details of your Linked Bank Account when you first request a withdrawal of ringgit, and you may change them only after we have verified that the new account is held in your own name. We will not make withdrawals to accounts of other persons, to accounts outside Malaysia, or to e-wallets, unless we have announced on the Platform that we support such withdrawals and you have met any conditions we set for them.',
        ],
      },
      {
        n: '12.2',
        body: [
          'Each withdrawal must be confirmed with your Security Credentials and is subject to your withdrawal limits and to the withdrawal fee shown on the Platform.',
          'Withdrawals above certain amounts, or to addresses you have not used before, may require additional confirmation, including by e-mail or by a call from our staff, and may be delayed until that confirmation is received. You can see the status of each withdrawal in your Account history, and you should contact us if a withdrawal has not been completed within the time shown on the Platform.',
        ],
      },
      {
        n: '12.3',
        body: [
          'You are solely responsible for the accuracy of the withdrawal address, Network and memo or tag. We cannot reverse a withdrawal of Digital Assets once it has been sent to the Network.',
        ],
      },
      {
        n: '12.4',
        body: [
          'We may delay or refuse a withdrawal where we reasonably consider it necessary to protect you or us, to complete our checks, or to comply with Applicable Laws, and will tell you where we are allowed to.',
        ],
      },
      {
        n: '12.5',
        body: [
          'Withdrawals of ringgit are processed on Business Days and usually reach your Linked Bank Account within one to two Business Days. We are not responsible for delays caused by your bank or by the banking system.',
        ],
      },
      {
        n: '12.6',
        body: [
          'Where Applicable Laws require information about the sender and the recipient to accompany a transfer of Digital Assets, we may ask you for information about the owner of the destination address, and may refuse the withdrawal if you do not provide it. We may also refuse withdrawals to addresses that we reasonably believe to be connected with fraud, sanctions or other unlawful activity.',
        ],
      },
      {
        n: '12.7',
        body: [
          'You may cancel a withdrawal while its status on the Platform is pending. Once a withdrawal has been approved and sent to the Network it can no longer be cancelled, and the withdrawal fee is not refunded.',
        ],
      },
    ],
  },
  {
    title: 'EXCHANGE',
    subs: [
      {
        n: '13.1',
        body: [
          'The Exchange matches the Orders of users according to price and time priority. We do not act as your counterparty to any Order, and we do not trade against our users on the Exchange.',
          'Orders are executed in the sequence in which they are received by the Exchange’s matching engine, which may differ from the sequence in which you submitted them if they were sent from different devices or through the API. We do not guarantee that an Order will be executed at any particular time, or at all, and we are not liable for the failure of an Order to be executed because of market conditions.',
        ],
      },
      {
        n: '13.2',
        body: [
          'A limit order is executed only at the price you set or better, and remains open until it is filled, cancelled or expires. A market order is executed immediately at the best available prices on the Exchange.',
        ],
      },
      {
        n: '13.3',
        body: [
          'When you place an Order, the amount needed to settle it, including Fees, is reserved in your Account and cannot be used for other purposes until the Order is filled or cancelled.',
          'If the amount in your Account is not sufficient to settle an Order, including the applicable Fees, the Order will be rejected. You must not rely on the reserved amount shown on the Platform as a statement of the final cost of an Order, because the actual cost depends on the prices at which the Order is executed.',
        ],
      },
      {
        n: '13.4',
        body: [
          'An executed Order is final. We may, however, cancel or correct a Transaction that was executed at a clearly erroneous price because of a technical fault, and will tell you if we do.',
          'A Transaction may be treated as executed at a clearly erroneous price where, for example, the price differs substantially from the prevailing market price on the Platform and on other major platforms at the time, as a result of a malfunction of our systems, a corruption of market data or a similar technical cause. In deciding whether to cancel or correct a Transaction we will act fairly and consider the interests of all users affected, and our decision will be final except in the case of an obvious error.',
        ],
      },
      {
        n: '13.5',
        body: [
          'We may suspend trading in any Digital Asset, or on the whole Exchange, where we consider it necessary because of market disruption, a technical problem, maintenance or the requirements of Applicable Laws.',
        ],
      },
      {
        n: '13.6',
        body: [
          'We may set minimum and maximum sizes for Orders, price steps for each market and limits on how far the price of a limit order may be from the last traded price. An Order that does not meet these rules will be rejected.',
        ],
      },
      {
        n: '13.7',
        body: [
          'Open orders may be cancelled by us if the Digital Asset is removed from the Platform, if trading in it is suspended for a long period, or if your Account is suspended or closed. We will tell you if we cancel an open order, and the amount reserved for it will be released.',
        ],
      },
      {
        n: '13.8',
        body: [
          'We publish the rules of the Exchange, including how Orders are matched and how trading is halted in extreme market conditions, on the Platform. We apply those rules fairly to all users and keep records of all Orders and trades for the period required by Applicable Laws.',
        ],
      },
    ],
  },
  {
    title: 'FEES',
    subs: [
      {
        n: '14.1',
        body: [
          'You agree to pay the Fees for the Services you use. The Fees that apply to an Order, a deposit or a withdrawal are shown on the Platform before you confirm it.',
        ],
      },
      {
        n: '14.2',
        body: [
          'Trading fees are charged as a percentage of the value of each executed Order and are deducted from the amount you receive, or from your balance of the token or points you have chosen to pay fees with, where that option is available.',
          'Where you have chosen to pay trading fees with a token or with points, the Fee is calculated at the rate and discount shown on the Platform at the time of execution. If your balance of that token or of points is not sufficient to pay the Fee in full, the Fee, or the part of it that is not covered, is charged in the usual way.',
        ],
      },
      {
        n: '14.3',
        body: [
          'Fees are exclusive of service tax and any other tax, which will be added where Applicable Laws require.',
        ],
      },
      {
        n: '14.4',
        body: [
          'We may change the Fees by publishing the new fee schedule on the Platform. Changes apply from the date stated in the schedule and do not affect Orders executed before that date.',
        ],
      },
      {
        n: '14.5',
        body: [
          'We may offer reduced Fees, rebates or rewards, such as points that can be used to pay Fees, under promotions &amp; loyalty programmes whose terms we publish on the Platform. Such offers may be changed or withdrawn at any time in accordance with their terms, and rewards have no cash value unless their terms say otherwise.',
        ],
      },
      {
        n: '14.6',
        body: [
          'You authorise us to deduct any Fees and any other amounts you owe us under this Agreement from your Fiat Balance or your Digital Wallet. If the amount due is in a currency or Digital Asset that you do not hold, we may convert another balance at the prevailing market price to pay it.',
        ],
      },
    ],
  },
  {
    title: 'COMPLIANCE WITH APPLICABLE LAWS',
    subs: [
      {
        n: '15.1',
        body: [
          'You must comply with all Applicable Laws in your use of the Services, including AML/CFT Laws, tax laws and the laws on capital markets and foreign exchange.',
        ],
      },
      {
        n: '15.2',
        body: [
          'We operate the Services in accordance with Applicable Laws and the requirements of the Commission. Nothing in this Agreement requires us to do anything that would breach Applicable Laws.',
        ],
      },
      {
        n: '15.3',
        body: [
          'We may disclose information about you and your Transactions to any authority where Applicable Laws require us to, and may take any action we consider necessary to comply with an order or request of such an authority.',
        ],
      },
      {
        n: '15.4',
        body: [
          'You must not use the Services in any country or territory where their use would be unlawful, and you are responsible for checking whether it is lawful for you to use the Services if you travel outside Malaysia.',
        ],
      },
      {
        n: '15.5',
        body: [
          'If a change in Applicable Laws, or a direction of an authority, requires us to change the way we provide the Services, we may do so without prior notice, and we will tell you of the change as soon as practicable.',
        ],
      },
    ],
  },
  {
    title: 'PROHIBITIONS',
    subs: [
      {
        n: '16.1',
        body: [
          'You must not use the Services, or attempt to use them:',
          '(a) for any unlawful purpose, including money laundering, terrorist financing, fraud or the evasion of sanctions;',
          '(i) dealing in the proceeds of crime, or in funds connected with terrorism or with the financing of weapons of mass destruction;',
          '(ii) evading taxes, sanctions or exchange controls — whether in Malaysia or elsewhere;',
          '(b) to manipulate the market, including by wash trading, spoofing, layering or the spreading of false information;',
          '(c) to interfere with the Platform, including by introducing malicious code, overloading our systems or attempting to gain unauthorised access; or',
          '(d) in any way that infringes the rights of others or breaches this Agreement.',
          'We monitor trading on the Exchange for signs of market abuse, using automated surveillance and review by our staff. Where we detect activity that may amount to market abuse, we may cancel Orders, reverse Transactions where Applicable Laws allow, suspend your Account and report the matter to the Commission, and we may share information about you with other platforms and with the authorities for that purpose.',
        ],
      },
      {
        n: '16.2',
        body: [
          'You must not use any automated means to access the Platform other than the API in accordance with clause 22.',
        ],
      },
      {
        n: '16.3',
        body: [
          'If we reasonably believe that you have engaged in a Prohibited Use, we may take any of the actions described in clause 17 and report the matter to the authorities.',
        ],
      },
      {
        n: '16.4',
        body: [
          'You must not create more than one Account, use an Account in the name of another person, use false information or documents, or use the Services to buy or sell Digital Assets on behalf of other people as a business, unless we have agreed in writing that you may do so.',
          'You must not take advantage of any error in the Platform, in a price or in a Fee, and must tell us promptly if you become aware of one.',
        ],
      },
    ],
  },
  {
    title: 'SUSPENSION, TERMINATION AND CANCELLATION OF ACCOUNT',
    subs: [
      {
        n: '17.1',
        body: [
          'You may close your Account at any time by withdrawing your balances and asking us to close it. Closing your Account does not affect any Transaction made before it was closed.',
          'Before we close your Account at your request, we will ask you to withdraw your Fiat Balance and your Digital Assets, or to sell your Digital Assets, and to cancel any open orders. We may refuse to close an Account while a Transaction, an investigation, a complaint or a dispute concerning it is pending, and we may keep your records after closure for the period required by Applicable Laws.',
        ],
      },
      {
        n: '17.2',
        body: [
          'We may suspend, restrict or close your Account, or cancel any open Order, with or without notice, if:',
          '(a) you breach this Agreement or we reasonably suspect that you have done so;',
          '(b) we are required to do so by Applicable Laws or by an order of an authority;',
          '(c) we reasonably suspect that your Account is being used for a Prohibited Use; or',
          '(d) you have not completed our checks within a reasonable time.',
          'Where we suspend or close your Account because of a suspected breach of this Agreement or of Applicable Laws, we may hold your balances until the matter has been resolved, and we may be required by an authority to continue to hold them, or to transfer them to that authority, after the matter has been resolved.',
        ],
      },
      {
        n: '17.3',
        body: [
          'On the closure of your Account we will return your Fiat Balance to your Linked Bank Account and your Digital Assets to an address you give us, after deducting any amounts you owe us, unless Applicable Laws require us to hold them.',
        ],
      },
      {
        n: '17.4',
        body: [
          'If your Account is suspended, you may not be able to place Orders, withdraw funds or use other Services until the suspension is lifted. We will lift a suspension as soon as the reason for it no longer applies, unless we decide to close your Account.',
        ],
      },
      {
        n: '17.5',
        body: [
          'If we close your Account and you do not give us the details we need to return your balances within a reasonable time, we will continue to hold them for you, subject to clause 30, and may charge you a reasonable fee for doing so where Applicable Laws allow.',
        ],
      },
      {
        n: '17.6',
        body: [
          'The closure of your Account does not affect any right or obligation that arose before it was closed, and the clauses that are meant to continue after closure, as set out in clause 31.10, continue to apply.',
        ],
      },
    ],
  },
  {
    title: 'SECURITY',
    subs: [
      {
        n: '18.1',
        body: [
          'We maintain technical and organisational measures designed to protect the Platform, your Account and your Digital Assets, including encryption, access controls, monitoring and cold storage.',
          'We train our staff in security and in the handling of Personal Data, limit access to our systems to those who need it for their work, and keep records of that access. Our security measures are reviewed regularly by our management and by independent auditors, and we maintain plans for responding to security incidents.',
        ],
      },
      {
        n: '18.2',
        body: [
          'You must enable two-factor authentication for your Account and use a strong password that you do not use elsewhere.',
        ],
      },
      {
        n: '18.3',
        body: [
          'We will never ask for your password or your two-factor codes. You must not give them to anyone, and must report any such request to us.',
        ],
      },
      {
        n: '18.4',
        body: [
          'If we detect unusual activity in your Account, we may suspend it and contact you to confirm that the activity is yours.',
        ],
      },
      {
        n: '18.5',
        body: [
          'We test our security measures regularly, including by engaging independent specialists, and we will improve them as technology and threats change. We will tell you and the Commission of any security incident that affects your Account or your Digital Assets as Applicable Laws require.',
        ],
      },
      {
        n: '18.6',
        body: [
          'You must keep the devices you use to access the Platform secure, including by installing updates, using a screen lock and not using devices that have been modified to remove their built-in protections. You must not access your Account through public or shared devices.',
          'Where a loss results from your failure to comply with this clause or with clause 5.3, you bear that loss, unless it was caused by our negligence, fraud or wilful default.',
        ],
      },
    ],
  },
  {
    title: 'LINKS TO OTHER WEBSITES',
    subs: [
      {
        n: '19.1',
        body: [
          'The Platform may contain links to websites and services operated by third parties. We provide them for convenience only and are not responsible for their content, their availability or their practices.',
        ],
      },
      {
        n: '19.2',
        body: [
          'Your use of a third-party website or service is governed by its own terms, and any dealings you have with a third party are solely between you and that third party.',
        ],
      },
      {
        n: '19.3',
        body: [
          'A link to a third-party website does not mean that we endorse it or any product or service offered on it. You should read the terms and the privacy notice of any third-party website before you use it.',
        ],
      },
    ],
  },
  {
    title: 'SERVICE AVAILABILITY',
    subs: [
      {
        n: '20.1',
        body: [
          'We aim to make the Services available at all times but do not guarantee that they will be uninterrupted, timely or free of errors. The Services may be unavailable during maintenance, which we will announce in advance where possible.',
          'Planned maintenance is usually carried out at times when activity on the Platform is low. During maintenance, open orders remain in the order book unless we tell you otherwise, but you may not be able to place new Orders, cancel open orders or make withdrawals until maintenance has been completed.',
        ],
      },
      {
        n: '20.2',
        body: [
          'We are not liable for any loss caused by the unavailability of the Services, including a loss caused by an inability to place or cancel an Order, unless it results from our negligence, fraud or wilful default.',
          'You acknowledge that the Platform depends on systems and services provided by third parties, including telecommunication networks, cloud providers, banks, payment providers and Networks, and that the Services may be affected by their failure. We take reasonable care in choosing and monitoring those third parties, but we are not responsible for their acts or omissions except where this Agreement or Applicable Laws provide otherwise.',
        ],
      },
      {
        n: '20.3',
        body: [
          'We are not liable for any failure or delay in performing our obligations caused by a Force Majeure Event.',
        ],
      },
      {
        n: '20.4',
        body: [
          'We may change, add to or withdraw any part of the Services at any time. Where a change materially affects you, we will give you reasonable notice unless the change is required by Applicable Laws or for security reasons.',
        ],
      },
      {
        n: '20.5',
        body: [
          'We have business continuity arrangements designed to restore the Services as quickly as possible after a disruption, and we keep backups of our records so that your balances can be restored in accordance with them.',
        ],
      },
    ],
  },
  {
    title: 'SITE ACCURACY',
    subs: [
      {
        n: '21.1',
        body: [
          'We try to ensure that the information on the Platform is accurate and up to date, but it may contain errors or be out of date. Market data, prices and charts are provided for information only.',
        ],
      },
      {
        n: '21.2',
        body: [
          'We may correct any error on the Platform at any time, and are not bound by an obvious error in a price, a Fee or any other information.',
        ],
      },
      {
        n: '21.3',
        body: [
          'Charts, statistics and other tools on the Platform are provided to help you follow the market and do not predict future prices. You should not rely on them alone when you make decisions about Transactions.',
        ],
      },
    ],
  },
  {
    title: 'USE OF THE EXCHANGE’S API',
    subs: [
      {
        n: '22.1',
        body: [
          'We may allow you to access the Services through the API, subject to any terms we publish for the API and to the limits we set on the number and frequency of requests.',
        ],
      },
      {
        n: '22.2',
        body: [
          'You are responsible for the security of your API keys and for every Instruction given with them. You must not share your API keys with anyone you do not trust to act for you.',
        ],
      },
      {
        n: '22.3',
        body: [
          'We may suspend or withdraw your access to the API at any time, including where your use of it affects the performance of the Platform or breaches this Agreement.',
        ],
      },
      {
        n: '22.4',
        body: [
          'You must not use the API to place Orders that you do not intend to be executed, to overload the Platform, or to gain an unfair advantage over other users. We may monitor your use of the API to ensure that it complies with this Agreement.',
        ],
      },
      {
        n: '22.5',
        body: [
          'The API may change from time to time. We will try to give reasonable notice of changes that may affect applications built on it, but we are not liable for any loss caused by a change to, or the unavailability of, the API.',
        ],
      },
    ],
  },
  {
    title: 'LIABILITY',
    subs: [
      {
        n: '23.1',
        title: 'Disclaimer',
        body: [
          'The Services are provided “as is” and “as available”. To the fullest extent permitted by Applicable Laws, we disclaim all warranties, whether express or implied, including warranties of merchantability, fitness for a particular purpose and non-infringement.',
        ],
      },
      {
        n: '23.2',
        title: 'Limitation of liability',
        body: [
          'To the fullest extent permitted by Applicable Laws, we are not liable for any indirect, incidental, special or consequential loss, or for any loss of profit, revenue, data or goodwill, arising out of or in connection with the Services.',
          'Our total liability to you for any claim arising out of or in connection with this Agreement is limited to the Fees you paid us in the twelve months before the event giving rise to the claim. Nothing in this Agreement limits our liability for fraud, or for death or personal injury caused by our negligence.',
          'Where we are liable to you for a loss of Digital Assets, our liability is limited to the value of those Digital Assets at the time of the loss, calculated at the prevailing market price on the Platform, and we may choose to compensate you in ringgit or by replacing the Digital Assets concerned.',
        ],
      },
      {
        n: '23.3',
        title: 'Indemnity',
        body: [
          'You agree to indemnify us, our Affiliates and our officers and employees against any claim, loss, liability or expense, including legal fees, arising from your breach of this Agreement, your breach of Applicable Laws or your misuse of the Services.',
          'This indemnity includes any loss we suffer because an authority imposes a penalty on us as a result of your breach of Applicable Laws, and any costs we reasonably incur in investigating, defending or settling a claim brought against us by a third party because of your use of the Services. We will tell you promptly of any claim for which we intend to rely on this indemnity and will consult you before settling it.',
        ],
      },
      {
        n: '23.4',
        title: 'Exclusions',
        body: [
          'We are not liable for any loss caused by your failure to comply with this Agreement, by a Force Majeure Event, by the acts or omissions of a Network, a bank or a payment provider, by movements in the price of a Digital Asset, or by your reliance on information on the Platform. Nothing in this clause excludes any liability that cannot be excluded under Applicable Laws.',
        ],
      },
    ],
  },
  {
    title: 'GOVERNING LAW AND DISPUTE RESOLUTION',
    subs: [
      {
        n: '24.1',
        body: [
          'This Agreement, and any dispute or claim arising out of or in connection with it, is governed by the laws of Malaysia.',
        ],
      },
      {
        n: '24.2',
        body: [
          'Before starting any proceedings, each party must first try to resolve the dispute through our complaints process under clause 25.',
        ],
      },
      {
        n: '24.3',
        body: [
          'Any dispute that is not resolved within 60 days shall be referred to and finally resolved by arbitration administered by the Asian International Arbitration Centre under its arbitration rules. The seat of the arbitration shall be Kuala Lumpur, Malaysia, the tribunal shall consist of one arbitrator, and the arbitration shall be held in English.',
          'The arbitrator shall have the power to grant any remedy that a court of Malaysia could grant, including interim measures, and shall decide the dispute in accordance with the laws of Malaysia. Each party shall bear its own costs of the arbitration unless the arbitrator decides otherwise.',
        ],
      },
      {
        n: '24.4',
        body: [
          'Nothing in this clause prevents either party from seeking urgent interim relief from the courts of Malaysia, or you from making a complaint to the Commission or to any other body that has jurisdiction.',
        ],
      },
      {
        n: '24.5',
        body: [
          'The arbitrator’s award shall be final and binding on the parties and may be enforced in any court of competent jurisdiction. The parties shall keep the arbitration and its outcome confidential, except as required to enforce the award or by Applicable Laws.',
        ],
      },
    ],
  },
  {
    title: 'FEEDBACK, QUERIES AND COMPLAINTS',
    subs: [
      {
        n: '25.1',
        body: [
          'If you have feedback, a query or a complaint about the Services, please contact us at ' +
            mail +
            ' or write to us at ' +
            address +
            '.',
        ],
      },
      {
        n: '25.2',
        body: [
          'We will acknowledge a complaint within two Business Days and aim to resolve it within 14 Business Days. If we need more time, we will tell you why and when you can expect our reply.',
          'We handle complaints fairly and promptly, and we will not treat you differently because you have made a complaint. Our response will explain our findings and, where we find that we have made a mistake, what we will do to put it right.',
        ],
      },
      {
        n: '25.3',
        body: [
          'If you are not satisfied with our response, you may refer your complaint to the Securities Industry Dispute Resolution Center or to the Commission, as applicable.',
        ],
      },
      {
        n: '25.4',
        body: [
          'When you make a complaint, please give us your name, the e-mail address of your Account, a description of the problem and copies of any relevant documents. We keep records of all complaints and of how they were resolved, and review them to improve the Services.',
        ],
      },
    ],
  },
  {
    title: 'PRIVACY',
    subs: [
      {
        n: '26.1',
        title: 'Collection and use',
        body: [
          'We collect and use your Personal Data to provide the Services, to comply with Applicable Laws and for the other purposes set out in our privacy notice, in accordance with the Personal Data Protection Act 2010.',
          'Our privacy notice, which is available on the Platform, explains in more detail what Personal Data we collect, why we collect it, how long we keep it and the rights you have in relation to it. By accepting this Agreement, you consent to the processing of your Personal Data as described in our privacy notice.',
        ],
      },
      {
        n: '26.2',
        title: 'Disclosure',
        body: [
          'We may disclose your Personal Data to our Affiliates, to service providers who help us provide the Services, and to authorities where Applicable Laws require it, and may transfer it outside Malaysia where the law allows.',
          'Where we transfer your Personal Data outside Malaysia, we will take reasonable steps to ensure that it is protected to a standard comparable to that required by the Personal Data Protection Act 2010, including by entering into contracts with the recipients that require them to protect it, and we will not transfer it to a country that the relevant Minister has specified as one to which Personal Data may not be transferred.',
        ],
      },
      {
        n: '26.3',
        title: 'Your rights',
        body: [
          'You may ask to access and correct your Personal Data, and may limit its use for marketing, by writing to us at ' +
            mail +
            '.',
        ],
      },
      {
        n: '26.4',
        title: 'Retention',
        body: [
          'We keep your Personal Data for as long as your Account is open and, after it is closed, for at least seven years or such longer period as Applicable Laws require, after which we delete it or make it anonymous.',
        ],
      },
      {
        n: '26.5',
        title: 'Security of data',
        body: [
          'We protect your Personal Data with the measures described in clause 18 and require our service providers to protect it to the same standard. If a breach of security affects your Personal Data, we will notify you and the relevant authorities as Applicable Laws require.',
        ],
      },
    ],
  },
  {
    title: 'LIMITED LICENCE',
    subs: [
      {
        n: '27.1',
        body: [
          'We grant you a limited, personal, non-exclusive, non-transferable and revocable licence to use the Platform for the purposes of this Agreement.',
          'The licence ends automatically when your Account is closed or when this Agreement ends, and we may suspend it at any time if you breach this Agreement. When the licence ends, you must stop using the Platform and delete any copy of our mobile application from your devices.',
        ],
      },
      {
        n: '27.2',
        body: [
          'All intellectual property rights in the Platform, including its software, design, text, graphics and trade marks, belong to us or our licensors. You must not copy, modify, distribute, reverse engineer or create derivative works from any part of the Platform.',
        ],
      },
      {
        n: '27.3',
        body: [
          'You must not remove or change any copyright notice, trade mark or other notice on the Platform, or use our name, logo or trade marks without our prior written consent.',
        ],
      },
      {
        n: '27.4',
        body: [
          'If you give us any suggestion or feedback about the Services, we may use it freely without any obligation to you.',
        ],
      },
    ],
  },
  {
    title: 'TAX',
    plain: [
      'You are solely responsible for determining what taxes, if any, apply to your Transactions, and for reporting and paying them to the appropriate tax authority.',
      'We may be required by Applicable Laws to report information about you and your Transactions to tax authorities in Malaysia or elsewhere, and to withhold tax from amounts payable to you. You agree to give us any information we need for that purpose.',
      'Service tax and any other tax chargeable on our Fees will be added to the Fees and shown on the Platform before you confirm a Transaction.',
    ],
  },
  {
    title: 'EXPORT CONTROLS AND SANCTIONS',
    subs: [
      {
        n: '29.1',
        body: [
          'The Services are subject to the sanctions and export control laws of Malaysia and of other jurisdictions that apply to us. You must not use the Services if you are, or act on behalf of, a person who is the subject of such sanctions.',
        ],
      },
      {
        n: '29.2',
        body: [
          'You must not use the Services to transact with, or for the benefit of, any person or territory that is the subject of sanctions, and we may block any Transaction that we reasonably believe would breach them.',
        ],
      },
      {
        n: '29.3',
        body: [
          'If we are required to freeze or block your Account or any Transaction under sanctions laws, we will do so without notice and will not be liable for any loss you suffer as a result.',
        ],
      },
    ],
  },
  {
    title: 'UNCLAIMED PROPERTY',
    subs: [
      {
        n: '30.1',
        body: [
          'If your Account has had no activity for a long period and we are unable to contact you, we may be required by the Unclaimed Moneys Act 1965 to pay your Fiat Balance, and the value of your Digital Assets, to the Registrar of Unclaimed Moneys.',
        ],
      },
      {
        n: '30.2',
        body: [
          'Before doing so, we will try to contact you using the details in your Account, and may charge a reasonable fee for maintaining a dormant Account where Applicable Laws allow.',
        ],
      },
      {
        n: '30.3',
        body: [
          'If you later claim money that we have paid to the Registrar of Unclaimed Moneys, you must apply to the Registrar in accordance with the Unclaimed Moneys Act 1965; we will give you the information we hold to support your claim.',
        ],
      },
    ],
  },
  {
    title: 'MISCELLANEOUS',
    subs: [
      {
        n: '31.1',
        title: 'Amendments',
        body: [
          'We may amend this Agreement by publishing the amended version on the Platform and, for material changes, by giving you at least 14 days’ notice. If you continue to use the Services after the amendment takes effect, you accept it.',
          'An amendment does not affect any Transaction made before the amendment takes effect. If you do not agree with an amendment, you may close your Account before it takes effect, and in that case the amendment will not apply to you.',
        ],
      },
      {
        n: '31.2',
        title: 'Assignment',
        body: [
          'You may not assign or transfer your rights or obligations under this Agreement. We may assign or transfer ours to an Affiliate or to a successor of our business after notifying you.',
        ],
      },
      {
        n: '31.3',
        title: 'Severability',
        body: [
          'If any provision of this Agreement is found to be invalid or unenforceable, the other provisions remain in full force and effect.',
        ],
      },
      {
        n: '31.4',
        title: 'Waiver',
        body: [
          'A failure or delay by either party to exercise a right under this Agreement is not a waiver of that right.',
        ],
      },
      {
        n: '31.5',
        title: 'Entire agreement',
        body: [
          'This Agreement, together with the documents referred to in clause 1.4, is the entire agreement between you and us about the Services and replaces any earlier agreement.',
        ],
      },
      {
        n: '31.6',
        title: 'Third-party rights',
        body: [
          'No person other than you and us has any right to enforce any term of this Agreement.',
        ],
      },
      {
        n: '31.7',
        title: 'Relationship',
        body: [
          'Nothing in this Agreement creates a partnership, joint venture or agency between you and us.',
        ],
      },
      {
        n: '31.8',
        title: 'Language',
        body: [
          'This Agreement is made in English. If it is translated into another language, the English text prevails.',
        ],
      },
      {
        n: '31.9',
        title: 'Notices',
        body: [
          'Notices to us must be sent to ' +
            mail +
            ' or to ' +
            address +
            '. Notices to you will be sent to the e-mail address recorded in your Account.',
          'A notice sent by e-mail is treated as received at the time it is sent, unless the sender receives a message that it could not be delivered. A notice sent by post is treated as received three Business Days after it was posted.',
        ],
      },
      {
        n: '31.10',
        title: 'Survival',
        body: [
          'Clauses 3, 16, 23, 24, 28 and 31, and any other provision that by its nature should survive, continue after this Agreement ends.',
        ],
      },
      {
        n: '31.11',
        title: 'Force majeure',
        body: [
          'Neither party is liable for a failure or delay in performing its obligations caused by a Force Majeure Event, provided it takes reasonable steps to limit its effects.',
        ],
      },
      {
        n: '31.12',
        title: 'Counterparts',
        body: [
          'This Agreement may be accepted electronically and in any number of counterparts, each of which is an original and all of which together form one agreement.',
          'If you have any question about this Agreement, please contact us at ' +
            mail +
            ' before you accept it. You may print or save a copy of this Agreement for your records at any time from the Platform.',
        ],
      },
    ],
  },
];

/** The opening and then one block per clause, so a long list can draw them as they come. */
export const customerAgreementBlocks: readonly string[] = [
  [
    p(
      `This Customer Agreement (the “Agreement”) is made between you and ${company} (company registration no. ${getMalaysianRegistrationNumber()}), a company incorporated in Malaysia whose registered office is at ${address} (“Marivex”, “we”, “us” or “our”), which operates the digital asset exchange at ${site}.`,
    ),
    p(
      'By ticking the box, clicking or tapping “Accept” or otherwise using the Services, you confirm that you have read, understood and agree to be bound by this Agreement, which is concluded by electronic means and is as binding as a signed document. If you do not agree, you must not use the Services.',
    ),
    '<br/>',
  ].join(''),
  ...clauses.map((entry, index) => clause(index + 1, entry)),
];

/**
 * The same text as one string: the opening followed by the 31 clauses. The blocks are joined
 * without a separator because each already ends in closed markup, so text and blocks show the same
 * content and an edit to the data reaches both. It is built once at load, with the company details
 * as they were then.
 */
export const customerAgreementText = customerAgreementBlocks.join('');
