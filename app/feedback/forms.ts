import { formatDate, formatDateString } from '@/shell/text/format';
import { t, type TxKey } from '@/shell/text/i18n';

import type { ComplaintRequest } from './complaintIds';
import type { AnyIconName } from '@/shell/ui/icons';

// The suggestion and complaint forms, each described by its fields (in screen order, which is
// also the order their checks run in) and by how its values become the request.

/** A field's value: the text exactly as typed, or the picked moment; absent until set. */
export type FieldValue = string | Date | undefined;
export type FormValues = Readonly<Record<string, FieldValue>>;

export type FormField =
  /** A moment, picked in a date-and-time picker from the earliest moment to the present. */
  | { kind: 'moment'; key: string; missing: TxKey }
  /** A text field; `lines` > 1 for several lines, `numeric` for the number keyboard. */
  | {
      kind: 'text';
      key: string;
      placeholder: TxKey;
      missing: TxKey;
      icon?: AnyIconName;
      lines?: number;
      numeric?: boolean;
    }
  /** A line of instruction between fields. */
  | { kind: 'note'; text: TxKey };

export interface FormDescription {
  /** A fixed instruction text; without it the form shows its `message` parameter. */
  instruction?: TxKey;
  fields: readonly FormField[];
  /** The send button's label. */
  send: TxKey;
  /** The `message` and `date` the values give. */
  compose: (values: FormValues) => Pick<ComplaintRequest, 'message' | 'date'>;
  /** The confirm question and the success text, where they are not the complaint's own. */
  dialog?: { header: TxKey; text: TxKey; success: TxKey };
  /** Moves the content up while the keyboard is open. */
  avoidKeyboard?: boolean;
}

const text = (values: FormValues, key: string): string | null => {
  const value = values[key];
  return typeof value === 'string' ? value : null;
};

/** The moment in the form the portal reads: 2024-03-07 09:05:00. */
const wireMoment = (values: FormValues, key: string): string | null => {
  const value = values[key];
  return value instanceof Date ? formatDate(value, false) : null;
};

/** The damaged goods message: the product code first, then the description. */
export function damagedGoodsMessage(code: string, description: string): string {
  return `Šifra: ${code}\nOpis: ${description}`;
}

const MOMENT = 'moment';
const SEND = 'suggestionScreen.complaints.delivery.fast_driving.fast_driving_screen.send';
const PRODUCT_CODE: FormField = {
  kind: 'text',
  key: 'code',
  icon: 'shopping-cart',
  placeholder: 'suggestionScreen.complaints.goods.product_code_screen.product_code',
  missing: 'suggestionScreen.complaints.goods.product_code_screen.invalid_product_code',
};

export const FORMS = {
  ['SuggestionSendScreen']: {
    fields: [
      {
        kind: 'text',
        key: 'text',
        lines: 10,
        placeholder: 'suggestionScreen.suggestions.hint',
        missing: 'suggestionScreen.suggestions.suggestion_validation',
      },
    ],
    send: 'suggestionScreen.suggestions.send',
    compose: (values) => ({ message: text(values, 'text'), date: null }),
    dialog: {
      header: 'suggestionScreen.suggestions.alert_dialog.title',
      text: 'suggestionScreen.suggestions.alert_dialog.message',
      success: 'suggestionScreen.suggestions.alert_dialog.success_message',
    },
  },
  ['ComplaintDateScreen']: {
    fields: [
      { kind: 'moment', key: MOMENT, missing: 'suggestionScreen.complaints.dateScreen.validation_date' },
    ],
    send: 'suggestionScreen.complaints.dateScreen.send',
    compose: (values) => ({ message: null, date: wireMoment(values, MOMENT) }),
  },
  ['ComplaintDeliveryFastDrivingScreen']: {
    fields: [
      {
        kind: 'text',
        key: 'plate',
        icon: 'car',
        placeholder: 'suggestionScreen.complaints.delivery.fast_driving.fast_driving_screen.licence_plate',
        missing:
          'suggestionScreen.complaints.delivery.fast_driving.fast_driving_screen.invalid_license_plate',
      },
    ],
    send: SEND,
    compose: (values) => ({ message: text(values, 'plate'), date: null }),
  },
  ['ComplaintDeliveryLateDeliveryScreen']: {
    fields: [
      {
        kind: 'moment',
        key: MOMENT,
        missing: 'suggestionScreen.complaints.delivery.late_delivery.late_delivery_screen.invalid_date',
      },
      {
        kind: 'note',
        text: 'suggestionScreen.complaints.delivery.late_delivery.late_delivery_screen.message_time',
      },
      {
        kind: 'text',
        key: 'minutes',
        icon: 'clock-o',
        numeric: true,
        placeholder: 'suggestionScreen.complaints.delivery.late_delivery.late_delivery_screen.enter_time',
        missing: 'suggestionScreen.complaints.delivery.late_delivery.late_delivery_screen.invalid_time',
      },
    ],
    send: 'suggestionScreen.complaints.dateScreen.send',
    compose: (values) => ({ message: text(values, 'minutes'), date: wireMoment(values, MOMENT) }),
  },
  ['ComplaintDeliveryDamagedGoodsScreen']: {
    instruction: 'suggestionScreen.complaints.delivery.damaged_goods.damaged_goods_screen.message',
    fields: [
      {
        kind: 'text',
        key: 'description',
        lines: 5,
        placeholder:
          'suggestionScreen.complaints.delivery.damaged_goods.damaged_goods_screen.damage_placeholder',
        missing:
          'suggestionScreen.complaints.delivery.damaged_goods.damaged_goods_screen.description_validation',
      },
      PRODUCT_CODE,
    ],
    send: SEND,
    compose: (values) => ({
      message: damagedGoodsMessage(text(values, 'code') ?? '', text(values, 'description') ?? ''),
      date: null,
    }),
    avoidKeyboard: true,
  },
  ['ComplaintGoodsProductCodeScreen']: {
    fields: [PRODUCT_CODE],
    send: SEND,
    compose: (values) => ({ message: text(values, 'code'), date: null }),
  },
} satisfies Record<string, FormDescription>;

export type FormRoute = keyof typeof FORMS;

/** Absent or empty; a text of blanks counts as filled in. */
function isMissing(value: FieldValue): boolean {
  return value === undefined || value === '';
}

/** The earliest moment a complaint may be about: 1 January of the year before the current one. */
export function earliestMoment(now: Date): Date {
  return new Date(now.getFullYear() - 1, 0, 1);
}

const TOO_EARLY: TxKey = 'suggestionScreen.complaints.dateScreen.validation_date_too_early';

/**
 * The message of the first check that fails, in field order; null when all pass. A moment must
 * be picked and must not lie before the earliest moment of `now`.
 */
export function firstFailedCheck(form: FormDescription, values: FormValues, now: Date): TxKey | null {
  for (const field of form.fields) {
    if (field.kind === 'note') continue;
    const value = values[field.key];
    if (isMissing(value)) return field.missing;
    if (field.kind === 'moment' && value instanceof Date && value < earliestMoment(now)) return TOO_EARLY;
  }
  return null;
}

/** The alert text of a failed check; the one of a moment too early names the earliest day. */
export function checkText(key: TxKey, now: Date): string {
  const earliest = earliestMoment(now);
  return t(key, { date: formatDateString(`${earliest.getFullYear()}-01-01`) });
}

/** The request a filled-in form sends. */
export function composeRequest(form: FormDescription, values: FormValues, typeId: number): ComplaintRequest {
  const { message, date } = form.compose(values);
  return { type_id: typeId, message, date };
}
