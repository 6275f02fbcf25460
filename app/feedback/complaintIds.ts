// The complaint type ids the portal knows, and the path every suggestion and complaint is sent to.

export const SUGGESTION_ID = 1;
export const COMPLAINT_SALES_RUDE_STAFF_ID = 2;
export const COMPLAINT_SALES_WRONGLY_CHOSEN_PARTS_ID = 3;
export const COMPLAINT_SALES_NOT_ANSWERING_PHONE_ID = 4;
export const COMPLAINT_DELIVERY_RUDE_STAFF_ID = 5;
export const COMPLAINT_DELIVERY_FAST_DRIVING_ID = 6;
export const COMPLAINT_DELIVERY_LATE_DELIVERY_ID = 7;
export const COMPLAINT_DELIVERY_DAMAGED_GOODS_ID = 8;
export const COMPLAINT_COMMERCIAL_RUDE_STAFF_ID = 9;
export const COMPLAINT_COMMERCIAL_FREQUENT_VISIT_ID = 10;
export const COMPLAINT_COMMERCIAL_RARE_VISIT_ID = 11;
export const COMPLAINT_GOODS_HIGH_PRICE_ID = 12;
export const COMPLAINT_GOODS_QUALITY_ID = 13;

/** The portal path of every suggestion and complaint. */
export const SUGGESTION_API = 'customerSupport';

/** The body of every suggestion and complaint; all three fields are always sent. */
export interface ComplaintRequest {
  type_id: number;
  message: string | null;
  date: string | null;
}

/** A complaint type id read from route parameters (a whole number), or null. */
export function complaintTypeId(value: unknown): number | null {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\d{1,9}$/.test(value)) return Number(value);
  return null;
}
