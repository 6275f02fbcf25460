/*
 * Follows kept vehicles from download to removal against a test HaynesPro server whose answers
 * each test can change or hold back. Most tests fill the store directly with `continuePack`, and
 * the ones on the chooser's row go through the screen's buttons instead. Results are checked on
 * three sides: the stored list, the single kept answers with their pins, and the requests that
 * arrived at the server. Each test starts signed in as partner A with the standard answers in
 * place.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { storeValue } from '@/shell/data/accountStore';
import { clearQueryCache } from '@/shell/data/answersPartner';
import { USERNAME } from '@/shell/data/config';
import { emitAndWait } from '@/shell/data/events';
import { KEPT_LIMITS } from '@/shell/data/keptKeys';
import { isPinnedAnswer } from '@/shell/data/keptPins';
import { navigationRef } from '@/shell/navigation';
import { renderScreen } from '@/testing';

import { keptAnswerOf } from '@/techdata/haynespro/keptAnswers';
import { setUpTestHaynesPro, storeHaynesProAccount } from '@/techdata/haynespro/testHaynesPro';
import { joinKeptVehicles, keptVehiclesKey, readKeptVehicles } from './keptVehicles';
import { continuePack, removeKeptVehicle } from './offlinePack';
import { wireRequest } from './packPlan';

// The kept vehicles: the subject chooser's row and the make screen's list, what a partner's
// leaving and another partner's login do to them, and the removal of one.

const hp = setUpTestHaynesPro({ timeoutMs: 200 });
/**
 * Kept answers and the stored list are both looked up under the partner's name, so two names are
 * enough to tell whose data is left.
 */
const A = 'partner-a';
const B = 'partner-b';
const GOLF = { id: 50010102, name: 'Golf V 1.6 FSI', subjects: ['ADJUSTMENTS', 'TSB'] };
/** The vehicle as the subject chooser hands it to the pack. */
const GOLF_PACK = { carType: GOLF.id, name: GOLF.name, subjects: GOLF.subjects };
const POLO = { id: 50020101, name: 'Polo 1.4', subjects: ['TSB'] };
const POLO_PACK = { carType: POLO.id, name: POLO.name, subjects: POLO.subjects };

/**
 * Builds the same request that the pack sends, so its kept answer can be looked up afterwards.
 */
const tsbOf = (id: number) => wireRequest({ op: 'tsbSystems', params: { carType: id } });
const sharedBulletins = wireRequest({ op: 'tsbData', params: { systemId: 902 } });

/**
 * The systems answer depends on the type: Golf gets systems 901 and 902, Polo 903 and 902. The
 * query carries the id as text, hence the `String` around the Golf id. Calling this again later
 * replaces an answer set to 'hold'.
 */
function answerTheTypes(): void {
  hp.answer('getAdjustmentsV7', { status: 200, body: [{ name: 'Motor' }] });
  // both types name bulletin system 902
  hp.answer('getTSBSystemsV3', ({ query }) => ({
    status: 200,
    body: [{ systems: [{ systemId: query.carTypeId === String(GOLF.id) ? 901 : 903 }, { systemId: 902 }] }],
  }));
  hp.answer('getTSBDataV3', { status: 200, body: [{ text: 'bilten' }] });
}

/**
 * With `before` given, this plays a change of partner: the leaving is announced and awaited while
 * the old name is still stored, and the new name is written last. Without it, only the name is
 * stored.
 */
async function signIn(partner: string, before?: string): Promise<void> {
  if (before !== undefined) {
    await emitAndWait('partnerLeft', { nextPartner: partner });
    clearQueryCache(partner);
  }
  await storeValue(USERNAME, partner);
}

beforeAll(() => joinKeptVehicles());

beforeEach(async () => {
  await storeHaynesProAccount();
  await signIn(A);
  answerTheTypes();
});

// One test lowers this limit to 1000; putting it back keeps the later tests from running out of
// room.
afterEach(() => {
  KEPT_LIMITS.maxSize = 20 * 1024 * 1024;
});

