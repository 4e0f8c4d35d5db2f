/*
 * Builds the actions for the user's account, documents and company application. Plain fetches give
 * `fetching` a type and a request, and it dispatches the actions around them; uploads share
 * `uploading`, which posts a multipart form and reports errors as "_FAIL". Removing a shareholder
 * and submitting the application have sequences of their own and dispatch by hand. Company ids go
 * through `segment` before they enter a path. After some changes another thunk from here is
 * dispatched, so that the store gets the server's new data.
 */
import { apiClient, isCurrentSession } from '../../api/apiClient';
import { type AppThunk } from '..';
import { encodeBase64 } from '../../api/userCodec';
import {
  ADD_NEW_TEMP_SHAREHOLDERS,
  CLEAR_CORPORATE_DATA,
  CLEAR_TEMP_SHAREHOLDERS,
  REMOVE_SHAREHOLDER_FAILURE,
  REMOVE_SHAREHOLDER_STARTED,
  REMOVE_SHAREHOLDER_SUCCESS,
  UPDATE_TEMP_SHAREHOLDER,
  UPLOADED_IDENTITY_DOCUMENT,
} from '../actionTypes';
import {
  type ApiResponse,
  type ProfileInfo,
  type TempShareholder,
  type UploadFile,
} from '../types';
import { buildMultipartForm } from './multipart';
import {
  action,
  bodyOf,
  fetching,
  IncompleteReplyError,
  isSuccess,
  segment,
  type PlainAction,
  type Thunk,
} from './thunk';

export { buildMultipartForm } from './multipart';

/**
 * `fetching` adds _STARTED, _SUCCESS and _FAILURE to `type`. As no `payload` function is given,
 * the reply body is stored as it came, and that includes a refusal.
 */
export function get2faInfo(): Thunk {
  return fetching({
    type: 'GET_2FA_INFORMATION',
    request: () => apiClient.get('user/get-2fa-info'),
  });
}

export function getAvailableMembershipList(): Thunk {
  return fetching({
    type: 'GET_AVAILABLE_MEMBERSHIP_LIST',
    request: () => apiClient.get('setting/get-available-memberships'),
  });
}

/** The same request and types as the settings' `getCountries`. */
export function getCountryList(): Thunk {
  return fetching({ type: 'GET_COUNTRY_LIST', request: () => apiClient.get('setting/countries') });
}

export function getIPWhiteList(): Thunk {
  return fetching({
    type: 'GET_IP_WHITE_LIST',
    request: () => apiClient.get('user/get-authorized-ips'),
  });
}

/** Stores the account information with its e-mail Base64-encoded, like the user record. */
export function getUserAccountInformation(): Thunk {
  return fetching({
    type: 'GET_USER_ACCOUNT_INFORMATION',
    request: () => apiClient.get('user/user-account-information'),
    // Runs on the reply body before SUCCESS is dispatched. A refusal with `data: null` has no
    // userDetails, so this throws, and `fetching` dispatches FAILURE with the error instead.
    payload: (body: ApiResponse<ProfileInfo>) => {
      const userDetails = body.data?.userDetails;
      // A piece of text would pass a plain truthiness test and then be spread into one key per
      // character, so the type is checked too.
      if (!userDetails || typeof userDetails !== 'object') {
        throw new IncompleteReplyError('userDetails');
      }
      const email = userDetails.email;
      // Copies each level instead of changing the reply. A missing or null e-mail is kept as it
      // is, because String() would turn it into the text 'undefined' or 'null' and that would be
      // encoded.
      return {
        ...body,
        data: {
          ...body.data,
          userDetails: {
            ...userDetails,
            email: email === undefined || email === null ? email : encodeBase64(String(email)),
          },
        },
      };
    },
  });
}

export function getInviteCode(): Thunk {
  return fetching({
    type: 'GET_INVITE_CODE',
    request: () => apiClient.get('user/get-referral-link'),
  });
}

export function getUserInformation(): Thunk {
  return fetching({
    type: 'GET_USER_INFORMATION',
    request: () => apiClient.get('user/basic-info'),
  });
}

/**
 * Also dispatched after an identity document upload and after a shareholder is removed on the
 * server, to load the company again.
 */
export function getCorporateInformation(companyId: number | string): Thunk {
  return fetching({
    type: 'GET_CORPORATE_INFORMATION',
    request: () => apiClient.get(`corporate/${segment(companyId)}`),
  });
}

export function getUserDocuments(): Thunk {
  return fetching({
    type: 'GET_USER_DOCUMENTS',
    request: () => apiClient.get('user/get-uploaded-documents'),
  });
}

