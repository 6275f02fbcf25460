import { act, fireEvent, type screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform, StyleSheet } from 'react-native';

type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

const WINDOW = { x: 0, y: 0, width: 390, height: 844 };

/**
 * Shows the phone's keyboard, `height` points high, over a screen whose keyboard-avoiding view is
 * `view` (laid out over the whole window), with the event each system sends.
 */
export async function showKeyboard(view: ReactTestInstance, height = 300): Promise<void> {
  await act(async () => {
    fireEvent(view, 'layout', { nativeEvent: { layout: WINDOW }, persist: () => undefined });
  });
  const event = {
    endCoordinates: { screenX: 0, screenY: WINDOW.height - height, width: WINDOW.width, height },
    duration: 0,
    easing: 'keyboard',
  };
  await act(async () => {
    DeviceEventEmitter.emit(Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow', event);
  });
}

/** The room the view keeps free at its bottom: what it pads or takes off its height. */
export function keptFreeAtBottom(view: ReactTestInstance): number {
  const style = StyleSheet.flatten(view.props.style) ?? {};
  return Number(style.paddingBottom ?? 0);
}
