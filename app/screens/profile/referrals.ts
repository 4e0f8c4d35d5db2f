import { formattedCurrency } from '../../ui/numberFormat';
import { convertTimestampToString } from '../../util/date';
import { cut, sum, toMoney, toPlainText, type MoneyInput } from '../../util/money';

// Rows of the referrals dashboard and the invite screen's total, from the invited-friends reply.

export type InvitedFriend = {
  amount?: number | string | null;
  created_at?: number | string | null;
  email?: string | null;
};

export type ReferralRow = {
  key: string;
  /** The first entry lies under the heading row in cells 1 : 2 : 2; later ones in equal cells. */
  layout: 'first' | 'equal';
  date: string;
  amount: string;
  email: string;
};

/** The reply's `data` as a list of entries; anything else is an empty list. */
export function asInvitedFriends(data: unknown): InvitedFriend[] {
  if (!Array.isArray(data)) return [];
  return data.filter(
    (entry): entry is InvitedFriend => entry !== null && typeof entry === 'object',
  );
}

function dateText(createdAt: InvitedFriend['created_at']): string {
  if (createdAt === null || createdAt === undefined || createdAt === '') return '';
  const text = convertTimestampToString(createdAt);
  return text.includes('NaN') ? '' : text;
}

const plain = (value: unknown): string =>
  value === null || value === undefined ? '' : String(value);

export function referralRows(friends: InvitedFriend[]): ReferralRow[] {
  return friends.map((friend, index) => ({
    key: friend.email ? `${friend.email}#${index}` : `friend-${index}`,
    layout: index === 0 ? 'first' : 'equal',
    date: dateText(friend.created_at),
    amount:
      index === 0
        ? `${plain(friend.amount)} MVX`
        : `${formattedCurrency(friend.amount ?? 0, 'MVX')}MVX`,
    email: plain(friend.email),
  }));
}

/** The whole parts of the entries added up; an amount that is not a number counts 0. */
export function totalEarned(friends: InvitedFriend[]): string {
  return toPlainText(sum(friends.map((friend) => cut(toMoney(friend.amount as MoneyInput), 0))));
}
