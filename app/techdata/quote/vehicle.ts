import { navigate } from '@/shell/navigation';

import { type Vehicle, vehicleOf } from '@/techdata/kit/vehicle';

/** The vehicle a quote is for, as the quotes store it. */
export interface QuoteVehicle {
  /** The HaynesPro type id, as text. */
  id: string;
  /** The type's full name, as the subject chooser shows it. */
  name: string;
}

/** The quote's form of a vehicle; null without one. */
export function quoteVehicle(vehicle: Vehicle | null): QuoteVehicle | null {
  return vehicle ? { id: String(vehicle.carType), name: vehicle.name } : null;
}

/** Opens the vehicle's quote. */
export function openQuote(quoted: QuoteVehicle): void {
  navigate('RepairQuoteScreen', { name: quoted.name, vehicle: vehicleOf(quoted.id, quoted.name) });
}
