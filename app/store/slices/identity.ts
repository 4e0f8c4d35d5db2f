/*
 * Keeps the user's identity and company data as the server answered it, together with an editable
 * list of shareholders. A fetched reply has its `data` put straight into one field. Shareholder
 * actions go to an inner reducer that sees the list alone; when it hands back the held list, the
 * outer reducer keeps the whole state object. Entries are found by `tempId`, a number given here
 * at each add, or by `id` when a removal is not local. Either sign-out action returns the slice to
 * its defaults.
 */
import {
  ADD_NEW_TEMP_SHAREHOLDERS,
  CLEAR_CORPORATE_DATA,
  CLEAR_TEMP_SHAREHOLDERS,
  GET_2FA_INFORMATION_SUCCESS,
  GET_AVAILABLE_MEMBERSHIP_LIST_SUCCESS,
  GET_CORPORATE_INFORMATION_SUCCESS,
  GET_COUNTRY_LIST_SUCCESS,
  GET_IP_WHITE_LIST_SUCCESS,
  GET_USER_ACCOUNT_INFORMATION_SUCCESS,
  GET_USER_DOCUMENTS_SUCCESS,
  GET_USER_INFORMATION_SUCCESS,
  LOGOUT,
  LOGOUT_SUCCESS,
  REMOVE_SHAREHOLDER_SUCCESS,
  UPDATE_TEMP_SHAREHOLDER,
  UPLOAD_CORPORATE_LETTER_SUCCESS,
  UPLOAD_PHOTO_ID_OF_SHAREHOLDER_SUCCESS,
  UPLOAD_POA_OF_SHAREHOLDER_SUCCESS,
  UPLOADED_IDENTITY_DOCUMENT,
} from '../actionTypes';
import {
  type CorporateInfo,
  type Country,
  type IdentitySlice,
  type MembershipPlan,
  type PersonalInfo,
  type ProfileInfo,
  type TempShareholder,
  type TwoFactorInfo,
  type UploadedDocument,
  type UserDocuments,
  type WhitelistedIp,
} from '../types';
import { isRecord, replyData, type SliceAction } from './action';

// `profileInfo` is left out on purpose: it is absent until fetched.
export const identityDefaults: IdentitySlice = {
  personalInfo: {},
  tfaData: {},
  ipWhiteList: [],
  membershipList: [],
  countryList: [],
  corporateInfo: {},
  tempShareholders: [],
  documents: {},
  isUploadedIdentityDocument: false,
};

type Shareholders = TempShareholder[];

// Ids are compared loosely: the wizard may hold a number where the server answers text.
function sameId(a: unknown, b: unknown): boolean {
  // Loose equality makes null equal to undefined, so without this guard two records that both lack
  // an id would match. With it, 20 matches '20', but an absent id matches nothing.
  if (a === undefined || a === null || b === undefined || b === null) {
    return false;
  }
  // eslint-disable-next-line eqeqeq
  return a == b;
}

/**
 * Gives the inner reducer a real array even when the state holds null or undefined. That new array
 * differs from the held value, so even an action that matches nothing then stores an empty list.
 */
function shareholdersOf(state: IdentitySlice): Shareholders {
  return Array.isArray(state.tempShareholders) ? state.tempShareholders : [];
}

/** Replaces the first entry that matches; an unmatched list comes back as it was. */
function replaceFirst(
  list: Shareholders,
  matches: (entry: TempShareholder) => boolean,
  change: (entry: TempShareholder) => TempShareholder | null,
): Shareholders {
  // The record check comes first so that `matches` can read fields even if the list has a null
  // entry.
  const index = list.findIndex((entry) => isRecord(entry) && matches(entry));
  if (index === -1) {
    return list;
  }
  const replacement = change(list[index]);
  // The edit is made on a copy, as the held list may still be in use. Null from `change` means the
  // entry is taken out; any other result takes its slot.
  const next = list.slice();
  if (replacement === null) {
    next.splice(index, 1);
  } else {
    next[index] = replacement;
  }
  return next;
}

/**
 * Reads `payload.response.data.doc`, one level deeper than other replies, and gives undefined when
 * `response` or its `data` is not a record.
 */
function uploadedDoc(payload: Record<string, unknown>): UploadedDocument | undefined {
  const data = replyData(payload.response);
  return isRecord(data) ? (data.doc as UploadedDocument | undefined) : undefined;
}