it('keeps a vehicle for its partner only; another partner signing in sees none of it', async () => {
  await continuePack(GOLF_PACK);
  const [kept] = await readKeptVehicles();
  // Four requests for Golf: the adjustments, the bulletin systems, and the bulletins of systems
  // 901 and 902.
  expect(kept).toMatchObject({ id: GOLF.id, name: GOLF.name, state: 'done', done: 4, total: 4, failed: 0 });
  expect(kept.keys).toHaveLength(4);
  expect(kept.keys.every(isPinnedAnswer)).toBe(true);
  expect(keptAnswerOf(A, tsbOf(GOLF.id))).not.toBeNull();

  await signIn(B, A);
  expect(await readKeptVehicles()).toEqual([]);
  // Asked under A's own name, so null means that the answer is gone and not merely hidden from B.
  expect(keptAnswerOf(A, tsbOf(GOLF.id))).toBeNull();
  expect(await AsyncStorage.getItem(keptVehiclesKey(A))).toBeNull();
  // Uses the keys read before the change, because the stored list no longer names them.
  expect(kept.keys.some(isPinnedAnswer)).toBe(false);
});

it('the same partner signing in again keeps them, held before other answers', async () => {
  await continuePack(GOLF_PACK);
  const [kept] = await readKeptVehicles();
  // The leaving event names the same partner as the next one, and that spares the kept vehicles.
  await signIn(A, A);
  expect(kept.keys.every(isPinnedAnswer)).toBe(true);
  expect((await readKeptVehicles()).map((v) => v.name)).toEqual([GOLF.name]);
});

it('a logout removes the partner’s kept vehicles', async () => {
  await continuePack(GOLF_PACK);
  // No next partner is named here, which is what sets a logout apart from a new sign-in.
  await emitAndWait('partnerLeft', {});
  expect(await AsyncStorage.getItem(keptVehiclesKey(A))).toBeNull();
});

it('removes a vehicle’s answers but those another kept vehicle holds too', async () => {
  await continuePack(GOLF_PACK);
  await continuePack(POLO_PACK);
  // The vehicle kept last comes first.
  expect((await readKeptVehicles()).map((v) => v.name)).toEqual([POLO.name, GOLF.name]);
  await removeKeptVehicle(GOLF.id);
  expect((await readKeptVehicles()).map((v) => v.name)).toEqual([POLO.name]);
  expect(keptAnswerOf(A, tsbOf(GOLF.id))).toBeNull();
  expect(keptAnswerOf(A, tsbOf(POLO.id))).not.toBeNull();
  // Both packs asked for system 902, so its answer must outlive the removal of Golf while Polo
  // still needs it.
  expect(keptAnswerOf(A, sharedBulletins)).not.toBeNull();
});

it('a vehicle removed while its pack runs stays removed, with what its last requests brought', async () => {
  // Holding the bulletins back leaves the pack unfinished, with its first answers already stored.
  hp.answer('getTSBDataV3', 'hold');
  const running = continuePack(GOLF_PACK);
  // Waits until the systems answer is kept, so that the removal surely falls in the middle of the
  // run.
  await waitFor(async () => expect(keptAnswerOf(A, tsbOf(GOLF.id))).not.toBeNull());
  await removeKeptVehicle(GOLF.id);
  // The run has to end before the checks, otherwise a late write could bring the vehicle back
  // unseen.
  await running;
  expect(await readKeptVehicles()).toEqual([]);
  expect(keptAnswerOf(A, tsbOf(GOLF.id))).toBeNull();
  expect(keptAnswerOf(A, wireRequest({ op: 'adjustments', params: { carType: GOLF.id } }))).toBeNull();
});

