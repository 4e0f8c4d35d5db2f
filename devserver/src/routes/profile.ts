// The More tab: password change with its e-mailed code, two-factor set-up, e-mail
// notifications, invited friends, stored document pictures, and the account type and
// registration id that the account information shows.
import { type FastifyInstance } from 'fastify';

import { randomInt } from 'node:crypto';

import QRCode from 'qrcode';

import { API, refusingWith, type RouteContext, signedInWith } from '../context';
import { findUserByEmail, SEED_AUTHENTICATOR_CODE } from '../state';
import { type DevUser } from '../types';
import { SEED_BILL_PNG, SEED_ID_CARD_JPEG } from './profileSeedImages';

type Json = Record<string, unknown>;

const asObject = (body: unknown): Json =>
  body && typeof body === 'object' && !Buffer.isBuffer(body) ? (body as Json) : {};

export interface StoredFile {
  /** Only its owner may fetch it. */
  userId: number;
  contentType: string;
  bytes: Buffer;
}

export interface SeedDoc {
  id: number;
  name: string;
  document_type: string;
  url: string;
}

interface EmailCode {
  code: string;
  expiresAt: number;
}

interface ProfileArea {
  /** userId → whitelisted addresses, in the order added. */
  ips: Map<number, string[]>;
  /** userId → the last e-mailed code of the password change. */
  emailCodes: Map<number, EmailCode>;
  /** Stored name → the file's bytes, for "image?src=". */
  files: Map<string, StoredFile>;
  /** userId → plan name or "Unverified", as the account information answers it. */
  accountTypes: Map<number, string>;
}

const seedDoc = (id: number, name: string, documentType: string): SeedDoc => ({
  id,
  name,
  document_type: documentType,
  url: `https://files.marivex.test/${name}`,
});

// Names with a space and a "+": they reach the server only when the app encodes the query.
const ID_CARD = 'uploads/101/passport front+1.jpg';
const BILL = 'uploads/101/utility bill.png';
const MY_ID_CARD = 'uploads/106/mykad.jpg';

/** The documents each seed user has uploaded; a null list is what the exchange sends for none. */
export function seedDocuments(): Map<
  number,
  { photoIdDocs: SeedDoc[] | null; pofDocs: SeedDoc[] | null }
> {
  return new Map([
    [
      101,
      {
        photoIdDocs: [seedDoc(9101, ID_CARD, 'photoId')],
        pofDocs: [seedDoc(9102, BILL, 'proofOfAddress')],
      },
    ],
    [106, { photoIdDocs: [seedDoc(9106, MY_ID_CARD, 'photoId')], pofDocs: null }],
  ]);
}

function seedFiles(): Map<string, StoredFile> {
  const jpeg = { contentType: 'image/jpeg', bytes: Buffer.from(SEED_ID_CARD_JPEG, 'base64') };
  const png = { contentType: 'image/png', bytes: Buffer.from(SEED_BILL_PNG, 'base64') };
  return new Map([
    [ID_CARD, { userId: 101, ...jpeg }],
    [BILL, { userId: 101, ...png }],
    [MY_ID_CARD, { userId: 106, ...jpeg }],
  ]);
}

function seedAccountTypes(): Map<number, string> {
  return new Map([
    [101, 'NORMAL'],
    [105, 'PREMIUM'],
    [106, 'PLATINUM'],
  ]);
}

const profile = (ctx: RouteContext) =>
  ctx.area<ProfileArea>('profile', () => ({
    emailCodes: new Map(),
    ips: new Map([[105, ['203.0.113.10', '198.51.100.24']]]),
    files: seedFiles(),
    accountTypes: seedAccountTypes(),
  }));

/** Keeps an uploaded file so "image?src=" can serve it later. */
export function keepFile(ctx: RouteContext, name: string, file: StoredFile): void {
  profile(ctx).files.set(name, file);
}