function shareholdersReducer(list: Shareholders, action: SliceAction): Shareholders {
  const payload = action.payload;
  switch (action.type) {
    // The new entries replace the whole list, and `tempId` is written after the spread so it wins
    // over an incoming one: tempIds 9 and none become 1 and 2. A payload that is not an array
    // empties the list.
    case ADD_NEW_TEMP_SHAREHOLDERS:
      // Numbering starts again at 1 at every add.
      return (Array.isArray(payload) ? payload : []).map((entry, index) => ({
        ...(isRecord(entry) ? entry : {}),
        tempId: index + 1,
      }));
    case UPDATE_TEMP_SHAREHOLDER:
      if (!isRecord(payload)) {
        return list;
      }
      // The payload is not merged with the old entry, so the caller must send every field to be
      // kept, `tempId` included.
      return replaceFirst(
        list,
        (entry) => sameId(entry.tempId, payload.tempId),
        () => payload as TempShareholder,
      );
    case REMOVE_SHAREHOLDER_SUCCESS: {
      if (!isRecord(payload) || !isRecord(payload.shareholder)) {
        return list;
      }
      const shareholder = payload.shareholder;
      // Any type other than 'local' goes by `id`. The two numberings can overlap, so tempId 2 and
      // id 2 may be different shareholders.
      const matches =
        payload.type === 'local'
          ? (entry: TempShareholder) => sameId(entry.tempId, shareholder.tempId)
          : (entry: TempShareholder) => sameId(entry.id, shareholder.id);
      return replaceFirst(list, matches, () => null);
    }
    case UPLOAD_PHOTO_ID_OF_SHAREHOLDER_SUCCESS: {
      if (!isRecord(payload)) {
        return list;
      }
      const doc = uploadedDoc(payload);
      // A reply without the stored document leaves the entry as it was.
      if (!isRecord(doc)) {
        return list;
      }
      return replaceFirst(
        list,
        (entry) => sameId(entry.tempId, payload.shareholderID),
        (entry) => ({
          ...entry,
          documents: [...(Array.isArray(entry.documents) ? entry.documents : []), doc],
        }),
      );
    }
    case UPLOAD_POA_OF_SHAREHOLDER_SUCCESS: {
      if (!isRecord(payload)) {
        return list;
      }
      const doc = uploadedDoc(payload);
      if (!isRecord(doc)) {
        return list;
      }
      // One proof of address is held per shareholder, so the new document overwrites the earlier
      // one.
      return replaceFirst(
        list,
        (entry) => sameId(entry.tempId, payload.shareholderID),
        (entry) => ({ ...entry, poa: doc }),
      );
    }
    case CLEAR_TEMP_SHAREHOLDERS:
      return [];
    default:
      return list;
  }
}

export function identityReducer(
  state: IdentitySlice = identityDefaults,
  action: SliceAction,
): IdentitySlice {
  const payload = action.payload;
  switch (action.type) {
    case GET_USER_INFORMATION_SUCCESS:
      // A reply without `data` stores undefined over what was held, here and in the similar cases
      // below, so readers must allow for it.
      return { ...state, personalInfo: replyData(payload) as PersonalInfo | undefined };
    case GET_USER_ACCOUNT_INFORMATION_SUCCESS:
      return { ...state, profileInfo: replyData(payload) as ProfileInfo | undefined };
    case GET_2FA_INFORMATION_SUCCESS:
      return { ...state, tfaData: replyData(payload) as TwoFactorInfo | undefined };
    case GET_IP_WHITE_LIST_SUCCESS:
      return { ...state, ipWhiteList: replyData(payload) as WhitelistedIp[] | undefined };
    case GET_AVAILABLE_MEMBERSHIP_LIST_SUCCESS:
      return { ...state, membershipList: replyData(payload) as MembershipPlan[] | undefined };
    case GET_COUNTRY_LIST_SUCCESS:
      return { ...state, countryList: replyData(payload) as Country[] | undefined };
    case GET_USER_DOCUMENTS_SUCCESS:
      return { ...state, documents: replyData(payload) as UserDocuments | undefined };
    case GET_CORPORATE_INFORMATION_SUCCESS:
      return { ...state, corporateInfo: replyData(payload) as CorporateInfo | undefined };
    case UPLOAD_CORPORATE_LETTER_SUCCESS: {
      const data = replyData(payload);
      // The letter is laid over the held company record, so the fields fetched earlier stay.
      return {
        ...state,
        corporateInfo: {
          ...(isRecord(state.corporateInfo) ? state.corporateInfo : {}),
          letter: isRecord(data) ? (data.doc as UploadedDocument | undefined) : undefined,
        },
      };
    }
    case CLEAR_CORPORATE_DATA:
      return { ...state, corporateInfo: {} };
    case UPLOADED_IDENTITY_DOCUMENT:
      return {
        ...state,
        isUploadedIdentityDocument: (isRecord(payload) ? payload.isUploaded : undefined) as boolean,
      };
    case ADD_NEW_TEMP_SHAREHOLDERS:
    case UPDATE_TEMP_SHAREHOLDER:
    case REMOVE_SHAREHOLDER_SUCCESS:
    case UPLOAD_PHOTO_ID_OF_SHAREHOLDER_SUCCESS:
    case UPLOAD_POA_OF_SHAREHOLDER_SUCCESS:
    case CLEAR_TEMP_SHAREHOLDERS: {
      const list = shareholdersOf(state);
      const next = shareholdersReducer(list, action);
      // This relies on the inner reducer returning its own argument when nothing matched; a copy
      // there would replace the state for no change.
      return next === state.tempShareholders ? state : { ...state, tempShareholders: next };
    }
    case LOGOUT:
    case LOGOUT_SUCCESS:
      // The shared defaults object itself is returned, so `profileInfo` is absent again and a
      // repeated sign-out gives the same reference.
      return identityDefaults;
    default:
      return state;
  }
}
