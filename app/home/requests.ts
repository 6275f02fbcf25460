import {
  isRequestFailure,
  logUnusable,
  operation,
  type OperationResult,
  portal,
  portalRequest,
  type PortalResult,
  segment,
} from '@/account/portal';
import { isRecord } from '@/shell/values';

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
export function orderProductSliderApi(sliderId: string | number, quantity: number): Promise<OperationResult> {
  return operation(`${ORDER_PRODUCT_SLIDER_API}/${segment(sliderId)}`, { quantity });
}

/** Registers for a seminar on the chosen days. */
export function checkInSeminar(
  sliderId: string | number,
  dates: readonly string[],
): Promise<OperationResult> {
  return operation(`${SEMINAR_CHECK_IN_API}/${segment(sliderId)}`, { dates });
}

/** The messages of a slider's thread after the given time stamp (null for the whole thread). */
export function getMessagesApi(
  sliderId: string | number,
  lastMessageTimestamp: string | number | null,
): Promise<OperationResult> {
  return operation(GET_MESSAGES_API, { slider_id: sliderId, last_message_timestamp: lastMessageTimestamp });
}

/** `status` 200 with the stored message; another success status with the body's `message`; -1 on failure. */
export interface SendMessageResult {
  status: number;
  data: unknown;
}

/** Sends a question to a thread; always a status and data, -1 on failure. */
export async function sendMessageApi(
  message: string,
  messageThreadId: string | number,
): Promise<SendMessageResult> {
  const result = await portalRequest('POST', SEND_MESSAGE_API, {
    message,
    is_admin_response: false,
    message_thread_id: messageThreadId,
  });
  if (result.ok) {
    if (result.status === 200) return { status: 200, data: result.data };
    logUnusable(result.status, 'POST', SEND_MESSAGE_API);
    return { status: result.status, data: isRecord(result.data) ? result.data.message : undefined };
  }
  return { status: -1, data: isRequestFailure(result.failure) ? result.failure.message : undefined };
}
