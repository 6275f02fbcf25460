import { navigate } from '@/shell/navigation';

import type { HpId } from '@/techdata/haynespro/haynesProClient';

/** The vehicle a quote is for: the one value of it, made here from the type id and the name. */
export interface QuoteVehicle {
  /** The HaynesPro type id, as text. */
  id: string;
  /** The type's full name, as the subject chooser shows it. */
  name: string;
}

/** The vehicle of a quote from a type id and its name; null without an id. */
export function quoteVehicle(carType: HpId | null | undefined, name: unknown): QuoteVehicle | null {
  if (carType === null || carType === undefined || String(carType) === '') return null;
  return { id: String(carType), name: typeof name === 'string' ? name : '' };
}

/** The vehicle of the quote screen's parameters. */
export function quoteVehicleOf(
  params: { name?: unknown; carType?: HpId | null } | undefined,
): QuoteVehicle | null {
  return quoteVehicle(params?.carType, params?.name);
}

/** Opens the vehicle's quote. */
export function openQuote(vehicle: QuoteVehicle): void {
  navigate('RepairQuoteScreen', { name: vehicle.name, carType: vehicle.id });
}
