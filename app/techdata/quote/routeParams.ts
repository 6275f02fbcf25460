import type { Vehicle } from '@/techdata/kit/vehicle';

export type QuoteParams = {
  /** `name`: the vehicle type's full name; `vehicle`: the vehicle the quote is for. */
  RepairQuoteScreen: { name: string; vehicle: Vehicle | null };
};
