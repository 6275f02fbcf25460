import { Linking } from 'react-native';

/**
 * A phone's apps for outside links: opening an address of a scheme some app handles succeeds, any
 * other fails as the system's Linking does. Asking first answers false, as it does on a phone
 * for a scheme the app has not declared, so nothing may rely on asking.
 */
export function phoneApps(handled: readonly string[] = ['https', 'http', 'tel', 'mailto', 'geo', 'maps']) {
  const open = jest
    .spyOn(Linking, 'openURL')
    .mockClear()
    .mockImplementation(async (url: string) => {
      const scheme = url.slice(0, Math.max(url.indexOf(':'), 0)).toLowerCase();
      if (!handled.includes(scheme)) throw new Error(`Could not open URL '${url}': no app handles it`);
      return true;
    });
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
  return open;
}
