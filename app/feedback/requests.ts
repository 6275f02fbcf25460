import { portal, portalFailure, portalRequest, type PortalResult, postAnswer } from '@/account/portal';
import { problemText } from '@/shell/data/problem';

import { type ComplaintRequest, SUGGESTION_API } from './complaintIds';

export const GET_TECHNICAL_SUPPORT_API = 'get_technical_support';

// The feedback feature's portal requests: suggestions and complaints, and the support tree.

/**
 * The technical support tree. A failed request's message is the text to show; an answer of another
 * success status keeps the portal's own message.
 */
export async function getTechnicalSupportApi(): Promise<PortalResult> {
  const result = await portalRequest('POST', GET_TECHNICAL_SUPPORT_API);
  if (result.ok) return postAnswer(result, GET_TECHNICAL_SUPPORT_API);
  const failure = portalFailure(result);
  return { ...failure, message: problemText(failure.problem, 'portal') };
}

/** Posts a suggestion or complaint; any success status counts as sent (the body is not read). */
export function sendComplaintApi(request: ComplaintRequest): Promise<PortalResult> {
  const body: ComplaintRequest = {
    type_id: request.type_id,
    message: request.message ?? null,
    date: request.date ?? null,
  };
  return portal.post(SUGGESTION_API, body);
}