/** "Unverified" (mixed case, as the exchange writes it) or the user's plan name. */
export function accountTypeOf(ctx: RouteContext, user: DevUser): string {
  if (user.roleName === 'unverified') return 'Unverified';
  return profile(ctx).accountTypes.get(user.userId) ?? 'NORMAL';
}

export function setAccountType(ctx: RouteContext, userId: number, plan: string): void {
  profile(ctx).accountTypes.set(userId, plan);
}

/** The registration id; the two-factor seed user has none. */
export function regIdOf(user: DevUser): string | undefined {
  return user.userId === 105 ? undefined : `MRV${user.userId}`;
}

/** Invited friends of the verified Singapore user; one entry dated 1 March, local time. */
function invitedFriends(userId: number): Json[] {
  if (userId !== 101) return [];
  const year = new Date().getFullYear();
  return [
    { amount: 2, created_at: new Date(year, 2, 1, 10, 30).getTime(), email: 'lin@example.test' },
    { amount: 3, created_at: new Date(year, 3, 14, 9, 0).getTime(), email: 'omar@example.test' },
    {
      amount: '1.9',
      created_at: new Date(year, 4, 2, 18, 45).getTime(),
      email: 'ana@example.test',
    },
  ];
}

export const TEST_AUTHENTICATOR_SECRET = 'JBSWY3DPEHPK3PXP';

/** The set-up QR code an authenticator app reads: the otpauth address of the user's key. */
export function authenticatorQr(user: DevUser, secret: string): Promise<string> {
  const label = encodeURIComponent(`Marivex:${user.email}`);
  return QRCode.toDataURL(`otpauth://totp/${label}?secret=${secret}&issuer=Marivex`, {
    margin: 1,
    width: 300,
  });
}

const MEMBERSHIPS = [
  {
    name: 'Normal',
    fee: 0,
    staking: '',
    extendable: false,
    fiatCryptoFee: '0.5%',
    cryptoCryptoFee: '0.25%',
    cryptoWithdrawalFee: 'standard',
  },
  {
    name: 'Premium',
    fee: 100,
    staking: '10000 MVX',
    extendable: true,
    fiatCryptoFee: '0.4%',
    cryptoCryptoFee: '0.2%',
    cryptoWithdrawalFee: '10% off',
  },
  {
    name: 'Platinum',
    fee: 1000,
    staking: '',
    extendable: false,
    fiatCryptoFee: '0.2%',
    cryptoCryptoFee: '0.1%',
    cryptoWithdrawalFee: 'free',
  },
  {
    name: 'Founders Circle',
    fee: 5000,
    staking: null,
    extendable: true,
    fiatCryptoFee: '0.1%',
    cryptoCryptoFee: '0.05%',
    cryptoWithdrawalFee: 'free',
  },
];

/** How long an e-mailed code lives, and how long before another may be sent. */
const EMAIL_CODE_SECONDS = 60;

