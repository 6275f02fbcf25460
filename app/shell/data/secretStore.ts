/*
 * Hands each call straight to the device's store, so a failure there rejects the caller's promise.
 */
import * as SecureStore from 'expo-secure-store';

// The phone's secure credential store (Keychain / Keystore).

export async function setSecret(key: string, value: string): Promise<void> {
  // On iPhones the value is readable only while unlocked and never moves to another device.
  await SecureStore.setItemAsync(key, value, {
    keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
  });
}

export async function getSecret(key: string): Promise<string | null> {
  return SecureStore.getItemAsync(key);
}

export async function deleteSecret(key: string): Promise<void> {
  await SecureStore.deleteItemAsync(key);
}
