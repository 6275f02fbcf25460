import type { HpId } from '@/techdata/haynespro/haynesProClient';

export type QuoteParams = {
  /** `name`: the vehicle type's full name; `carType`: its HaynesPro type id. */
  RepairQuoteScreen: { name: string; carType: HpId | null };
};