describe('the subject chooser’s row', () => {
  const open = () =>
    renderScreen('5_ChooseSubjectScreen', {
      name: GOLF.name,
      vehicle: { carType: GOLF.id, name: GOLF.name },
      subjects: GOLF.subjects,
    });

  it('tells the count before anything is sent, then shows the progress and what is kept', async () => {
    open();
    fireEvent.press(await screen.findByLabelText('Sačuvaj za rad bez mreže'));
    expect(
      await screen.findByText(
        'Zahtjeva za podatke ovog vozila biće poslano: 2, i još po jedan za svaki sljedeći nivo koji odgovori navedu (ukupno najviše 300).',
      ),
    ).toBeTruthy();
    // The question alone sends nothing. Its count of 2 is one first request for each of the two
    // subjects; the other two become known only from the systems answer.
    expect(hp.arrived).toEqual([]);
    fireEvent.press(screen.getByText('Potvrdi'));
    expect(await screen.findByText('Sačuvano za rad bez mreže')).toBeTruthy();
    expect(screen.getByText(/^\d\d\.\d\d\.\d{4}\. \d\d:\d\d · 1 KB$/)).toBeTruthy();
    // The sign-in request to HaynesPro is not part of the pack, so it is left out of the four.
    expect(hp.arrived.filter((r) => r.operation !== 'getAuthenticationVrid')).toHaveLength(4);
  });

  it('says there is no room before it starts, and sends nothing', async () => {
    // Too small for any pack of this size, so the refusal comes in place of the confirmation.
    KEPT_LIMITS.maxSize = 1000;
    open();
    fireEvent.press(await screen.findByLabelText('Sačuvaj za rad bez mreže'));
    expect(await screen.findByText(/^Nema dovoljno prostora/)).toBeTruthy();
    expect(hp.arrived).toEqual([]);
  });

  it('stops when asked and continues with the rest', async () => {
    hp.answer('getTSBDataV3', 'hold');
    open();
    fireEvent.press(await screen.findByLabelText('Sačuvaj za rad bez mreže'));
    fireEvent.press(await screen.findByText('Potvrdi'));
    expect(await screen.findByText(/^Preuzimanje: \d od \d$/)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Prekini'));
    expect(await screen.findByText('Preuzimanje prekinuto')).toBeTruthy();
    // Marks where the first run ended, so that only requests sent after "Nastavi" are examined
    // below.
    const sent = hp.arrived.length;
    // Lifts the hold on the bulletins; without this the continued pack could not finish.
    answerTheTypes();
    fireEvent.press(screen.getByLabelText('Nastavi'));
    expect(await screen.findByText('Sačuvano za rad bez mreže')).toBeTruthy();
    // adjustments and the systems were not asked again
    const again = hp.arrived.slice(sent).map((r) => r.operation);
    expect(again).not.toContain('getAdjustmentsV7');
    expect(again).not.toContain('getTSBSystemsV3');
  });
});

it('the make screen lists the kept vehicles; one opens its subjects, “Ukloni” removes it once confirmed', async () => {
  await continuePack(GOLF_PACK);
  // The make screen asks for the identification tree when it opens; an empty one is enough, since
  // only the kept vehicles matter here.
  hp.answer('getIdentificationTree', { status: 200, body: { subElements: [] } });
  renderScreen('1_ChooseMakeScreen', { name: 'Tehnički podaci vozila' });
  expect(await screen.findByText('Vozila bez mreže')).toBeTruthy();
  fireEvent.press(screen.getByText(GOLF.name));
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('5_ChooseSubjectScreen'));
  // The stored `id` comes back as `carType`, and no `engineCode` key is expected because none was
  // stored.
  expect(navigationRef.getCurrentRoute()?.params).toEqual({
    name: GOLF.name,
    vehicle: { carType: GOLF.id, name: GOLF.name },
    subjects: GOLF.subjects,
  });
  // Going back changes mounted screens from outside a test event, so it is wrapped in `act`.
  act(() => navigationRef.goBack());
  fireEvent.press(await screen.findByLabelText(`Ukloni ${GOLF.name}`));
  fireEvent.press(await screen.findByText('Potvrdi'));
  // Golf was the only kept vehicle, so the title of the block goes with it.
  await waitFor(() => expect(screen.queryByText('Vozila bez mreže')).toBeNull());
  expect(await readKeptVehicles()).toEqual([]);
});
