import { act, fireEvent, screen } from '@testing-library/react-native';

import { checkInSeminar, orderProductSliderApi } from './requests';
import { emit, listenerCount } from '@/shell/data/events';
import { renderScreen } from '@/testing';
import { fittedPage } from '@/shell/text/html';

import { sliderPageHtml } from './CarouselItemWebViewScreen';

jest.mock('./requests', () => ({
  ...jest.requireActual('./requests'),
  orderProductSliderApi: jest.fn(),
  checkInSeminar: jest.fn(),
}));

const order = orderProductSliderApi as jest.MockedFunction<typeof orderProductSliderApi>;
const send = checkInSeminar as jest.MockedFunction<typeof checkInSeminar>;

const STYLE =
  '<style> img { display: block; width: 100%; max-width: 100% !important; height: auto; margin-left: auto; margin-right: auto} p { display: block; width: 100%; max-width: 100% !important; height: auto; margin-left: auto; margin-right: auto; font-size: 14pt} h1 { font-size: 22pt; line-height: 1.2 } </style>';
const BODY =
  '<body style="color:#fff; background-color:#000; font-size: 12pt; min-height: 100%; width: 100%; padding: 4px 12px">';

const seminar = {
  id: 4,
  name: 'Seminar: kočnice',
  type: 'Seminar',
  html: '<p>Kočnice</p>',
  available_dates: ['2099-05-17', '2099-05-18'],
  dates: null,
};

const pageSource = () => screen.getByTestId('slider-page').props.source;

beforeEach(() => {
  order.mockReset();
  send.mockReset();
});

describe('slider page', () => {
  it.each([
    ['a fragment', '<p>Ulje</p>'],
    ['an empty fragment', ''],
  ])('wraps %s white on black', (_, html) => {
    expect(sliderPageHtml(html)).toBe(`${STYLE}${BODY}${html}</body>`);
  });

  it('shows the name in capitals, the page and the order button of a product', async () => {
    renderScreen('CarouselItemWebViewScreen', {
      id: 3,
      name: 'Motorno ulje',
      type: 'Proizvod',
      html: '<p>Ulje</p>',
    });
    expect(await screen.findByText('MOTORNO ULJE')).toBeTruthy();
    expect(pageSource().html).toBe(fittedPage(sliderPageHtml('<p>Ulje</p>')));
    fireEvent.press(screen.getByText('Poruči'));
    expect(screen.getByTestId('slider-product-sheet')).toBeTruthy();
  });

  it('takes odd parameters without breaking', async () => {
    renderScreen('CarouselItemWebViewScreen', { id: { x: 1 }, name: 5, html: null, type: null });
    expect(await screen.findByText('Poruči')).toBeTruthy();
    expect(pageSource().html).toBe(fittedPage(sliderPageHtml('')));
  });

  it.each([
    ['not registered', null, 'Prijavi se'],
    ['registered', [{ date: '2099-05-17' }], 'Pogledaj prijavu'],
  ])('a seminar page %s reads its label', async (_, dates, label) => {
    renderScreen('CarouselItemWebViewScreen', { ...seminar, dates });
    expect(await screen.findByText(label)).toBeTruthy();
  });

  it.each([
    ['another slider', 5, 'Prijavi se'],
    ['the same id written as text', '4', 'Prijavi se'],
    ['this slider', 4, 'Pogledaj prijavu'],
  ])('a check-in of %s sets the label', async (_, id, label) => {
    renderScreen('CarouselItemWebViewScreen', seminar);
    await screen.findByText('Prijavi se');
    act(() => emit('seminarCheckedIn', { id, dates: [{ date: '2099-05-18', isSelected: true }] }));
    expect(screen.getByText(label)).toBeTruthy();
  });

  it('after a check-in in its sheet reads "Pogledaj prijavu" and reopens on the overview', async () => {
    send.mockResolvedValue({ ok: true, data: { id: 4 } });
    renderScreen('CarouselItemWebViewScreen', seminar);
    fireEvent.press(await screen.findByText('Prijavi se'));
    fireEvent.press(screen.getByText('18.05.2099.'));
    fireEvent.press(screen.getByLabelText('POTVRDI'));
    await act(async () => fireEvent.press(screen.getByLabelText('Potvrdi')));
    fireEvent.press(await screen.findByLabelText('OK'));
    expect(screen.queryByTestId('slider-seminar-sheet')).toBeNull();
    fireEvent.press(screen.getByText('Pogledaj prijavu'));
    expect(screen.getByText('Pregled prijave za seminar')).toBeTruthy();
    expect(screen.getByText('18.05.2099.')).toBeTruthy();
    expect(screen.queryByText('17.05.2099.')).toBeNull();
    expect(screen.queryByLabelText('POTVRDI')).toBeNull();
  });

  it('stops listening when it goes', async () => {
    const before = listenerCount('seminarCheckedIn');
    const view = renderScreen('CarouselItemWebViewScreen', seminar);
    await screen.findByText('Prijavi se');
    expect(listenerCount('seminarCheckedIn')).toBe(before + 1);
    view.unmount();
    expect(listenerCount('seminarCheckedIn')).toBe(before);
  });
});
