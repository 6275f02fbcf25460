import { useCallback, useEffect, useRef } from 'react';

import { checkInSeminar as checkInSeminarApi, type OperationResult } from '../account/portalClient';
import { emit } from '../shell/events';
import { t } from '../shell/i18n';
import { useMountedState } from '../shell/useMounted';
import {
  type DayEntry,
  getSelectedDates,
  isCheckInSuccess,
  prepareAvailableDatesState,
  registeredDayTexts,
  toggleDay,
} from './seminar';
import {
  BLUE,
  FAILURE_ICON,
  RED,
  type SheetMessageContent,
  SUCCESS_ICON,
  WARNING_ICON,
} from './SheetOverlays';
import type { SliderId } from './sliders';

export interface SeminarSheetState {
  isVisible: boolean;
  loading: boolean;
  sliderId: SliderId | null;
  availableDates: DayEntry[] | null;
  checkedInDates: string[] | null;
  showDialog: boolean;
  message: SheetMessageContent | null;
}

export const CLOSED_SEMINAR_SHEET: SeminarSheetState = {
  isVisible: false,
  loading: false,
  sliderId: null,
  availableDates: null,
  checkedInDates: null,
  showDialog: false,
  message: null,
};

export function checkInDialogText(count: number): string {
  return `${t('sliderSeminarModal.quantity')}: ${count}`;
}

export interface SeminarSheet {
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
  const [state, update] = useMountedState<SeminarSheetState>(CLOSED_SEMINAR_SHEET);
  // Set while a check-in is on its way: the sheet then refuses to close.
  const busy = useRef(false);
  const clock = useRef(today);
  useEffect(() => {
    clock.current = today;
  }, [today]);
  const displayModal = useCallback(
    (
      visible: boolean,
      sliderId: SliderId | null = null,
      available: unknown = null,
      registered: unknown = null,
    ) => {
      update(() => ({
        ...CLOSED_SEMINAR_SHEET,
        isVisible: visible,
        sliderId,
        checkedInDates: registeredDayTexts(registered),
        availableDates: prepareAvailableDatesState(available, registered, clock.current()),
      }));
    },
    [update],
  );

  const showSliderSeminarModal = useCallback(
    (sliderId: SliderId | null, available: unknown, registered: unknown) =>
      displayModal(true, sliderId, available, registered),
    [displayModal],
  );

  const hideSliderSeminarModal = useCallback(() => {
    if (busy.current) return;
    displayModal(false);
  }, [displayModal]);

  const selectDeselectDate = useCallback(
    (index: number) =>
      update((s) =>
        s.loading || s.checkedInDates ? s : { ...s, availableDates: toggleDay(s.availableDates, index) },
      ),
    [update],
  );

  const closeMessage = useCallback(() => update((s) => ({ ...s, message: null })), [update]);
  const closeAll = useCallback(() => displayModal(false), [displayModal]);

  const showCheckInSeminarDialog = useCallback(() => {
    update((s) => {
      if (s.loading) return s;
      if (getSelectedDates(s.availableDates).length === 0) {
        return {
          ...s,
          message: {
            text: t('sliderSeminarModal.select_one_day'),
            onOk: closeMessage,
            icon: WARNING_ICON,
            iconColor: RED,
          },
        };
      }
      return { ...s, showDialog: true };
    });
  }, [update, closeMessage]);

  const cancelDialog = useCallback(() => update((s) => ({ ...s, showDialog: false })), [update]);

  const { sliderId, availableDates } = state;
  const checkInSeminar = useCallback(async () => {
    if (busy.current) return;
    const chosen = getSelectedDates(availableDates);
    busy.current = true;
    update((s) => ({ ...s, showDialog: false, loading: true }));
    const result: OperationResult =
      sliderId === null || chosen.length === 0 ? { kind: 'none' } : await checkInSeminarApi(sliderId, chosen);
    busy.current = false;
    if (isCheckInSuccess(result, sliderId)) {
      update((s) => ({
        ...s,
        loading: false,
        availableDates: chosen.map((date) => ({ date, isSelected: true })),
        checkedInDates: chosen,
        message: {
          text: t('sliderSeminarModal.successfully_registered_for_seminar'),
          onOk: closeAll,
          icon: SUCCESS_ICON,
          iconColor: BLUE,
        },
      }));
      emit('seminarCheckedIn', { id: sliderId, dates: chosen.map((date) => ({ date, isSelected: true })) });
      return;
    }
    update((s) => ({
      ...s,
      loading: false,
      message: {
        text: t('sliderSeminarModal.unsuccessfully_registered_for_seminar'),
        onOk: closeMessage,
        icon: FAILURE_ICON,
        iconColor: RED,
      },
    }));
  }, [update, closeAll, closeMessage, sliderId, availableDates]);

  return {
    state,
    showSliderSeminarModal,
    hideSliderSeminarModal,
    selectDeselectDate,
    showCheckInSeminarDialog,
    cancelDialog,
    checkInSeminar,
  };
}
