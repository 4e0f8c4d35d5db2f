// Start-up and account access: sign-in with its second factor, e-mailed links
// (e-mail verification, IP whitelisting, withdrawal confirmation), password reset
// and sign-up.
import { type FastifyInstance, type FastifyReply } from 'fastify';

import { API, type RouteContext } from '../context';
import {
  SEED_AUTHENTICATOR_CODE,
  findUserByEmail,
  findUserById,
  newAccount,
  nextId,
} from '../state';
import { settleWithdrawal, withdrawalMails } from './transfers';
import { type DevUser } from '../types';

/**
 * Values stay `unknown`, so each field has to be narrowed, by `text` or a strict comparison,
 * before it is used.
 */
type Json = Record<string, unknown>;

/**
 * A missing body, a plain string or a raw Buffer becomes an empty object. Handlers can then read
 * fields without a guard, and the request fails on their normal checks instead of throwing.
 */
const asObject = (body: unknown): Json =>
  body && typeof body === 'object' && !Buffer.isBuffer(body) ? (body as Json) : {};

/**
 * Anything but a string becomes '', with no conversion: a code sent as the number 123456 turns
 * into '' and does not match the string '123456'.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Tokens that every fresh state accepts, so tests can open links without a mail step. */
export const SEED_LINK_TOKENS = {
  emailVerification: 'email-verify-ok',
  ipVerification: 'ip-verify-ok',
  /** Withdrawal links whose token starts with this have expired. */
  expiredWithdrawalPrefix: 'expired',
} as const;

/**
 * Link bookkeeping shared by the handlers below and by the control route that lists the mail.
 */
interface AccessArea {
  /** Issued e-mail verification tokens → user id. */
  emailTokens: Map<string, number>;
  /** Issued password-reset tokens → user id. */
  resetTokens: Map<string, number>;
  /** Withdrawal link tokens already confirmed or cancelled. */
  processedWithdrawals: Set<string>;
}

