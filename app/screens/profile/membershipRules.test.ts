/*
 * Pins the membership rules with tables of accounts against plans. The rules are pure functions,
 * so two small builders supply just the fields they read and no screen is rendered. The blocks go
 * from the upgrade decision to the button built on it, then to the fee line and the choice of plan
 * to show.
 */
import { type MembershipPlan, type ProfileInfo } from '../../store/types';
import {
  canUpgradeToNewLevel,
  getFeeOfMembership,
  planButton,
  shownIndex,
} from './membershipRules';

const profileOf = (accountType: string): ProfileInfo => ({ userDetails: { accountType } });
const plan = (name: string, extendable = false): MembershipPlan => ({
  name,
  fee: '100 mvx',
  extendable,
});

describe('canUpgradeToNewLevel', () => {
  // Columns: NORMAL, PREMIUM, PLATINUM, another name.
  it.each<[string, boolean[]]>([
    ['UNVERIFIED', [false, false, false, false]],
    ['Unverified', [false, false, false, false]],
    ['NORMAL', [false, true, true, true]],
    ['PREMIUM', [false, false, true, true]],
    ['PLATINUM', [false, false, false, true]],
    ['GOLD', [false, false, true, true]],
  ])('account %s', (accountType, allowed) => {
    // The mixed case is deliberate input: names and account types are upper-cased before they are
    // compared. GOLD shows the fallback, as Premium accepts only NORMAL accounts but Platinum
    // accepts any verified account not already on it.
    const names = ['Normal', 'premium', 'PLATINUM', 'Diamond'];
    expect(names.map((name) => canUpgradeToNewLevel(plan(name), profileOf(accountType)))).toEqual(
      allowed,
    );
  });

  // Diamond is open to every verified account, so false here can only come from the missing
  // details.
  it.each([undefined, null, {}])('profile %p: never', (profile) => {
    expect(canUpgradeToNewLevel(plan('Diamond'), profile as ProfileInfo)).toBe(false);
  });
});

describe('the plan button', () => {
  // Columns are account, plan, extendable, caption, enabled and action. An extendable plan turns
  // into RENEW only for its own holder; a PLATINUM account looking at Premium gets a disabled
  // UPGRADE.
  it.each<[string, string, boolean, string, boolean, string | null]>([
    ['NORMAL', 'Normal', false, 'CURRENT', false, null],
    ['NORMAL', 'Premium', true, 'UPGRADE', true, 'confirmUpgrade'],
    ['normal', 'PLATINUM', false, 'UPGRADE', true, 'confirmUpgrade'],
    ['PREMIUM', 'Normal', false, 'UPGRADE', false, null],
    ['PREMIUM', 'Premium', false, 'CURRENT', false, null],
    ['PREMIUM', 'Premium', true, 'RENEW', true, 'extendMembership'],
    ['PLATINUM', 'Premium', true, 'UPGRADE', false, null],
    ['PLATINUM', 'Platinum', false, 'CURRENT', false, null],
    ['PLATINUM', 'Platinum', true, 'RENEW', true, 'extendMembership'],
    ['UNVERIFIED', 'Premium', true, 'UPGRADE', false, null],
  ])(
    'account %s, plan %s (renewable %p): %s, enabled %p',
    (account, name, extendable, caption, enabled, action) => {
      expect(planButton(plan(name, extendable), profileOf(account))).toEqual({
        caption,
        enabled,
        action,
      });
    },
  );

  it('without account details every button is a disabled UPGRADE', () => {
    expect(planButton(plan('Premium', true), undefined)).toEqual({
      caption: 'UPGRADE',
      enabled: false,
      action: null,
    });
  });
});

describe('fee line and shown plan', () => {
  it.each<[MembershipPlan, string]>([
    [{ name: 'P', fee: '100 mvx', staking: '10000 MVX' }, '100 MVX + 10000 MVX (1-year staking)'],
    [{ name: 'P', fee: 'free', staking: '' }, 'FREE'],
    [{ name: 'P', fee: 300, staking: null as never }, '300'],
    [{ name: 'P' }, ''],
  ])('%j: %s', (entry, line) => {
    expect(getFeeOfMembership(entry)).toBe(line);
  });

  // Index 3 of 2 plans is cut to 1, the last one; an empty list gives 0, not -1.
  it.each([
    [0, 4, 0],
    [3, 4, 3],
    [3, 2, 1],
    [2, 0, 0],
  ])('index %i of %i plans shows %i', (selected, count, shown) => {
    expect(shownIndex(selected, count)).toBe(shown);
  });
});