// Same rule as the app's: 8+ characters with a digit, a lower-case and an upper-case
// letter and one of !@#$%^&*.
const PASSWORD_RULE = /^(?=.*\d)(?=.*[a-z])(?=.*[A-Z])(?=.*[!@#$%^&*]).{8,}$/;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export function register(app: FastifyInstance, ctx: RouteContext): void {
  const signedIn = signedInWith(ctx);
  const refuse = refusingWith(ctx);

  // --- Password change ------------------------------------------------------

  app.post(
    `${API}secure/send-email-verification-code`,
    signedIn((authed, request, reply) => {
      if (text(asObject(request.body).scene) !== 'change_password') {
        return refuse(reply, 'Unknown verification scene.');
      }
      const { emailCodes } = profile(ctx);
      const held = emailCodes.get(authed.user.userId);
      if (held && held.expiresAt > Date.now()) {
        return refuse(reply, 'A code was sent already. Please wait before asking again.');
      }
      const code = String(randomInt(100000, 1000000));
      emailCodes.set(authed.user.userId, {
        code,
        expiresAt: Date.now() + EMAIL_CODE_SECONDS * 1000,
      });
      return ctx.ok(reply, { expireTime: EMAIL_CODE_SECONDS }, 'A code was sent to your e-mail.');
    }),
  );

  app.post(
    `${API}user/change-password`,
    signedIn((authed, request, reply) => {
      const body = asObject(request.body);
      const { emailCodes } = profile(ctx);
      const held = emailCodes.get(authed.user.userId);
      if (text(body.currentPassword) !== authed.user.password) {
        return refuse(reply, 'Your current password is incorrect.');
      }
      if (!held || held.expiresAt <= Date.now() || held.code !== text(body.emailCode)) {
        return refuse(reply, 'The e-mail verification code is wrong or has expired.');
      }
      if (text(body.newPassword) !== text(body.confirmPassword)) {
        return refuse(reply, 'The new passwords do not match.');
      }
      if (!PASSWORD_RULE.test(text(body.newPassword))) {
        return refuse(reply, 'The new password is too weak.');
      }
      authed.user.password = text(body.newPassword);
      emailCodes.delete(authed.user.userId);
      return ctx.ok(reply, null, 'Your password has been changed.');
    }),
  );

  // --- Two-factor authentication -------------------------------------------

  // A user's current authenticator code: the seed code, whether or not it is on yet.
  const authenticatorCodeOf = (user: DevUser) => user.authenticatorCode ?? SEED_AUTHENTICATOR_CODE;

  app.post(
    `${API}user/enable-2fa`,
    signedIn((authed, request, reply) => {
      if (authed.user.is2Faenabled)
        return refuse(reply, 'Two-factor authentication is on already.');
      if (text(asObject(request.body).authenticatorCode) !== authenticatorCodeOf(authed.user)) {
        return refuse(reply, 'Invalid authenticator code.');
      }
      authed.user.is2Faenabled = true;
      authed.user.authenticatorCode = authenticatorCodeOf(authed.user);
      return ctx.ok(reply, null, 'Two-factor authentication is enabled.');
    }),
  );

  app.post(
    `${API}user/disable-2fa`,
    signedIn((authed, request, reply) => {
      if (!authed.user.is2Faenabled)
        return refuse(reply, 'Two-factor authentication is off already.');
      if (text(asObject(request.body).authenticatorCode) !== authenticatorCodeOf(authed.user)) {
        return refuse(reply, 'Invalid authenticator code.');
      }
      authed.user.is2Faenabled = false;
      return ctx.ok(reply, null, 'Two-factor authentication is disabled.');
    }),
  );

  // --- IP whitelist ---------------------------------------------------------

  const ipsOf = (userId: number) => {
    const { ips } = profile(ctx);
    if (!ips.has(userId)) ips.set(userId, []);
    return ips.get(userId) as string[];
  };
  const IPV4_EXACT = /^(25[0-5]|2[0-4]\d|1?\d?\d)(\.(25[0-5]|2[0-4]\d|1?\d?\d)){3}$/;

  app.get(
    `${API}user/get-authorized-ips`,
    signedIn((authed, _request, reply) =>
      ctx.ok(
        reply,
        ipsOf(authed.user.userId).map((ip) => ({ ip })),
      ),
    ),
  );

  for (const [path, adding] of [
    ['user/add-ip', true],
    ['user/delete-ip', false],
  ] as const) {
    app.post(
      `${API}${path}`,
      signedIn((authed, request, reply) => {
        const body = asObject(request.body);
        const ip = text(body.ip).trim();
        if (!authed.user.is2Faenabled) {
          return refuse(reply, 'Please enable two-factor authentication first.');
        }
        if (!IPV4_EXACT.test(ip)) return refuse(reply, 'The IP address is not valid.');
        if (text(body.authenticatorCode).trim() !== authenticatorCodeOf(authed.user)) {
          return refuse(reply, 'Invalid authenticator code.');
        }
        const list = ipsOf(authed.user.userId);
        const at = list.indexOf(ip);
        if (adding && at < 0) list.push(ip);
        if (!adding) {
          if (at < 0) return refuse(reply, 'The IP address is not on your list.');
          list.splice(at, 1);
        }
        return ctx.ok(reply, null, adding ? 'IP address added.' : 'IP address removed.');
      }),
    );
  }

  // --- Membership -----------------------------------------------------------

  app.get(
    `${API}setting/get-available-memberships`,
    signedIn((_authed, _request, reply) => ctx.ok(reply, MEMBERSHIPS)),
  );

  /** Takes the fee from the user's MVX balance; false when it does not cover it. */
  const pay = (userId: number, fee: number) => {
    const mvx = (ctx.state.balances[userId] ?? []).find((b) => b.currencyCode === 'MVX');
    if (!mvx || mvx.available < fee) return false;
    mvx.available -= fee;
    return true;
  };

  app.post(
    `${API}setting/change-membership`,
    signedIn((authed, request, reply) => {
      const name = text(asObject(request.body).roleName);
      const plan = MEMBERSHIPS.find((p) => p.name === name);
      if (!plan) return refuse(reply, 'There is no such membership plan.');
      if (authed.user.roleName === 'unverified')
        return refuse(reply, 'Please verify your account first.');
      if (!pay(authed.user.userId, plan.fee)) return refuse(reply, 'Insufficient MVX balance.');
      setAccountType(ctx, authed.user.userId, plan.name.toUpperCase());
      return ctx.ok(reply, null, 'Membership upgraded.');
    }),
  );

  app.post(
    `${API}setting/extend-membership`,
    signedIn((authed, _request, reply) => {
      const current = accountTypeOf(ctx, authed.user);
      const plan = MEMBERSHIPS.find((p) => p.name.toUpperCase() === current.toUpperCase());
      if (!plan || !plan.extendable) return refuse(reply, 'Your membership cannot be renewed.');
      if (!pay(authed.user.userId, plan.fee)) return refuse(reply, 'Insufficient MVX balance.');
      return ctx.ok(reply, null, 'Membership renewed.');
    }),
  );

  // Tests read the codes a user would find in the mail or the authenticator app.
  app.get('/__control/profile/codes', async (request, reply) => {
    const user = findUserByEmail(ctx.state, text((request.query as Json).email));
    if (!user) return reply.code(404).send({ error: 'no such user' });
    return {
      emailCode: profile(ctx).emailCodes.get(user.userId)?.code ?? null,
      authenticatorCode: authenticatorCodeOf(user),
    };
  });

  // --- Notifications, invites, documents ------------------------------------

  app.post(
    `${API}user/change-notification`,
    signedIn((authed, request, reply) => {
      const wanted = asObject(request.body).notification;
      if (typeof wanted !== 'boolean') return ctx.fail(reply, 400, 'notification must be a flag.');
      authed.user.emailNotificationStatus = wanted;
      return ctx.ok(reply, { notification: wanted }, 'Notification setting updated');
    }),
  );

  app.get(
    `${API}user/get-invited-friends`,
    signedIn((authed, _request, reply) => ctx.ok(reply, invitedFriends(authed.user.userId))),
  );

  // Document pictures: the sign-in token alone in Authorization, the stored name in "src".
  app.get(`${API}image`, async (request, reply) => {
    const authed = ctx.requireUser(request, reply);
    if (!authed) return reply;
    const name = String((request.query as Record<string, unknown>).src ?? '');
    const file = profile(ctx).files.get(name);
    if (!file || file.userId !== authed.user.userId) {
      return ctx.fail(reply, 404, 'No such file.');
    }
    return reply.code(200).header('content-type', file.contentType).send(file.bytes);
  });
}