/**
 * `type` is the stem that the suffixes are added to. `path` is used as given, so callers must
 * escape ids before building it. `followUp` is a function, so the next thunk is made only after
 * the upload has succeeded.
 */
interface UploadSteps {
  type: string;
  path: string;
  files: readonly UploadFile[];
  fields: Record<string, unknown>;
  payload?: (body: ApiResponse) => unknown;
  followUp?: () => Thunk;
}

/**
 * STARTED, the multipart POST, then SUCCESS and its follow-up on "success", or "_FAIL". The
 * promise settles with the outcome dispatched, so a screen can hold one upload at a time.
 */
function uploading({
  type,
  path,
  files,
  fields,
  payload,
  followUp,
}: UploadSteps): AppThunk<Promise<void>> {
  return (dispatch) => {
    // Dispatched before the first await, so the store shows the upload as started by the time the
    // dispatch call returns.
    dispatch(action(`${type}_STARTED`));
    return (async () => {
      try {
        // Built inside the try, so a form that can't be made ends in "_FAIL" just as a failed
        // request does.
        const form = await buildMultipartForm(files, fields);
        const body = bodyOf(
          await apiClient.post(path, form, { headers: { 'Content-Type': 'multipart/form-data' } }),
        );
        if (!isSuccess(body)) return;
        dispatch(action(`${type}_SUCCESS`, payload?.(body)));
        // Dispatched but not awaited: the returned promise settles once the upload's outcome is
        // out, without waiting for the reload.
        if (followUp) dispatch(followUp());
      } catch {
        // The error isn't carried in the action, and the promise resolves here as well, so callers
        // see the failure through "_FAIL" and not through a rejection.
        dispatch(action(`${type}_FAIL`));
      }
    })();
  };
}

export function submitPoaDocs(files: readonly UploadFile[]): Thunk {
  return uploading({
    type: 'SUBMIT_USER_POA_DOC',
    path: 'user/upload-proofOfAddress-document',
    files,
    fields: { documentType: 'proofOfAddress' },
    followUp: getUserDocuments,
  });
}

export function uploadIdentityDocument(
  companyId: number | string,
  files: readonly UploadFile[],
): Thunk {
  return uploading({
    type: 'UPLOAD_IDENTITY_DOCUMENT',
    path: `corporate/${segment(companyId)}/upload-identity-document`,
    files,
    fields: { documentType: 'corporateIdentity', corporateId: companyId },
    // Wrapped in a function to pass the company id along; submitPoaDocs can hand over
    // getUserDocuments itself because that takes no arguments.
    followUp: () => getCorporateInformation(companyId),
  });
}

export function uploadPhotoIdOfShareholder(
  companyId: number | string,
  shareholderID: number | string,
  files: readonly UploadFile[],
): Thunk {
  return uploading({
    type: 'UPLOAD_PHOTO_ID_OF_SHAREHOLDER',
    path: `corporate/${segment(companyId)}/shareholder/upload-photo-id`,
    files,
    fields: { documentType: 'shareholderPhotoId', corporateId: companyId },
    // The shareholder's id isn't among the form fields. It is paired with the reply here so that
    // the action says which shareholder the document belongs to.
    payload: (response) => ({ shareholderID, response }),
  });
}

export function uploadPoaOfShareholder(
  companyId: number | string,
  shareholderID: number | string,
  files: readonly UploadFile[],
): Thunk {
  return uploading({
    type: 'UPLOAD_POA_OF_SHAREHOLDER',
    path: `corporate/${segment(companyId)}/shareholder/proof-of-address`,
    files,
    fields: { documentType: 'shareholderPOA', corporateId: companyId },
    payload: (response) => ({ shareholderID, response }),
  });
}

/**
 * Posts to the same path as uploadIdentityDocument; the `documentType` field tells the two apart.
 * The whole reply body becomes the payload, and there is no follow-up fetch.
 */
export function uploadCorporateLetter(
  companyId: number | string,
  files: readonly UploadFile[],
): AppThunk<Promise<void>> {
  return uploading({
    type: 'UPLOAD_CORPORATE_LETTER',
    path: `corporate/${segment(companyId)}/upload-identity-document`,
    files,
    fields: { documentType: 'corporateLetter', corporateId: companyId },
    payload: (body) => body,
  });
}

