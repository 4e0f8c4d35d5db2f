import { type MembershipPlan, type ProfileInfo } from '../../store/types';

// The membership screen's rules: who may move to which plan, and what each plan's button says.

const upper = (value: unknown) =>
  value === null || value === undefined ? '' : String(value).toUpperCase();

/** The user's plan name in upper case, or null while no account details are held. */
export function currentPlanOf(profileInfo: ProfileInfo | null | undefined): string | null {
  const details = profileInfo?.userDetails;
  if (!details || typeof details !== 'object') return null;
  return upper(details.accountType);
}

export function canUpgradeToNewLevel(
  plan: MembershipPlan,
  profileInfo: ProfileInfo | null | undefined,
): boolean {
  const current = currentPlanOf(profileInfo);
  if (current === null || current === 'UNVERIFIED') return false;
  const name = upper(plan.name);
  if (name === 'NORMAL') return false;
  if (name === 'PREMIUM') return current === 'NORMAL';
  if (name === 'PLATINUM') return current !== 'PLATINUM';
  return true;
}

/** The fee in upper case, with the staking added when the plan asks for one. */
export function getFeeOfMembership(plan: MembershipPlan): string {
  const staking = plan.staking === null || plan.staking === undefined ? '' : String(plan.staking);
  return staking === '' ? upper(plan.fee) : `${upper(plan.fee)} + ${staking} (1-year staking)`;
}

export function getUpgradeButtonTitle(
  plan: MembershipPlan,
  profileInfo: ProfileInfo | null | undefined,
): 'CURRENT' | 'UPGRADE' {
  return currentPlanOf(profileInfo) === upper(plan.name) ? 'CURRENT' : 'UPGRADE';
}

export type PlanButton = {
  caption: 'UPGRADE' | 'CURRENT' | 'RENEW';
  enabled: boolean;
  action: 'confirmUpgrade' | 'extendMembership' | null;
};

export function planButton(
  plan: MembershipPlan,
  profileInfo: ProfileInfo | null | undefined,
): PlanButton {
  const canUpgrade = canUpgradeToNewLevel(plan, profileInfo);
  if (plan.extendable) {
    if (currentPlanOf(profileInfo) === upper(plan.name)) {
      return { caption: 'RENEW', enabled: true, action: 'extendMembership' };
    }
    return {
      caption: 'UPGRADE',
      enabled: canUpgrade,
      action: canUpgrade ? 'confirmUpgrade' : null,
    };
  }
  if (canUpgrade) return { caption: 'UPGRADE', enabled: true, action: 'confirmUpgrade' };
  return { caption: getUpgradeButtonTitle(plan, profileInfo), enabled: false, action: null };
}

/** A shorter list than before shows its last plan. */
export function shownIndex(selectedIndex: number, count: number): number {
  return count === 0 ? 0 : Math.min(selectedIndex, count - 1);
}
