/** @jest-environment ./jest/nodeEnvironment.js */
import { getText } from '@/shell/data/accountStore';
import { HP_AUTHENTICATION_VRID } from '@/shell/data/config';

import { haynesPro } from './haynesProClient';
import { toErrorResult } from './hpExchange';
import { renewVrid } from './vrid';
import { AUTHENTICATION, setUpTestHaynesPro, storeHaynesProAccount } from './testHaynesPro';

// The VRID stays out of every text that leaves the client (a result, the log), wherever an
// address with it stands in a failure's description; and only a real VRID is kept as renewed.

const server = setUpTestHaynesPro({ timeoutMs: 200 });
/**
 * The refusal sits in the body of a 200 answer, so the transport reports success and only
 * `status.statusCode` tells that the VRID is invalid.
 */
const INVALID = { status: 200, body: { status: { statusCode: 5 } } };

beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('a failure that names the address', () => {
  // Each row gives a failure's message and the text expected from it. The cut runs from the first
  // `?` or `#` of an address to the next white space, so in the last row the comma after `P4ss`
  // goes too and "x retrying" is left.
  it.each<[string, string, string]>([
    [
      'at the start of the text',
      'https://hp.example/rest/getDrawingsV4?vrid=S3CRET failed',
      'https://hp.example/rest/getDrawingsV4 failed',
    ],
    ['in capitals', 'GET HTTPS://HP.EXAMPLE/x?VRID=S3CRET', 'GET HTTPS://HP.EXAMPLE/x'],
    [
      'with a scheme of letters, digits and signs',
      'via x-hp.v2+json://hp/x?vrid=S3CRET',
      'via x-hp.v2+json://hp/x',
    ],
    [
      'with the query right after the host',
      'http://hp.example?vrid=S3CRET timed out',
      'http://hp.example timed out',
    ],
    ['with it in the fragment', 'http://hp.example/x#vrid=S3CRET', 'http://hp.example/x'],
    [
      'with more fields after it',
      'at http://hp.example/x?carType=1&vrid=S3CRET&distributorPassword=P4ss, retrying',
      'at http://hp.example/x retrying',
    ],
  ])('%s gives it without its query', (_case, message, shown) => {
    // The problem must not be `timeout`: that one is answered with the fixed marker and its
    // message would never reach the cut.
    const result = toErrorResult({ ok: false, problem: 'offline', message });
    expect(result).toMatchObject({ ok: false, message: shown });
  });
});

describe('a renewal', () => {
  // The columns are the `vrid` in the answer and the text expected in the store afterwards. Null
  // means that nothing is stored and the renewal resolves to false; the number 123456 is kept as
  // the text "123456".
  it.each<[string, unknown, string | null]>([
    ['an empty VRID', '', null],
    ['a VRID that is no text or number', true, null],
    ['a VRID of digits', 123456, '123456'],
    ['a VRID of text', 'vrid-2', 'vrid-2'],
  ])('answered with %s stores %p', async (_case, vrid, stored) => {
    await storeHaynesProAccount(null);
    // Status code 0 marks the authentication itself as successful, so the value of `vrid` alone
    // decides the outcome.
    server.answer(AUTHENTICATION, { status: 200, body: { statusCode: 0, vrid } });
    await expect(renewVrid()).resolves.toBe(stored !== null);
    expect(await getText(HP_AUTHENTICATION_VRID)).toBe(stored);
  });

  // The drawings call is refused with 5, the renewal brings nothing usable, and the call ends with
  // the first refusal.
  it('that gives an empty VRID for an invalid one ends the call without repeating it', async () => {
    await storeHaynesProAccount('old-vrid');
    server.answer('getDrawingsV4', INVALID);
    server.answer(AUTHENTICATION, { status: 200, body: { statusCode: 0, vrid: '' } });
    expect(await haynesPro.drawings({ carType: 1 })).toMatchObject({ ok: false, problem: 'rejected' });
    // A renewal that worked would be followed by a second drawings request, so a count of one
    // shows that the call was not repeated.
    expect(server.requestsTo('getDrawingsV4')).toHaveLength(1);
    // Checks only that the empty text was not stored; whether the old VRID stays or goes is left
    // open.
    expect(await getText(HP_AUTHENTICATION_VRID)).not.toBe('');
  });
});
