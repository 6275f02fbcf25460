export interface DateTimeInputProps {
  /** The picker is open. */
  visible: boolean;
  value: Date | null;
  /** The latest moment that may be chosen. */
  maximumDate?: Date;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
}

/** A chosen moment, held within the latest allowed moment. */
export function clampToMaximum(date: Date, maximum?: Date): Date {
  return maximum && date.getTime() > maximum.getTime() ? new Date(maximum.getTime()) : date;
}
