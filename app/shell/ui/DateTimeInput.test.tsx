import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import { DateTimeInput } from './DateTimeInput';

// The picker module's own answers of the native dialogs (see its constants)
const DATE_SET = 'dateSetAction';
const TIME_SET = 'timeSetAction';
const DISMISSED = 'dismissedAction';

const LATEST = new Date(2026, 4, 20, 15, 30);
const EARLIEST = new Date(2025, 0, 1, 0, 0);

function renderPicker(props: Partial<React.ComponentProps<typeof DateTimeInput>> = {}) {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  const view = render(
    <DateTimeInput
      visible
      title="Datum"
      value={null}
      maximumDate={LATEST}
      minimumDate={EARLIEST}
      onConfirm={onConfirm}
      onCancel={onCancel}
      {...props}
    />,
  );
  return { onConfirm, onCancel, view };
}

/** Each system's picker, tested where its system runs. */
const describeOn = (os: 'android' | 'ios') => (Platform.OS === os ? describe : describe.skip);

describeOn('android')('Android: the date dialog, then the time dialog', () => {
  type Answer = { action: string; timestamp?: number; utcOffset?: number } | Error;
  interface Dialog {
    open: jest.Mock;
  }
  // the native dialogs (stand-ins of jest.setup.js)
  const dayDialog: Dialog = jest.requireMock(
    '@react-native-community/datetimepicker/src/specs/NativeModuleDatePicker',
  ).default;
  const timeDialog: Dialog = jest.requireMock(
    '@react-native-community/datetimepicker/src/specs/NativeModuleTimePicker',
  ).default;

  /** The dialogs answer `answers` in turn (an error: the dialog cannot open); what each was asked. */
  function dialogsAnswer(...answers: Answer[]) {
    const opened: Record<string, unknown>[] = [];
    const answerNext = (mode: string) => async (options: Record<string, unknown>) => {
      opened.push({ mode, ...options });
      const answer = answers.shift();
      if (!answer) throw new Error('no more dialogs expected');
      if (answer instanceof Error) throw answer;
      return { utcOffset: 0, ...answer };
    };
    dayDialog.open.mockImplementation(answerNext('date'));
    timeDialog.open.mockImplementation(answerNext('time'));
    return opened;
  }
  afterEach(() => {
    dayDialog.open.mockReset();
    timeDialog.open.mockReset();
  });

  const day = new Date(2026, 2, 7, 15, 30);
  const moment = new Date(2026, 2, 7, 9, 5);

  it('asks for the day within the limits, then the time of that day, and hands on the moment', async () => {
    const opened = dialogsAnswer(
      { action: DATE_SET, timestamp: day.getTime() },
      { action: TIME_SET, timestamp: moment.getTime() },
    );
    const { onConfirm, onCancel, view } = renderPicker();
    await waitFor(() => expect(onConfirm).toHaveBeenCalledWith(moment));
    expect(opened).toEqual([
      expect.objectContaining({
        mode: 'date',
        value: LATEST.getTime(),
        maximumDate: LATEST.getTime(),
        minimumDate: EARLIEST.getTime(),
      }),
      expect.objectContaining({ mode: 'time', value: day.getTime(), is24Hour: true }),
    ]);
    expect(onCancel).not.toHaveBeenCalled();
    // the dialogs are the system's: nothing is drawn in the screen
    expect(view.toJSON()).toBeNull();
  });

  it.each<[string, Answer[], number]>([
    ['cancelled at the day', [{ action: DISMISSED }], 1],
    ['cancelled at the time', [{ action: DATE_SET, timestamp: day.getTime() }, { action: DISMISSED }], 2],
    ['a dialog that cannot open', [new Error('no activity')], 1],
  ])('%s: cancelled, nothing chosen', async (_name, answers, dialogs) => {
    const opened = dialogsAnswer(...answers);
    const { onConfirm, onCancel } = renderPicker({ value: moment });
    await waitFor(() => expect(onCancel).toHaveBeenCalledTimes(1));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(opened).toHaveLength(dialogs);
    // the day dialog starts at the value already chosen
    expect(opened[0].value).toBe(moment.getTime());
  });

  it.each<[string, Date, Date, Date]>([
    ['the earliest moment', EARLIEST, EARLIEST, EARLIEST],
    ['a time on the latest day after the latest moment', LATEST, new Date(2026, 4, 20, 23, 59), LATEST],
    ['the latest moment itself', LATEST, LATEST, LATEST],
  ])('%s', async (_name, chosenDay, chosenTime, handedOn) => {
    dialogsAnswer(
      { action: DATE_SET, timestamp: chosenDay.getTime() },
      { action: TIME_SET, timestamp: chosenTime.getTime() },
    );
    const { onConfirm } = renderPicker();
    await waitFor(() => expect(onConfirm).toHaveBeenCalledTimes(1));
    expect(onConfirm.mock.calls[0][0].getTime()).toBe(handedOn.getTime());
  });

  it('opens nothing while hidden', () => {
    const opened = dialogsAnswer();
    renderPicker({ visible: false });
    expect(opened).toEqual([]);
  });
});

describeOn('ios')('iOS: the inline picker', () => {
  /** The native picker, and a change of its wheel to `date` as the native side reports it. */
  const nativePicker = () =>
    screen
      .UNSAFE_getByType(DateTimePicker)
      .findAll((node: { type: unknown }) => typeof node.type === 'string')[0];
  const turnTo = (date: Date) => {
    // the event the native side sends, as the picker module types it
    const event: DateTimePickerEvent = {
      type: 'set',
      nativeEvent: { timestamp: date.getTime(), utcOffset: 0 },
    };
    fireEvent(nativePicker(), 'change', event);
  };

  it('shows day and time at once, within the limits, starting at the latest moment', () => {
    renderPicker();
    const picker = nativePicker();
    expect(picker.props).toMatchObject({
      mode: 'datetime',
      displayIOS: 'inline',
      date: LATEST.getTime(),
      maximumDate: LATEST.getTime(),
      minimumDate: EARLIEST.getTime(),
    });
    expect(screen.getByLabelText('Datum')).toBeTruthy();
  });

  it.each<[string, Date | null, Date | null, Date]>([
    ['a moment turned to', null, new Date(2026, 2, 7, 9, 5), new Date(2026, 2, 7, 9, 5)],
    ['the earliest moment', null, EARLIEST, EARLIEST],
    ['nothing turned: the value shown', new Date(2026, 1, 2, 8, 0), null, new Date(2026, 1, 2, 8, 0)],
    ['nothing turned, no value: the latest moment', null, null, LATEST],
    ['past the latest moment: the latest', null, new Date(2026, 4, 21, 8, 0), LATEST],
  ])('%s, confirmed', (_name, value, turnedTo, handedOn) => {
    const { onConfirm, onCancel } = renderPicker({ value });
    if (turnedTo) turnTo(turnedTo);
    fireEvent.press(screen.getByText('Potvrdi'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onConfirm.mock.calls[0][0].getTime()).toBe(handedOn.getTime());
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('cancel hands on nothing', () => {
    const { onConfirm, onCancel } = renderPicker();
    turnTo(new Date(2026, 2, 7, 9, 5));
    fireEvent.press(screen.getByText('Odustani'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('draws nothing while hidden', () => {
    const { view } = renderPicker({ visible: false });
    expect(view.toJSON()).toBeNull();
  });
});
