// The web build has no push service.
export async function getDevicePushToken(): Promise<string | null> {
  return null;
}

export function onPushTokenChange(_listener: (token: string) => void): () => void {
  return () => undefined;
}

export async function deleteDevicePushToken(): Promise<boolean> {
  return true;
}
