import { waitFor } from '@testing-library/react-native';

import { answersPartner, clearQueryCache } from './answersPartner';
import { keptStorage } from './keptStorage';

// Before the query cache exists (the start, the login): nothing of it is loaded by a login, and a
// logout still removes what an earlier start stored on the device.

const STORED = 'keptAnswers';

describe('the answers’ partner before the query cache exists', () => {
  it('a login names the partner and leaves the stored answers for the restore to filter', async () => {
    await keptStorage.setItem(STORED, 'stored set');
    clearQueryCache('partner-a');
    expect(answersPartner()).toBe('partner-a');
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(await keptStorage.getItem(STORED)).toBe('stored set');
  });

  it('a logout removes the stored answers from the device', async () => {
    await keptStorage.setItem(STORED, 'stored set');
    clearQueryCache();
    expect(answersPartner()).toBeNull();
    await waitFor(async () => expect(await keptStorage.getItem(STORED)).toBeNull());
  });
});
