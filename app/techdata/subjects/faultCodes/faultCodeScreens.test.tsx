import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '@/shell/navigation';
import { currentRoute, renderScreen } from '@/testing';

import * as client from '@/techdata/haynespro/haynesProClient';
import { setUpTestHaynesPro, storeHaynesProAccount } from '@/techdata/haynespro/testHaynesPro';

// The fault-code search, a component's diagnosis and its location, against a local HaynesPro.

const hp = setUpTestHaynesPro();
const SEARCH = 'filterFaultCodesWithDiagnosticStepsForType';
const COMPONENT = 'getCompleteComponentV8';
const LOCATION = 'getLocationSystemV2';
const NO_DATA = 'Nema podataka za odabrane parametre';
const SEE_STEPS = 'Pogledajte dijagnostičke korake';

const codes = {
  faultCode2Array: [
    {
      fc_code: 'P0300',
      ft_text: 'Preskakanje paljenja',
      diagnosticComponents: [
        {
          component: { name: 'Bobina cilindra 1', symbolInstanceId: 7001, systemTypeId: 1 },
          diagnosticComponents: [
            { component: { name: 'Svjećica', symbolInstanceId: 7002, systemTypeId: 1 } },
          ],
        },
      ],
    },
    { fc_code: 'P0301', ft_text: 'Cilindar 1', diagnosticComponents: [] },
  ],
};

const completeComponent = {
  completeComponentV8: {
    localWiringImageConcise: 'https://hp.example/sema.svg',
    diagnosisSteps: [
      {
        title: 'Dijagnoza',
        diagnosisSteps: [
          {
            title: 'Provjera napajanja',
            text: 'Izmjeriti napon na [component id="N70"]N70[/component] pin 1',
            wirediagramLink: 'https://hp.example/napon.svg',
            yesAnswer: { text: 'Napon je u redu' },
            noAnswer: {
              text: 'Provjeriti osigurač',
              wirediagramLink: 'https://hp.example/osiguraci.svg',
              yesAnswer: { text: 'Provjeriti vod' },
            },
          },
        ],
      },
    ],
  },
};

const loaderShown = () => screen.queryByTestId('global-loader') !== null;
const params = () => navigationRef.getCurrentRoute()?.params as Record<string, unknown>;

beforeEach(() => storeHaynesProAccount());
afterEach(() => jest.restoreAllMocks());

describe('fault-code search', () => {
  const open = () => renderScreen('SearchCodeScreen', { name: 'PRETRAGA PO KODU GREŠKE', carType: 50010102 });
  const searchFor = (text: string) => {
    fireEvent.changeText(screen.getByPlaceholderText('Pretraga...'), text);
    fireEvent.press(screen.getByRole('button', { name: 'Pretraga' }));
  };

  it('an empty field asks for a code and sends nothing', async () => {
    open();
    fireEvent.press(screen.getByRole('button', { name: 'Pretraga' }));
    expect(await screen.findByText('Morate unijeti kod greške')).toBeTruthy();
    expect(hp.requestsTo(SEARCH)).toHaveLength(0);
  });

  it('sends the code as typed, blanks included, and shows the codes with their components', async () => {
    hp.answer(SEARCH, { status: 200, body: codes });
    open();
    searchFor(' p0300 ');
    fireEvent.press(await screen.findByText('P0300 - Preskakanje paljenja'));
    expect(hp.requestsTo(SEARCH)[0].query).toEqual({
      typeId: '50010102',
      codesin: ' p0300 ',
      language: 'sr',
      vrid: 'vrid-1',
    });
    fireEvent.press(await screen.findByText('Bobina cilindra 1'));
    expect(await screen.findByText('Svjećica')).toBeTruthy();
    // a link under each component, none under a code
    expect(screen.getAllByText(SEE_STEPS)).toHaveLength(2);
    expect(loaderShown()).toBe(false);
  });

  it('a link opens the component’s diagnosis with the ids it is asked by', async () => {
    hp.answer(SEARCH, { status: 200, body: codes });
    open();
    searchFor('P0300');
    fireEvent.press(await screen.findByText('P0300 - Preskakanje paljenja'));
    fireEvent.press((await screen.findAllByText(SEE_STEPS))[0]);
    await waitFor(() => expect(currentRoute()).toBe('DisplayDiagnosisStepsScreen'));
    expect(params()).toEqual({
      name: 'Bobina cilindra 1',
      carType: 50010102,
      symbolInstanceId: 7001,
      systemTypeId: 1,
    });
    // the opened screen's load ends before the test does
    await waitFor(() => expect(screen.queryByTestId('global-loader')).toBeNull());
  });

  it('a search without a match clears the previous result and says so', async () => {
    hp.answer(SEARCH, { status: 200, body: codes }, { status: 200, body: { faultCode2Array: [] } });
    open();
    searchFor('P03');
    expect(await screen.findByText('P0301 - Cilindar 1')).toBeTruthy();
    searchFor('X999');
    expect(await screen.findByText(NO_DATA)).toBeTruthy();
    expect(screen.queryByText('P0301 - Cilindar 1')).toBeNull();
  });

  describe('overlapping searches', () => {
    const answerOf = (code: string) => ({
      faultCode2Array: [{ fc_code: code, ft_text: 'nađen', diagnosticComponents: [] }],
    });

    it.each([
      ['the newer answer first', ['new', 'old']],
      ['the older answer first', ['old', 'new']],
    ])('%s: only the newer answer is shown, and the loader stays until it arrives', async (_case, order) => {
      const pending: Record<string, (body: unknown) => void> = {};
      jest
        .spyOn(client.haynesPro, 'faultCodesWithDiagnosticSteps')
        .mockImplementation(
          ({ codes }) =>
            new Promise<never>((resolve) => (pending[codes] = resolve as (body: unknown) => void)),
        );
      open();
      searchFor('OLD');
      searchFor('NEW');
      expect(loaderShown()).toBe(true);
      for (const which of order) {
        const code = which.toUpperCase();
        await act(async () => pending[code]({ ok: true, data: answerOf(code) }));
        // the newest search decides: the loader stays until it has its answer
        expect(loaderShown()).toBe(which === 'old' && order[1] === 'new');
      }
      expect(screen.getByText('NEW - nađen')).toBeTruthy();
      expect(screen.queryByText('OLD - nađen')).toBeNull();
    });
  });
});

