// The account forms' one way of posting: a failed request or a refused reply is shown
// in the error toast, and only an accepted reply comes back.
import { apiClient } from '../../api/apiClient';
import { type ApiResponse } from '../../store/types';
import { showErrorToast } from './accessToast';
import { errorMessage, isSuccess, replyMessage } from '../../api/replies';

export async function postForm<T = unknown>(
  path: string,
  body: object,
  describeFailure: (error: unknown) => string = errorMessage,
): Promise<ApiResponse<T> | null> {
  let reply: ApiResponse<T>;
  try {
    reply = (await apiClient.post<ApiResponse<T>>(path, body)).data;
  } catch (error) {
    showErrorToast(describeFailure(error));
    return null;
  }
  if (!isSuccess(reply)) {
    showErrorToast(replyMessage(reply));
    return null;
  }
  return reply;
}
