import {
  bodyMessage,
  logUnusable,
  operation,
  portal,
  portalFailure,
  portalRequest,
  type PortalResult,
  segment,
  unexpectedAnswer,
} from '@/account/portal';

// Portal paths, relative to the API address.
export const ORDER_PRODUCT_SLIDER_API = 'partnerSliders';
export const SEMINAR_CHECK_IN_API = 'checkIn';
export const GET_MESSAGES_API = 'messages';
export const SEND_MESSAGE_API = 'messages/user';

// The home feature's portal requests: sliders, the product order, the seminar check-in and the
// video thread.

export const SLIDERS_PATH = 'sliders';

export function getSlidersApi(): Promise<PortalResult> {
  return portal.get(SLIDERS_PATH);
}

/** Orders a slider's product: POST "partnerSliders/<id>" with `quantity`. */
export function orderProductSliderApi(sliderId: string | number, quantity: number): Promise<PortalResult> {
  return operation(`${ORDER_PRODUCT_SLIDER_API}/${segment(sliderId)}`, { quantity });
}

/** Registers for a seminar on the chosen days. */
export function checkInSeminar(sliderId: string | number, dates: readonly string[]): Promise<PortalResult> {
  return operation(`${SEMINAR_CHECK_IN_API}/${segment(sliderId)}`, { dates });
}

/** The messages of a slider's thread after the given time stamp (null for the whole thread). */
export function getMessagesApi(
  sliderId: string | number,
  lastMessageTimestamp: string | number | null,
): Promise<PortalResult> {
  return operation(GET_MESSAGES_API, { slider_id: sliderId, last_message_timestamp: lastMessageTimestamp });
}

/**
 * The portal answered that it did not take the question (4xx). Any other failure (a time-out, a
 * failure on the way, a server error) leaves open whether the question was stored.
 */
export function isRefusal(status: number | undefined): boolean {
  return status !== undefined && status >= 400 && status < 500;
}

/**
 * Sends a question to a thread: the stored message of a 200 answer; for another success status the
 * `server` problem with the portal's own text (`said`) when it gave one. A refusal (422, 404, ...)
 * keeps its status and the portal's text; an exchange without an answer (a time-out, no network)
 * comes without a status: it leaves open whether the question was stored.
 */
export async function sendMessageApi(
  message: string,
  messageThreadId: string | number,
): Promise<PortalResult> {
  const result = await portalRequest('POST', SEND_MESSAGE_API, {
    message,
    is_admin_response: false,
    message_thread_id: messageThreadId,
  });
  if (result.ok) {
    if (result.status === 200) return { ok: true, data: result.data };
    logUnusable(result.status, 'POST', SEND_MESSAGE_API);
    const said = bodyMessage(result.data);
    return said === undefined ? unexpectedAnswer(result) : { ...unexpectedAnswer(result), said };
  }
  // the portal's reason for a refusal is the partner's to read; a server error's text is not
  const failure = portalFailure(result);
  const said = isRefusal(result.status) ? bodyMessage(result.body) : undefined;
  return said === undefined ? failure : { ...failure, said };
}
