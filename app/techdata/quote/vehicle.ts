import { navigate } from '@/shell/navigation';

import type { HpId } from '@/techdata/haynespro/haynesProClient';
import type { QuoteVehicle } from './quoteStore';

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
