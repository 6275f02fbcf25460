import { type RouteName, TECHNICAL_SUPPORT_SCREEN, catalogueUrl } from './config';
import { t } from './i18n';
import { openLink } from './links';
import { goToPreviousScreen, navigate, type RouteParams } from './navigation';
import { showAlert, showDialog } from './overlays';

export type TileAction = 'nav' | 'url' | 'go_back' | 'chooseHaynesTechnical' | 'chooseWebShopCatalogue';

export function showInDevelopment(): void {
  showAlert(t('general.in_development'), undefined, 'wrench');
}

/** What every tile does when pressed. Any other action type does nothing. */
export function tileHandler(target: string | null | undefined, type: string, params?: RouteParams): void {
  switch (type) {
    case 'go_back':
      goToPreviousScreen();
      return;
    case 'chooseHaynesTechnical':
      navigate(TECHNICAL_SUPPORT_SCREEN, { name: 'Tehnička podrška' });
      return;
    case 'chooseWebShopCatalogue':
      showDialog(
        'Izaberite',
        'Da li želite da otvorite Web Shop ili Katalog alata i opreme?',
        () => openLink(target),
        () => openLink(catalogueUrl),
        'Web Shop',
        'Katalog alata i opreme',
        '#005ca8',
        'white',
        '#0d6400',
        'white',
        'question',
        undefined,
        undefined,
        undefined,
        true,
      );
      return;
    case 'nav':
      if (target) navigate(target as RouteName, params);
      else showInDevelopment();
      return;
    case 'url':
      void openLink(target);
      return;
    default:
      return;
  }
}