/** The ids of the shareholder's documents that have one, then its proof of address. */
export function shareholderDocumentIds(shareholder: TempShareholder): (number | string)[] {
  const ids: (number | string)[] = [];
  for (const doc of shareholder.documents ?? []) {
    // Compared with undefined and null, not tested for truthiness, so an id of 0 is kept.
    // Documents with ids 1, none and 2 and a proof of address with id 3 give [1, 2, 3].
    if (doc?.id !== undefined && doc.id !== null) ids.push(doc.id);
  }
  const poaId = shareholder.poa?.id;
  if (poaId !== undefined && poaId !== null) ids.push(poaId);
  return ids;
}

/** A saved shareholder is removed on the server first; an unsaved one only here. */
export function removeShareholder(companyId: number | string, shareholder: TempShareholder): Thunk {
  return (dispatch) => {
    // An id of 0 still counts as saved. The return comes before STARTED, so the local path
    // dispatches a single action.
    if (shareholder.id === undefined || shareholder.id === null) {
      dispatch(action(REMOVE_SHAREHOLDER_SUCCESS, { shareholder, type: 'local' }));
      return;
    }
    dispatch(action(REMOVE_SHAREHOLDER_STARTED));
    // `void` marks the promise as deliberately not awaited: the thunk returns at once, and the
    // outcome reaches the store as actions.
    void (async () => {
      try {
        const body = { shareholderId: shareholder.id, docs: shareholderDocumentIds(shareholder) };
        await apiClient.post(`corporate/${segment(companyId)}/remove-shareholder`, body);
        dispatch(action(REMOVE_SHAREHOLDER_SUCCESS, { shareholder, type: 'server' }));
        // Sent only after the POST has been answered, so the reload can't overtake the removal.
        dispatch(getCorporateInformation(companyId));
      } catch (error) {
        dispatch(action(REMOVE_SHAREHOLDER_FAILURE, { error }));
      }
    })();
  };
}

/**
 * Submits the application and hands the caller the reply body (null when the reply belongs
 * to a session that has ended); a failed request rejects. The company record is emptied
 * only once the server has accepted the submission.
 */
export function submitCorporateData(
  companyId: number | string,
): AppThunk<Promise<ApiResponse | null>> {
  return async (dispatch) => {
    dispatch(action('SUBMIT_CORPORATE_DATA_STARTED'));
    // Declared outside the try so that the try guards the request alone. An error thrown by a
    // later dispatch is then not reported as a failed submission.
    let response;
    try {
      response = await apiClient.post(`corporate/${segment(companyId)}/submit-info`, {
        saveAsDraft: false,
        saveAtStep: 'authorizedUser',
      });
    } catch (error) {
      dispatch(action('SUBMIT_CORPORATE_DATA_FAILURE', { error }));
      // Thrown again after FAILURE is dispatched, so both the store and the caller learn of it.
      // Callers must therefore handle a rejection.
      throw error;
    }
    // Must come before the dispatches below, or a late reply could empty the company record of
    // whoever is signed in now.
    if (!isCurrentSession(response)) return null;
    const body = bodyOf(response);
    dispatch(action('SUBMIT_CORPORATE_DATA_SUCCESS', body));
    // SUCCESS above goes out for a refusal too, with the body telling which it was; only the
    // clearing depends on the status.
    if (isSuccess(body)) dispatch(action(CLEAR_CORPORATE_DATA));
    return body;
  };
}

export function uploadedIdentityDocument(isUploaded: boolean): PlainAction {
  return action(UPLOADED_IDENTITY_DOCUMENT, { isUploaded });
}

export function addNewTempShareholders(
  shareholders: readonly Partial<TempShareholder>[],
): PlainAction {
  return action(ADD_NEW_TEMP_SHAREHOLDERS, shareholders);
}

export function updateTempShareholder(shareholder: TempShareholder): PlainAction {
  return action(UPDATE_TEMP_SHAREHOLDER, shareholder);
}

export function clearTempShareholdersDatabase(): PlainAction {
  return action(CLEAR_TEMP_SHAREHOLDERS);
}

/**
 * A creator exported above isn't part of this object until it is listed here, as with
 * shareholderDocumentIds.
 */
export const userActions = {
  get2faInfo,
  getAvailableMembershipList,
  getCountryList,
  getIPWhiteList,
  getUserAccountInformation,
  getInviteCode,
  getUserInformation,
  getCorporateInformation,
  getUserDocuments,
  submitPoaDocs,
  uploadIdentityDocument,
  uploadPhotoIdOfShareholder,
  uploadPoaOfShareholder,
  uploadCorporateLetter,
  removeShareholder,
  submitCorporateData,
  uploadedIdentityDocument,
  addNewTempShareholders,
  updateTempShareholder,
  clearTempShareholdersDatabase,
  buildMultipartForm,
};
