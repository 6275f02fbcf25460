import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';

import type { PortalResult } from '@/account/portal';
import { checkInSeminar } from './requests';
import { addListener } from '@/shell/data/events';
import { renderWithOverlays } from '@/testing';
import { SliderSeminarSheet } from './SliderSeminarSheet';
import { useSliderSeminarSheet } from './useSliderSeminarSheet';

jest.mock('./requests', () => ({
  ...jest.requireActual('./requests'),
  checkInSeminar: jest.fn(),
}));

const send = checkInSeminar as jest.MockedFunction<typeof checkInSeminar>;
const TODAY = new Date(2024, 4, 17, 9, 0);

function Page({ id, available, dates }: { id: string | number; available: unknown; dates: unknown }) {
  const sheet = useSliderSeminarSheet(() => TODAY);
  useEffect(() => sheet.showSliderSeminarModal(id, available, dates), []); // eslint-disable-line react-hooks/exhaustive-deps
  return <SliderSeminarSheet sheet={sheet} />;
}

const OFFERED = ['2024-05-16', '2024-05-17', '2024-05-18', '2024-05-20'];
const sheetShown = () => screen.queryByTestId('slider-seminar-sheet') !== null;
const dayButtons = () => screen.queryAllByRole('checkbox');

beforeEach(() => send.mockReset());

describe('what the sheet shows', () => {
  it.each([
    [
      'choosing',
      OFFERED,
      null,
      'check-circle',
      'Potvrda prijave za seminar',
      'Izaberite dane kojima želite da prisustvujete',
      ['17.05.2024.', '18.05.2024.', '20.05.2024.'],
      true,
    ],
    [
      'over: every day past',
      ['2024-05-01', '2024-05-16'],
      null,
      'calendar-times-o',
      'Seminar je završen',
      null,
      [],
      false,
    ],
    ['over: no days offered', [], null, 'calendar-times-o', 'Seminar je završen', null, [], false],
    ['over: days null', null, null, 'calendar-times-o', 'Seminar je završen', null, [], false],
    [
      'registered, a past day included',
      OFFERED,
      [{ date: '2024-05-16' }, { date: '2024-05-18' }],
      'check-circle',
      'Pregled prijave za seminar',
      'Dani za koje ste prijavili prisustvo seminaru',
      ['16.05.2024.', '18.05.2024.'],
      false,
    ],
    [
      'registered without days',
      null,
      [{ date: '2024-05-18' }],
      'calendar-times-o',
      'Pregled prijave za seminar',
      null,
      [],
      false,
    ],
  ])('%s', (_, available, dates, picture, title, line, days, confirm) => {
    renderWithOverlays(<Page id={4} available={available} dates={dates} />);
    expect(screen.getByTestId(`seminar-picture-${picture}`)).toBeTruthy();
    expect(screen.getByRole('header')).toHaveTextContent(title);
    for (const text of [
      'Izaberite dane kojima želite da prisustvujete',
      'Dani za koje ste prijavili prisustvo seminaru',
    ]) {
      expect(screen.queryByText(text) !== null).toBe(text === line);
    }
    for (const day of days) expect(screen.getByText(day)).toBeTruthy();
    expect(screen.queryAllByText(/\d\d\.\d\d\.\d{4}\./)).toHaveLength(days.length);
    expect(screen.queryByLabelText('POTVRDI') !== null).toBe(confirm);
  });

  it('does not let registered days be changed', () => {
    renderWithOverlays(<Page id={4} available={OFFERED} dates={[{ date: '2024-05-18' }]} />);
    fireEvent.press(screen.getByText('18.05.2024.'));
    expect(screen.getByLabelText('18.05.2024.')).toBeDisabled();
  });
});

