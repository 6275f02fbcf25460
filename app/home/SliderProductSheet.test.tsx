import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';

import type { PortalResult } from '@/account/portal';
import { orderProductSliderApi } from './requests';
import { renderWithOverlays } from '@/testing';
import { nextQuantity, useOrderSheet } from '@/shell/sheet';

import { isOrderSuccess, SLIDER_ORDER, SliderProductSheet } from './SliderProductSheet';

jest.mock('./requests', () => ({
  ...jest.requireActual('./requests'),
  orderProductSliderApi: jest.fn(),
}));

const order = orderProductSliderApi as jest.MockedFunction<typeof orderProductSliderApi>;

function Page({ id = 3 }: { id?: number }) {
  const sheet = useOrderSheet(SLIDER_ORDER);
  useEffect(() => sheet.open(id), []); // eslint-disable-line react-hooks/exhaustive-deps
  return <SliderProductSheet sheet={sheet} />;
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** The phone's back button reaches an open modal as its request to close. */
function pressBack() {
  const modal = screen.UNSAFE_getByProps({ animationType: 'slide' });
  act(() => modal.props.onRequestClose());
}

const sheetShown = () => screen.queryByTestId('slider-product-sheet') !== null;

beforeEach(() => order.mockReset());

describe('quantity', () => {
  it.each([
    [1, false, 1],
    [2, false, 1],
    [1, true, 2],
    [999, true, 1000],
  ])('%i after %s gives %i', (quantity, up, expected) => {
    expect(nextQuantity(quantity, up)).toBe(expected);
  });

  it('starts at 1, minus at 1 does nothing, plus has no limit', () => {
    renderWithOverlays(<Page />);
    fireEvent.press(screen.getByLabelText('Smanji'));
    expect(screen.getByTestId('quantity')).toHaveTextContent('1');
    for (let i = 0; i < 120; i += 1) fireEvent.press(screen.getByLabelText('Povećaj'));
    expect(screen.getByTestId('quantity')).toHaveTextContent('121');
  });
});

describe('order answer', () => {
  it.each<[PortalResult, boolean]>([
    [{ ok: true, data: { message: 'success' } }, true],
    [{ ok: true, data: { message: 'Success' } }, false],
    [{ ok: true, data: { message: 'SUCCESS' } }, false],
    [{ ok: true, data: 'success' }, false],
    [{ ok: true, data: ['success'] }, false],
    [{ ok: true, data: null }, false],
    [{ ok: false, problem: 'server', status: 201, message: 'success' }, false],
    [
      {
        ok: false,
        problem: 'rejected',
        message: 'x',
        status: 401,
      },
      false,
    ],
    [{ ok: false, problem: 'timeout', message: 'timeout' }, false],
    [{ ok: false, problem: 'ended', message: 'session ended' }, false],
  ])('%j succeeded: %s', (result, success) => {
    expect(isOrderSuccess(result)).toBe(success);
  });
});

describe('ordering', () => {
  it('asks, sends the quantity and closes the sheet with the OK of the success message', async () => {
    order.mockResolvedValue({ ok: true, data: { message: 'success' } });
    renderWithOverlays(<Page id={3} />);
    fireEvent.press(screen.getByLabelText('Povećaj'));
    fireEvent.press(screen.getByLabelText('Povećaj'));
    fireEvent.press(screen.getByLabelText('PORUČI'));
    expect(screen.getByText('Količina: 3')).toBeTruthy();
    expect(order).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByLabelText('Potvrdi')));
    expect(order).toHaveBeenCalledWith(3, 3);
    expect(await screen.findByText('Porudžbina uspješna')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('OK'));
    expect(sheetShown()).toBe(false);
  });

  it('reports a failed order and keeps the sheet and its quantity', async () => {
    order.mockResolvedValue({ ok: true, data: { message: 'Success' } });
    renderWithOverlays(<Page />);
    fireEvent.press(screen.getByLabelText('Povećaj'));
    fireEvent.press(screen.getByLabelText('PORUČI'));
    await act(async () => fireEvent.press(screen.getByLabelText('Potvrdi')));
    expect(await screen.findByText('Porudžbina nije uspjela, molimo pokušajte ponovo kasnije')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('OK'));
    expect(sheetShown()).toBe(true);
    expect(screen.queryByText('Porudžbina nije uspjela, molimo pokušajte ponovo kasnije')).toBeNull();
    expect(screen.getByTestId('quantity')).toHaveTextContent('2');
  });

  it('cancel hides the dialog and sends nothing', () => {
    renderWithOverlays(<Page />);
    fireEvent.press(screen.getByLabelText('PORUČI'));
    fireEvent.press(screen.getByLabelText('Odustani'));
    expect(screen.queryByText('Količina: 1')).toBeNull();
    expect(order).not.toHaveBeenCalled();
    expect(sheetShown()).toBe(true);
  });

  it('cannot be closed, by its button or the back button, while the order is on its way', async () => {
    const answer = deferred<PortalResult>();
    order.mockReturnValue(answer.promise);
    renderWithOverlays(<Page />);
    fireEvent.press(screen.getByLabelText('PORUČI'));
    fireEvent.press(screen.getByLabelText('Potvrdi'));
    fireEvent.press(screen.getByLabelText('Zatvori'));
    pressBack();
    fireEvent.press(screen.getByLabelText('Povećaj'));
    expect(sheetShown()).toBe(true);
    expect(screen.getByTestId('quantity')).toHaveTextContent('1');
    await act(async () => answer.resolve({ ok: true, data: { message: 'success' } }));
    fireEvent.press(screen.getByLabelText('OK'));
    expect(sheetShown()).toBe(false);
  });

  it.each([
    ['its close button', () => fireEvent.press(screen.getByLabelText('Zatvori'))],
    ['the back button', () => pressBack()],
  ])('closes by %s when idle', (_, close) => {
    renderWithOverlays(<Page />);
    close();
    expect(sheetShown()).toBe(false);
  });
});