describe('diagnosis', () => {
  const open = () =>
    renderScreen('DisplayDiagnosisStepsScreen', {
      name: 'Bobina cilindra 1',
      carType: 50010102,
      symbolInstanceId: 7001,
      systemTypeId: 1,
    });

  it('asks for the component, shows a spinner in place and no loader meanwhile', async () => {
    hp.answer(COMPONENT, 'hold');
    open();
    await waitFor(() => expect(hp.requestsTo(COMPONENT)).toHaveLength(1));
    expect(hp.requestsTo(COMPONENT)[0].query).toEqual({
      typeId: '50010102',
      si: '7001',
      st: '1',
      language: 'sr',
      vrid: 'vrid-1',
    });
    expect(screen.getByLabelText('Učitavanje')).toBeTruthy();
    expect(loaderShown()).toBe(false);
  });

  it('shows the steps without their markup, and the YES and NO answers to any depth', async () => {
    hp.answer(COMPONENT, { status: 200, body: completeComponent });
    open();
    fireEvent.press(await screen.findByText('Provjera napajanja'));
    expect(await screen.findByText('Ako je odgovor DA:')).toBeTruthy();
    expect(screen.getByText('Izmjeriti napon na N70 pin 1')).toBeTruthy();
    fireEvent.press(screen.getByText('Ako je odgovor NE:'));
    expect(await screen.findByText('Provjeriti vod')).toBeTruthy();
    expect(screen.getAllByText('Ako je odgovor DA:')).toHaveLength(2);
  });

  it('opens a step’s wiring image with the step’s title, an answer’s with the fixed one', async () => {
    hp.answer(COMPONENT, { status: 200, body: completeComponent });
    open();
    fireEvent.press(await screen.findByText('Provjera napajanja'));
    // the step's picture, then the NO answer's
    await screen.findByText('Ako je odgovor NE:');
    const pictures = screen.getAllByText('Pogledaj sliku/šemu');
    expect(pictures).toHaveLength(2);
    fireEvent.press(pictures[1]);
    await waitFor(() => expect(currentRoute()).toBe('HaynesProImageWebViewScreen'));
    expect(params()).toEqual({
      name: 'wirediagramLink',
      html: "<img alt='wirediagramLink' src='https://hp.example/osiguraci.svg' width='100%' height='100%' style='object-fit: contain' />",
    });
    act(() => navigationRef.goBack());
    fireEvent.press(screen.getAllByText('Pogledaj sliku/šemu')[0]);
    await waitFor(() => expect(params().name).toBe('Provjera napajanja'));
    expect(params().html).toContain("src='https://hp.example/napon.svg'");
  });

  it('the scheme and location rows lead to the component’s scheme and its location', async () => {
    hp.answer(COMPONENT, { status: 200, body: completeComponent });
    open();
    fireEvent.press(await screen.findByText('Dijagnoza - šema'));
    await waitFor(() => expect(currentRoute()).toBe('HaynesProImageWebViewScreen'));
    expect(params().html).toContain("src='https://hp.example/sema.svg'");
    act(() => navigationRef.goBack());
    fireEvent.press(await screen.findByText('Dijagnoza - lokacija'));
    await waitFor(() => expect(currentRoute()).toBe('CodeDisplayLocationScreen'));
    expect(params()).toEqual({ name: 'Dijagnoza - lokacija', carTypeId: 50010102, elecDataCompId: 7001 });
    // the opened screen's load ends before the test does
    await waitFor(() => expect(screen.queryByTestId('global-loader')).toBeNull());
  });

  it('draws a diagnosis of 10,000 steps nested 200 deep collapsed, and opens a step', async () => {
    const steps = Array.from({ length: 50 }, (_, s) => {
      let chain: Record<string, unknown> = { text: `kraj ${s}` };
      // a step, 198 answers in a chain and the last one: 200 nodes, 200 deep
      for (let d = 0; d < 198; d++) chain = { text: `odgovor ${s}.${d}`, yesAnswer: chain };
      return { title: `Korak ${s}`, yesAnswer: chain };
    });
    hp.answer(COMPONENT, {
      status: 200,
      body: { completeComponentV8: { diagnosisSteps: [{ title: 'T', diagnosisSteps: steps }] } },
    });
    open();
    // the tree draws the rows on and near the screen: the 21st step is among the first drawn
    expect(await screen.findByText('Korak 20')).toBeTruthy();
    expect(screen.queryByText('odgovor 0.197')).toBeNull();
    fireEvent.press(screen.getByText('Korak 0'));
    expect(await screen.findByText('odgovor 0.197')).toBeTruthy();
  });

  it('shows a step list of the wrong shape as far as it is sound', async () => {
    hp.answer(COMPONENT, {
      status: 200,
      body: {
        completeComponentV8: {
          diagnosisSteps: [
            {
              title: 'T',
              diagnosisSteps: [null, 'x', { title: 7, text: ['a'], yesAnswer: 'da', noAnswer: { text: 5 } }],
            },
          ],
        },
      },
    });
    open();
    fireEvent.press(await screen.findByText('7'));
    expect(await screen.findByText('Ako je odgovor NE:')).toBeTruthy();
    expect(screen.getByText('5')).toBeTruthy();
    expect(screen.queryByText('Ako je odgovor DA:')).toBeNull();
  });

  it('without a title there are no link rows; without steps the no-data text', async () => {
    hp.answer(COMPONENT, { status: 200, body: { completeComponentV8: { diagnosisSteps: 'none' } } });
    open();
    expect(await screen.findByText(NO_DATA)).toBeTruthy();
    expect(screen.queryByText(/ - lokacija$/)).toBeNull();
  });
});

describe('location', () => {
  it('shows the two pictures and opens one with its own texts', async () => {
    hp.answer(LOCATION, {
      status: 200,
      body: {
        symbolInstanceArrayContainer: [
          {
            symbolInsances: [
              {
                locationSystem: {
                  systemPositionImage: { imagePath: 'https://hp.example/p.svg' },
                  systemDetailImage: { imagePath: 'https://hp.example/d.svg' },
                },
              },
            ],
          },
        ],
      },
    });
    renderScreen('CodeDisplayLocationScreen', { name: 'Bobina', carTypeId: 50010102, elecDataCompId: 7001 });
    expect(await screen.findByText('Bobina (pozicija)')).toBeTruthy();
    expect(hp.requestsTo(LOCATION)[0].query).toMatchObject({ carTypeId: '50010102', elecDataCompId: '7001' });
    fireEvent.press(screen.getByText('Bobina (detalji)'));
    await waitFor(() => expect(currentRoute()).toBe('HaynesProImageWebViewScreen'));
    expect(params()).toEqual({
      name: 'Bobina (detalji)',
      html: "<img alt='Bobina - detalji' src='https://hp.example/d.svg' width='100%' height='100%' style='object-fit: contain' />",
    });
  });
});