describe('checking in', () => {
  it('warns without a chosen day and sends nothing', () => {
    renderWithOverlays(<Page id={4} available={OFFERED} dates={null} />);
    fireEvent.press(screen.getByLabelText('POTVRDI'));
    expect(
      screen.getByText('Morate odabrati barem jedan dan na kojem želite prisustvovati seminaru'),
    ).toBeTruthy();
    fireEvent.press(screen.getByLabelText('OK'));
    expect(
      screen.queryByText('Morate odabrati barem jedan dan na kojem želite prisustvovati seminaru'),
    ).toBeNull();
    expect(send).not.toHaveBeenCalled();
    expect(sheetShown()).toBe(true);
  });

  it('sends the chosen days in list order, shows the registration and announces it', async () => {
    send.mockResolvedValue({ ok: true, data: { id: 4, message: 'success' } });
    const heard = jest.fn();
    const stop = addListener('seminarCheckedIn', heard);
    renderWithOverlays(<Page id={4} available={OFFERED} dates={null} />);
    fireEvent.press(screen.getByText('20.05.2024.'));
    fireEvent.press(screen.getByText('17.05.2024.'));
    fireEvent.press(screen.getByText('18.05.2024.'));
    fireEvent.press(screen.getByText('18.05.2024.'));
    fireEvent.press(screen.getByLabelText('POTVRDI'));
    expect(screen.getByText('Broj dana: 2')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('Potvrdi')));
    expect(send).toHaveBeenCalledWith(4, ['2024-05-17', '2024-05-20']);
    expect(await screen.findByText('Uspješno ste se prijavili na seminar')).toBeTruthy();
    expect(heard).toHaveBeenCalledWith({
      id: 4,
      dates: [
        { date: '2024-05-17', isSelected: true },
        { date: '2024-05-20', isSelected: true },
      ],
    });
    // behind the message (hidden from screen readers while it shows) the sheet already shows the
    // registration
    const behind = { includeHiddenElements: true };
    expect(screen.getByText('Pregled prijave za seminar', behind)).toBeTruthy();
    expect(screen.getByText('17.05.2024.', behind)).toBeTruthy();
    expect(screen.queryByText('18.05.2024.', behind)).toBeNull();
    fireEvent.press(screen.getByLabelText('OK'));
    expect(sheetShown()).toBe(false);
    stop();
  });

  it.each<[string, PortalResult]>([
    ['the id written as text', { ok: true, data: { id: '4' } }],
    ['another id', { ok: true, data: { id: 5 } }],
    ['no id', { ok: true, data: { message: 'success' } }],
    [
      'an error status',
      {
        ok: false,
        problem: 'server',
        message: 'x',
        status: 500,
      },
    ],
    [
      'a refused token',
      {
        ok: false,
        problem: 'rejected',
        message: 'x',
        status: 401,
      },
    ],
  ])('fails on an answer with %s and keeps the choice', async (_, answer) => {
    send.mockResolvedValue(answer);
    const heard = jest.fn();
    const stop = addListener('seminarCheckedIn', heard);
    renderWithOverlays(<Page id={4} available={OFFERED} dates={null} />);
    fireEvent.press(screen.getByText('18.05.2024.'));
    fireEvent.press(screen.getByLabelText('POTVRDI'));
    await act(async () => fireEvent.press(screen.getByLabelText('Potvrdi')));
    expect(
      await screen.findByText('Prijava na seminar nije uspjela, molimo pokušajte ponovo kasnije'),
    ).toBeTruthy();
    fireEvent.press(screen.getByLabelText('OK'));
    expect(sheetShown()).toBe(true);
    expect(screen.getByText('Potvrda prijave za seminar')).toBeTruthy();
    expect(dayButtons().map((b) => b.props.accessibilityState?.checked)).toEqual([false, true, false]);
    expect(heard).not.toHaveBeenCalled();
    stop();
  });

  it('cannot be closed while the check-in is on its way', async () => {
    let finish!: (value: PortalResult) => void;
    send.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    renderWithOverlays(<Page id={4} available={OFFERED} dates={null} />);
    fireEvent.press(screen.getByText('18.05.2024.'));
    fireEvent.press(screen.getByLabelText('POTVRDI'));
    fireEvent.press(screen.getByLabelText('Potvrdi'));
    fireEvent.press(screen.getByLabelText('Zatvori'));
    act(() => screen.UNSAFE_getByProps({ animationType: 'slide' }).props.onRequestClose());
    fireEvent.press(screen.getByText('17.05.2024.'));
    expect(sheetShown()).toBe(true);
    expect(dayButtons().map((b) => b.props.accessibilityState?.checked)).toEqual([false, true, false]);
    await act(async () => finish({ ok: false, problem: 'ended', message: 'session ended' }));
    fireEvent.press(screen.getByLabelText('OK'));
    fireEvent.press(screen.getByLabelText('Zatvori'));
    expect(sheetShown()).toBe(false);
  });
});