// Same rule as the app's: 8+ characters with a digit, a lower-case and an upper-case
// letter and a special character.
const PASSWORD_RULE = /^(?=.*\d)(?=.*[a-z])(?=.*[A-Z])(?=.*[!@#$%^&*]).{8,}$/;

/**
 * Copies named fields instead of spreading the user, because the account also holds `password` and
 * `authenticatorCode`, which must not reach the client. A new account field stays out of the
 * answer until it is added here.
 */
function userRecord(user: DevUser, token: string) {
  return {
    token,
    email: user.email,
    userId: user.userId,
    name: user.name,
    roleName: user.roleName,
    userType: user.userType,
    userInfoCreated: user.userInfoCreated,
    isDocUploaded: user.isDocUploaded,
    isMobileVerified: user.isMobileVerified,
    is2Faenabled: user.is2Faenabled,
    emailNotificationStatus: user.emailNotificationStatus,
    mvxTrading: user.mvxTrading,
    corpId: user.corpId,
    inviteCode: user.inviteCode,
  };
}

/** The fully signed-in token; the start-up routing reads its `verified` claim. */
function fullToken(ctx: RouteContext, user: DevUser): string {
  // All three steps have to be done; a user with details and documents but no verified mobile is
  // not onboarded.
  const onboarded = user.userInfoCreated && user.isDocUploaded && user.isMobileVerified;
  // Any role other than 'unverified' is enough by itself. An 'unverified' user gets the claim only
  // once onboarded, so a fresh sign-up signs in with `verified` false.
  return ctx.issueToken(user, { verified: user.roleName !== 'unverified' || onboarded });
}

export function register(app: FastifyInstance, ctx: RouteContext): void {
  // Handlers call this on each request instead of keeping the maps, so they work on the area that
  // `ctx` currently holds. The factory supplies the empty collections.
  const area = () =>
    ctx.area<AccessArea>('access', () => ({
      emailTokens: new Map(),
      resetTokens: new Map(),
      processedWithdrawals: new Set(),
    }));
  // Any non-empty string passes. On false the 400 has already been sent, so the caller must return
  // `reply` at once and send nothing more.
  const needCaptcha = (reply: FastifyReply, body: Json): boolean => {
    if (text(body.captcha)) return true;
    ctx.fail(reply, 400, 'Captcha verification failed. Please try again.');
    return false;
  };

  app.post(`${API}auth/login`, async (request, reply) => {
    const body = asObject(request.body);
    if (!needCaptcha(reply, body)) return reply;
    const user = findUserByEmail(ctx.state, text(body.email));
    // An unknown address and a wrong password share one branch and one message, so the answer does
    // not tell which was wrong.
    if (!user || user.password !== text(body.password)) {
      return reply.send(ctx.body('error', 'Incorrect email or password.', null));
    }
    // Until the code is given, the token opens nothing: no `verified` claim, short life.
    const token = user.is2Faenabled
      ? ctx.issueToken(user, { verified: false, ttlSeconds: 300, claims: { tfaPending: true } })
      : fullToken(ctx, user);
    return ctx.ok(reply, userRecord(user, token), 'Signed in.');
  });

  // Second step of sign-in: the user comes from the interim token in the request, and only the
  // code is read from the body.
  app.post(`${API}auth/2fa-login`, async (request, reply) => {
    const authed = ctx.requireUser(request, reply);
    if (!authed) return reply;
    const code = text(asObject(request.body).authenticatorCode);
    // An account without two-factor is refused whatever code it sends, so this route completes
    // only sign-ins that started with the interim token or belong to a two-factor user.
    if (!authed.user.is2Faenabled || code !== authed.user.authenticatorCode) {
      return reply.send(ctx.body('fail', 'Invalid authenticator code.', null));
    }
    return ctx.ok(reply, { token: fullToken(ctx, authed.user) }, 'Signed in.');
  });

  app.post(`${API}wallet/confirm-crypto-withdrawal`, async (request, reply) => {
    const body = asObject(request.body);
    const token = text(body.token);
    const status = text(body.status);
    // Past this check `status` is either 'confirm' or 'cancel', which the settlement call and the
    // choice of message at the end rely on.
    if (!token || (status !== 'confirm' && status !== 'cancel')) {
      return reply.send(ctx.body('fail', 'Invalid withdrawal request.', null));
    }
    // Comes before the code check, so an expired link answers `error` whether or not the code is
    // right.
    if (token.startsWith(SEED_LINK_TOKENS.expiredWithdrawalPrefix)) {
      return reply.send(ctx.body('error', 'This withdrawal link has expired.', null));
    }
    // The handler looks up no user, so the code is compared with the seeded constant rather than
    // with an account's own. A wrong code returns before the token is recorded, and the link can
    // be tried again.
    if (text(body.tfaCode) !== SEED_AUTHENTICATOR_CODE) {
      return reply.send(ctx.body('fail', 'Invalid authenticator code.', null));
    }
    const { processedWithdrawals } = area();
    if (processedWithdrawals.has(token)) {
      return reply.send(ctx.body('fail', 'This withdrawal request was already processed.', null));
    }
    // There is no `await` between the lookup and this line, so two requests for one link cannot
    // both get through. A cancellation uses up the link just as a confirmation does.
    processedWithdrawals.add(token);
    settleWithdrawal(ctx, token, status);
    return ctx.ok(
      reply,
      null,
      status === 'confirm'
        ? 'Your withdrawal request has been confirmed.'
        : 'Your withdrawal request has been cancelled.',
    );
  });

  app.post(`${API}user/verify-email`, async (request, reply) => {
    const token = text(asObject(request.body).activationString);
    const { emailTokens } = area();
    // Accepts either the fixed token or one issued at sign-up.
    if (token !== SEED_LINK_TOKENS.emailVerification && !emailTokens.has(token)) {
      return reply.send(ctx.body('error', 'Invalid verification link.', null));
    }
    // Makes an issued link work once. The fixed token is not in the map, so deleting it does
    // nothing and it stays valid for repeated use.
    emailTokens.delete(token);
    return ctx.ok(reply, null, 'Your email is verified.');
  });

  app.post(`${API}user/whitelist-ip`, async (request, reply) => {
    const token = text(asObject(request.body).activationString);
    // No tokens are issued for this link; the fixed one is the only value accepted, and it can be
    // used repeatedly.
    if (token !== SEED_LINK_TOKENS.ipVerification) {
      return reply.send(ctx.body('error', 'Invalid IP verification link.', null));
    }
    return ctx.ok(reply, null, 'IP address whitelisted.');
  });

  app.post(`${API}user/send-reset-password-email`, async (request, reply) => {
    const body = asObject(request.body);
    if (!needCaptcha(reply, body)) return reply;
    const email = text(body.email).trim();
    if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) {
      return reply.send(ctx.body('error', 'Please enter a valid email address.', null));
    }
    const user = findUserByEmail(ctx.state, email);
    // The map entry, not the text of the token, decides whose password is reset. Earlier entries
    // for the same user are left in place.
    if (user) area().resetTokens.set(`reset-${nextId(ctx.state)}-${user.userId}`, user.userId);
    // The same answer whether or not the address has an account.
    return ctx.ok(reply, null, 'If the address has an account, a reset link is on its way.');
  });

  app.post(`${API}user/reset-password`, async (request, reply) => {
    const body = asObject(request.body);
    const password = text(body.password);
    const { resetTokens } = area();
    // The token is resolved before the passwords are looked at, so a bad link is reported as such
    // even when the passwords are wrong too.
    const userId = resetTokens.get(text(body.token));
    const user = userId === undefined ? undefined : findUserById(ctx.state, userId);
    if (!user) return reply.send(ctx.body('error', 'This reset link is invalid or expired.', null));
    if (password !== text(body.confirmPassword)) {
      return reply.send(ctx.body('error', 'Passwords do not match.', null));
    }
    if (!PASSWORD_RULE.test(password)) {
      return reply.send(ctx.body('error', 'Password does not meet the rules.', null));
    }
    user.password = password;
    // Removed only after the password is stored. The two refusals above return earlier and keep
    // the token, so the user can correct the form and send it again.
    resetTokens.delete(text(body.token));
    return ctx.ok(reply, null, 'Your password has been changed.');
  });

  // The checks run from the form's own fields to the shared state, and the first failure answers.
  // Nothing is written until all have passed, so a refused sign-up leaves no partial account.
  app.post(`${API}user`, async (request, reply) => {
    const body = asObject(request.body);
    if (!needCaptcha(reply, body)) return reply;
    const email = text(body.email).trim();
    const password = text(body.password);
    const userType = text(body.userType);
    // This flag both stands for agreement to the terms and selects the account's edition below.
    // Only the boolean true counts, not the string 'true'.
    const malaysian = body.confirm_all_agreements === true;
    if (userType !== 'individual' && userType !== 'corporate') {
      return reply.send(ctx.body('error', 'Please choose the type of user.', null));
    }
    if (body.confirm !== true && !malaysian) {
      return reply.send(ctx.body('error', 'Please agree to the terms.', null));
    }
    if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) {
      return reply.send(ctx.body('error', 'Please enter a valid email address.', null));
    }
    if (findUserByEmail(ctx.state, email)) {
      return reply.send(ctx.body('error', 'This email is already registered.', null));
    }
    if (password !== text(body.confirmPassword)) {
      return reply.send(ctx.body('error', 'Passwords do not match.', null));
    }
    if (!PASSWORD_RULE.test(password)) {
      return reply.send(ctx.body('error', 'Password does not meet the rules.', null));
    }
    const inviteCode = text(body.inviteCode);
    // The invite code is optional: an empty one skips the lookup, while one that is given must
    // belong to an existing user.
    if (inviteCode && !ctx.state.users.some((u) => u.inviteCode === inviteCode)) {
      return reply.send(ctx.body('error', 'Invalid referral code.', null));
    }
    // One above the highest id in use, so with ids 101 and 104 the next is 105. It needs at least
    // one user in the list, since `Math.max` of nothing is -Infinity.
    const userId = Math.max(...ctx.state.users.map((u) => u.userId)) + 1;
    const user = newAccount({
      userId,
      email,
      password,
      name: email.split('@')[0],
      userType,
      edition: malaysian ? 'MY' : 'SG',
    });
    ctx.state.users.push(user);
    // Gives the new id an empty balance list, so the account has an entry in `balances` from the
    // start.
    ctx.state.balances[userId] = [];
    // The user id is unique, so the token is too. It shows up in the control route's mail list
    // until it is used.
    area().emailTokens.set(`email-verify-${userId}`, userId);
    return ctx.ok(reply, null, 'Registration successful. Please check your email.');
  });

  // Tests read the links the stand-in "mailed"; control paths are never logged.
  app.get('/__control/access/mail', async () => {
    // Maps are spread into arrays because JSON would turn a Map into an empty object. Order of
    // issue is kept, so the first entry is the oldest.
    const { emailTokens, resetTokens } = area();
    return {
      emailVerification: [...emailTokens].map(([token, userId]) => ({ token, userId })),
      passwordReset: [...resetTokens].map(([token, userId]) => ({ token, userId })),
      withdrawal: withdrawalMails(ctx),
    };
  });
}
