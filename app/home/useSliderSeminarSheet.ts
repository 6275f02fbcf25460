import { useCallback, useEffect, useRef } from 'react';

import type { PortalResult } from '@/account/portal';
import { emit } from '@/shell/data/events';
import { sessionCheck } from '@/shell/data/sessionGeneration';
import { t } from '@/shell/text/i18n';
import {
  FAILURE_ICON,
  type SheetSendState,
  SUCCESS_ICON,
  useSheet,
  WARNING_ICON,
  type SheetConfirmDialogProps,
} from '@/shell/sheet';
import { colors } from '@/shell/ui/theme';

import { checkInSeminar as checkInSeminarApi } from './requests';
import {
  type DayEntry,
  getSelectedDates,
  isCheckInSuccess,
  prepareAvailableDatesState,
  registeredDayTexts,
  toggleDay,
} from './seminar';
import type { SliderId } from './sliders';

interface OpenSheet {
  isVisible: boolean;
  sliderId: SliderId | null;
  availableDates: DayEntry[] | null;
  checkedInDates: string[] | null;
}

export type SeminarSheetState = OpenSheet & SheetSendState;

const CLOSED: OpenSheet = { isVisible: false, sliderId: null, availableDates: null, checkedInDates: null };

function checkInDialogText(count: number): string {
  return `${t('sliderSeminarModal.quantity')}: ${count}`;
}

export interface SeminarSheet {
  /** The sheet's confirm dialog as its overlays draw it. */
  dialog: SheetConfirmDialogProps;
  state: SeminarSheetState;
  /** Opens the sheet with the slider's offered and registered days. */
  showSliderSeminarModal: (sliderId: SliderId | null, availableDates: unknown, dates: unknown) => void;
  /** Closes the sheet, unless a check-in is on its way. */
  hideSliderSeminarModal: () => void;
  selectDeselectDate: (index: number) => void;
  /** The confirm button: a warning without a chosen day, else the confirm dialog. */
  showCheckInSeminarDialog: () => void;
  cancelDialog: () => void;
  checkInSeminar: () => Promise<void>;
}

/** The seminar check-in sheet's state and operations; the page holds the one instance. */
export function useSliderSeminarSheet(today: () => Date = () => new Date()): SeminarSheet {
  const clock = useRef(today);
  useEffect(() => {
    clock.current = today;
  }, [today]);

  const { drawn, read, update, submit, open, hide } = useSheet<OpenSheet, PortalResult>(CLOSED, (sheet) => ({
    presenter: 'sheet',
    send: async () => {
      const { sliderId, availableDates } = sheet.read();
      const chosen = getSelectedDates(availableDates);
      if (sliderId === null || chosen.length === 0) {
        return { ok: false, problem: 'rejected', message: 'no day chosen' };
      }
      const current = sessionCheck();
      const result = await checkInSeminarApi(sliderId, chosen);
      // the days of a partner who has left are not shown to the one signed in now
      if (current() && isCheckInSuccess(result, sliderId)) {
        const registered = chosen.map((date) => ({ date, isSelected: true }));
        sheet.update((s) => ({ ...s, availableDates: registered, checkedInDates: chosen }));
        emit('seminarCheckedIn', { id: sliderId, dates: registered });
      }
      return result;
    },
    outcome: (result) =>
      result !== undefined && isCheckInSuccess(result, sheet.read().sliderId)
        ? {
            text: t('sliderSeminarModal.successfully_registered_for_seminar'),
            icon: SUCCESS_ICON,
            iconColor: colors.action,
            then: sheet.close,
          }
        : {
            text: t('sliderSeminarModal.unsuccessfully_registered_for_seminar'),
            icon: FAILURE_ICON,
            iconColor: colors.danger,
          },
  }));
  const { isRunning, ask, tell } = submit;

  const showSliderSeminarModal = useCallback(
    (id: SliderId | null, available: unknown, registered: unknown) =>
      open({
        isVisible: true,
        sliderId: id,
        checkedInDates: registeredDayTexts(registered),
        availableDates: prepareAvailableDatesState(available, registered, clock.current()),
      }),
    [open],
  );

  const selectDeselectDate = useCallback(
    (index: number) => {
      if (isRunning()) return;
      update((s) => (s.checkedInDates ? s : { ...s, availableDates: toggleDay(s.availableDates, index) }));
    },
    [update, isRunning],
  );

  const showCheckInSeminarDialog = useCallback(() => {
    if (isRunning()) return;
    const chosen = getSelectedDates(read().availableDates);
    if (chosen.length === 0) {
      tell({ text: t('sliderSeminarModal.select_one_day'), icon: WARNING_ICON, iconColor: colors.danger });
      return;
    }
    ask({ title: t('sliderSeminarModal.confirmation_title'), text: checkInDialogText(chosen.length) });
  }, [read, isRunning, tell, ask]);

  return {
    state: drawn,
    showSliderSeminarModal,
    hideSliderSeminarModal: hide,
    selectDeselectDate,
    showCheckInSeminarDialog,
    cancelDialog: submit.cancel,
    checkInSeminar: submit.confirm,
    dialog: submit.dialog,
  };
}
