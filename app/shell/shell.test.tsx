import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { HP_BASE_URL, apiUrl, baseUrl, slidersUrl } from './data/config';
import { t } from './text/i18n';
import {
  canGoBack,
  goToPreviousScreen,
  navigate,
  navigateCloseAll,
  navigateByName,
  navigateCloseCurrent,
  navigationRef,
  onUnhandledNavigation,
} from './navigation';
import { logger } from './data/logger';
import { hideAlert, hideDialog, hideLoader, showAlert, showDialog, showLoader } from './overlays';
import { currentRoute, renderScreen, renderWithOverlays } from '@/testing';

describe('addresses', () => {
  it('join without doubling or dropping a slash', () => {
    expect(baseUrl.endsWith('/')).toBe(false);
    expect(apiUrl).toBe(`${baseUrl}/api/`);
    expect(HP_BASE_URL.endsWith('/workshopServices3/rest/jsonendpoint/')).toBe(true);
    expect(`${slidersUrl}promo.jpg`).toBe(`${baseUrl}/images/sliders/promo.jpg`);
  });
});

describe('navigation before the stack is ready', () => {
  const names = () => navigationRef.getRootState()!.routes.map((r) => r.name);

  it('is kept and carried out in the order asked once the stack is ready', async () => {
    expect(navigationRef.isReady()).toBe(false);
    expect(() => {
      navigate('ComplaintScreen', { name: 'B' });
      navigateCloseCurrent('ComplaintSaleScreen', { name: 'C' });
      navigate('ComplaintDeliveryScreen');
      goToPreviousScreen();
    }).not.toThrow();
    expect(canGoBack()).toBe(false);
    renderScreen('SuggestionScreen', { name: 'A' });
    await screen.findByText('C');
    expect(names()).toEqual(['SuggestionScreen', 'ComplaintSaleScreen']);
  });

  it('a reset of the whole stack drops what was asked before it, not what comes after', async () => {
    navigate('ComplaintSaleScreen');
    navigateCloseAll('ComplaintScreen');
    navigate('ComplaintDeliveryScreen', { name: 'D' });
    renderScreen('SuggestionScreen', { name: 'A' });
    await screen.findByText('D');
    expect(names()).toEqual(['ComplaintScreen', 'ComplaintDeliveryScreen']);
  });

  it('a screen named by data that the stack does not have opens nothing and is logged', () => {
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    try {
      expect(navigateByName('NoSuchScreen')).toBe(false);
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('not carried out'), 'NoSuchScreen');
    } finally {
      warn.mockRestore();
    }
  });

  it('an action no screen carries out is logged', () => {
    const error = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
    try {
      onUnhandledNavigation({ type: 'NAVIGATE', payload: { name: 'NoSuchScreen' } });
      expect(error).toHaveBeenCalledWith('GRESKA', expect.any(String), 'NAVIGATE', 'NoSuchScreen');
    } finally {
      error.mockRestore();
    }
  });
});

describe('navigation on the stack', () => {
  it('pushes, replaces, pops and resets', async () => {
    renderScreen('StoreScreen', { name: 'A' });
    await screen.findByText('A');
    expect(canGoBack()).toBe(false);
    act(() => navigate('CampaignScreen', { name: 'B' }));
    expect(currentRoute()).toBe('CampaignScreen');
    expect(canGoBack()).toBe(true);
    act(() => navigateCloseCurrent('PromotionScreen', { name: 'C' }));
    expect(navigationRef.getRootState()!.routes.map((r) => r.name)).toEqual([
      'StoreScreen',
      'PromotionScreen',
    ]);
    act(() => goToPreviousScreen());
    expect(currentRoute()).toBe('StoreScreen');
    act(() => {
      navigate('CampaignScreen');
      navigate('SuggestionScreen');
      navigate('ComplaintScreen');
      navigate('ComplaintSaleScreen');
    });
    expect(navigationRef.getRootState()!.routes).toHaveLength(5);
    act(() => navigateCloseAll('SuggestionScreen'));
    const state = navigationRef.getRootState()!;
    expect(state.routes.map((r) => [r.name, r.params])).toEqual([['SuggestionScreen', undefined]]);
    expect(canGoBack()).toBe(false);
    act(() => goToPreviousScreen()); // a stack of one stays as it is
    expect(currentRoute()).toBe('SuggestionScreen');
  });
});

describe('global overlays', () => {
  afterEach(() => {
    act(() => {
      hideAlert();
      hideDialog();
      hideLoader();
    });
  });

  it('do nothing before the root exists', () => {
    expect(() => {
      showLoader();
      hideLoader();
      showAlert('x');
      hideAlert();
      showDialog({ header: 'h', text: 't', onConfirm: jest.fn(), onCancel: jest.fn() });
      hideDialog();
    }).not.toThrow();
  });

  it('the loader is not counted', () => {
    renderWithOverlays(<></>);
    act(() => {
      showLoader();
      showLoader();
    });
    expect(screen.getByTestId('global-loader')).toBeTruthy();
    act(() => hideLoader());
    expect(screen.queryByTestId('global-loader')).toBeNull();
  });

  it('an alert replaces the one before; only the last action runs', () => {
    renderWithOverlays(<></>);
    const first = jest.fn();
    const second = jest.fn();
    act(() => {
      showAlert('A', { onOk: first });
      showAlert('B', { onOk: second });
    });
    expect(screen.queryByText('A')).toBeNull();
    fireEvent.press(screen.getByText('OK'));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('B')).toBeNull();
  });

  it('an alert opened from its own OK action stays open', () => {
    renderWithOverlays(<></>);
    act(() => showAlert('first', { onOk: () => showAlert('second') }));
    fireEvent.press(screen.getByText('OK'));
    expect(screen.getByText('second')).toBeTruthy();
  });

  it('the dialog has default labels, and its third button runs nothing', () => {
    renderWithOverlays(<></>);
    const confirm = jest.fn();
    const cancel = jest.fn();
    act(() => showDialog({ header: 'Naslov', text: 'Tekst', onConfirm: confirm, onCancel: cancel }));
    expect(screen.getByText('Potvrdi')).toBeTruthy();
    expect(screen.getAllByText('Odustani')).toHaveLength(1);
    fireEvent.press(screen.getByText('Potvrdi'));
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Naslov')).toBeNull();

    act(() =>
      showDialog({
        header: null,
        text: '',
        onConfirm: confirm,
        onCancel: cancel,
        confirmLabel: 'Da',
        cancelLabel: 'Ne',
        showThirdButton: true,
      }),
    );
    const cancels = screen.getAllByText(t('general.cancel'));
    expect(cancels).toHaveLength(1);
    fireEvent.press(cancels[0]);
    expect(cancel).not.toHaveBeenCalled();
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Da')).toBeNull();
  });

  it('cancel runs the cancel action; hideDialog runs none', () => {
    renderWithOverlays(<></>);
    const confirm = jest.fn();
    const cancel = jest.fn();
    act(() => showDialog({ header: 'H', text: 'T', onConfirm: confirm, onCancel: cancel }));
    fireEvent.press(screen.getByText('Odustani'));
    expect(cancel).toHaveBeenCalledTimes(1);
    act(() => {
      showDialog({ header: 'H', text: 'T', onConfirm: confirm, onCancel: cancel });
      hideDialog();
      hideDialog();
    });
    expect(screen.queryByText('H')).toBeNull();
    expect(confirm).not.toHaveBeenCalled();
  });
});
