import { navigate } from '@/shell/navigation';
import { showInDevelopment } from '@/shell/navigation/tileHandler';

import { subjectNames, type VehicleNode } from './identification';
import type { IdentificationParams } from '@/techdata/kit/routeParams';
import { openSubjectChooser, type Vehicle, vehicleOf } from '@/techdata/kit/vehicle';
import { SUBJECT_ROUTES, subjectLabel, subjectRoute, type SubjectEntry } from './subjects';

// One opener per drill-down of the technical data browser.

function identificationParams(node: VehicleNode): IdentificationParams {
  const subjects = subjectNames(node.subjects);
  return {
    name: typeof node.fullName === 'string' ? node.fullName : '',
    vehicle_id: node.id ?? null,
    ...(subjects ? { subjects } : {}),
  };
}

export function openModelGroups(make: VehicleNode): void {
  navigate('2_ChooseModelGroupScreen', identificationParams(make));
}

export function openModels(modelGroup: VehicleNode): void {
  navigate('3_ChooseModelScreen', identificationParams(modelGroup));
}

export function openTypes(model: VehicleNode): void {
  navigate('4_ChooseTypeScreen', identificationParams(model));
}

export function openSubjects(type: VehicleNode): void {
  const { name, subjects } = identificationParams(type);
  openSubjectChooser(name, vehicleOf(type.id, name, type.engineCode), subjects);
}

/** Opens a subject's first screen with its label and the type; a subject without one is being made. */
export function openSubject(entry: SubjectEntry, vehicle: Vehicle | null): void {
  const route = subjectRoute(entry.name);
  if (!route) {
    showInDevelopment();
    return;
  }
  // the repair times also get the vehicle, for the quote their jobs are added to
  const quoted = route === SUBJECT_ROUTES.REPAIR_TIMES && vehicle !== null;
  navigate(route, {
    name: subjectLabel(entry.name),
    carType: vehicle?.carType ?? null,
    ...(quoted ? { vehicle } : {}),
  });
}
