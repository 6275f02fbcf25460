import {
  type ErrorResult,
  logUnusable,
  portal,
  portalProblem,
  portalRequest,
  unusableAnswer,
} from '@/account/portal';
import { problemText } from '@/shell/problem';

import { type ComplaintRequest, SUGGESTION_API } from './complaintIds';

export const GET_TECHNICAL_SUPPORT_API = 'get_technical_support';

// The feedback feature's portal requests: suggestions and complaints, and the support tree.

/** The support tree, or an error result whose `message` is ready to show. */
export type TechnicalSupportResult = { kind: 'data'; data: unknown } | { kind: 'error'; error: ErrorResult };

/** The technical support tree; every failure becomes an error result with a text ready to show. */
export async function getTechnicalSupportApi(): Promise<TechnicalSupportResult> {
  const result = await portalRequest('POST', GET_TECHNICAL_SUPPORT_API);
  if (result.ok) {
    if (result.status === 200) return { kind: 'data', data: result.data };
    logUnusable(result.status, 'POST', GET_TECHNICAL_SUPPORT_API);
    return { kind: 'error', error: unusableAnswer(result.data) };
  }
  const message = problemText(portalProblem(result.failure), 'portal');
  return { kind: 'error', error: { message } };
}

/**
 * Posts a suggestion or complaint. True for any success status (the body is not read); false
 * for a failure of any kind, including a session that ended on the way.
 */
export async function sendComplaintApi(request: ComplaintRequest): Promise<boolean> {
  const body: ComplaintRequest = {
    type_id: request.type_id,
    message: request.message ?? null,
    date: request.date ?? null,
  };
  const result = await portal.post(SUGGESTION_API, body);
  return result.ok;
}
