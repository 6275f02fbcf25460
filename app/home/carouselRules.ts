import { openLink } from '@/shell/text/links';
import { navigate, navigateBackTo } from '@/shell/navigation';
import type { HomeParams } from './routeParams';
import { isRequestedSlider } from './sliderRequest';
import type { SliderRecord } from './sliders';

/** Dots are drawn for this many sliders at most; with more the space under the cards stays empty. */
export const MAX_DOTS = 15;

export const PICTURE = 'Slika';
export const TRAINING = 'Obuka';

export type OpenAction =
  /** A picture without a link: the card shows no button. */
  | { kind: 'none' }
  /** A picture with a link: opened outside the application. */
  | { kind: 'link'; url: string }
  | {
      kind: 'screen';
      route: 'CarouselItemVideoWebViewScreen';
      params: HomeParams['CarouselItemVideoWebViewScreen'];
    }
  | {
      kind: 'screen';
      route: 'CarouselItemWebViewScreen';
      params: HomeParams['CarouselItemWebViewScreen'];
    };

/** What a card's open button does, by the slider's type (compared exactly) and link. */
export function openAction(slider: SliderRecord): OpenAction {
  if (slider.type === PICTURE) {
    return slider.url === null ? { kind: 'none' } : { kind: 'link', url: slider.url };
  }
  if (slider.type === TRAINING) {
    return {
      kind: 'screen',
      route: 'CarouselItemVideoWebViewScreen',
      params: { id: slider.id, name: slider.name, url: slider.url },
    };
  }
  return {
    kind: 'screen',
    route: 'CarouselItemWebViewScreen',
    params: {
      id: slider.id,
      html: slider.html,
      name: slider.name,
      type: slider.type,
      available_dates: slider.available_dates,
      dates: slider.dates,
    },
  };
}

export function hasOpenButton(slider: SliderRecord): boolean {
  return openAction(slider).kind !== 'none';
}

/** Runs a card's open button with the slider's current values. */
export function openSlider(slider: SliderRecord): void {
  const action = openAction(slider);
  if (action.kind === 'link') void openLink(action.url);
  else if (action.kind === 'screen') {
    if (action.route === 'CarouselItemVideoWebViewScreen') navigate(action.route, action.params);
    else navigate(action.route, action.params);
  }
}

/**
 * Opens a slider asked for from outside the carousel (a tapped notification): back to the home
 * screen, then as its card's button would open it, with the list's current values. An id that no
 * slider of the list has, or an unusable one, leaves the partner on the home screen.
 */
export function openRequestedSlider(list: readonly SliderRecord[], id: number | null): void {
  navigateBackTo('HomeScreen');
  const slider = list.find((candidate) => isRequestedSlider(candidate.id, id));
  if (slider) openSlider(slider);
}

export function showDots(count: number): boolean {
  return count <= MAX_DOTS;
}

/** The card a scroll offset settles on. */
export function cardIndexAt(offset: number, itemWidth: number, count: number): number {
  if (count <= 0 || !(itemWidth > 0) || !Number.isFinite(offset)) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(offset / itemWidth)));
}
