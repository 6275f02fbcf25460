import { getText, removeValue, storeValue } from '@/shell/data/accountStore';
import {
  HP_AUTHENTICATION_VRID,
  HP_AUTHENTICATION_VRID_USER,
  HP_DISTRIBUTOR_PASSWORD,
  HP_DISTRIBUTOR_USERNAME,
  HP_PARTNER_USERNAME,
} from '@/shell/data/config';
import { sessionCheck } from '@/shell/data/sessionGeneration';
import { isRecord } from '@/shell/data/untrustedValues';

import { transport } from './hpExchange';

// The VRID, HaynesPro's session: issued for the distributor's credentials from the login, kept in
// the secure store with the HaynesPro user it was issued for, never sent for another user.

/** The operation that issues a VRID for the distributor's credentials. */
const AUTHENTICATION_PATH = 'getAuthenticationVrid';

/** Why an authentication answer gives no VRID, for the log: never the body itself. */
function noVridReason(body: unknown): string {
  if (!isRecord(body)) return 'no JSON object';
  if (body.statusCode !== 0) {
    const code = body.statusCode;
    return typeof code === 'number' && Number.isFinite(code) ? `statusCode ${code}` : 'no statusCode';
  }
  return 'no vrid';
}

/**
 * Asks HaynesPro for a new VRID with the distributor credentials from the login and stores it
 * with the HaynesPro user it was issued for; true when a new VRID was stored. The request does
 * not touch the call counter, and its query (which holds the distributor password) is never
 * logged.
 */
export async function renewVrid(): Promise<boolean> {
  const [distributorUsername, distributorPassword, username] = await Promise.all([
    getText(HP_DISTRIBUTOR_USERNAME),
    getText(HP_DISTRIBUTOR_PASSWORD),
    getText(HP_PARTNER_USERNAME),
  ]);
  const path = AUTHENTICATION_PATH;
  const current = sessionCheck();
  const result = await transport.send({
    method: 'GET',
    path,
    query: { distributorUsername, distributorPassword, username },
  });
  if (!result.ok) return false;
  if (result.status !== 200) {
    transport.logUnusable(result.status, 'GET', path);
    return false;
  }
  const body = result.data;
  const vrid = isRecord(body) ? body.vrid : undefined;
  if (
    !isRecord(body) ||
    body.statusCode !== 0 ||
    !(typeof vrid === 'string' || typeof vrid === 'number') ||
    String(vrid) === ''
  ) {
    transport.logUnusable(noVridReason(body), 'GET', path);
    return false;
  }
  // a VRID asked for before a logout is not the next partner's
  if (!current()) return false;
  // the user is written after the VRID: a VRID whose user did not get written is not used
  if (!(await storeValue(HP_AUTHENTICATION_VRID, String(vrid)))) return false;
  return storeValue(HP_AUTHENTICATION_VRID_USER, username ?? '');
}

/**
 * The stored VRID when it was issued for the HaynesPro user now stored; otherwise one renewal
 * first. May still be null (then not sent).
 */
export async function getVrid(): Promise<string | null> {
  const [stored, issuedFor, user] = await Promise.all([
    getText(HP_AUTHENTICATION_VRID),
    getText(HP_AUTHENTICATION_VRID_USER),
    getText(HP_PARTNER_USERNAME),
  ]);
  if (stored && issuedFor !== null && issuedFor === (user ?? '')) return stored;
  if (stored) await removeValue(HP_AUTHENTICATION_VRID); // another user's VRID is never sent
  await renewVrid();
  return (await getText(HP_AUTHENTICATION_VRID)) || null;
}
