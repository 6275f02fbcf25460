import { catalogueUrl } from '../data/config';
import { t } from '../text/i18n';
import { openLink } from '../text/links';
import { goToPreviousScreen, navigate, navigateByName, type RouteParams } from './';
import { showAlert, showDialog } from '../overlays';
import { colors } from '../ui/theme';

export type TileAction = 'nav' | 'url' | 'go_back' | 'chooseHaynesTechnical' | 'chooseWebShopCatalogue';

export function showInDevelopment(): void {
  showAlert(t('general.in_development'), { icon: 'wrench' });
}

/** What every tile does when pressed. Any other action type does nothing. */
export function tileHandler(target: string | null | undefined, type: string, params?: RouteParams): void {
  switch (type) {
    case 'go_back':
      goToPreviousScreen();
      return;
    case 'chooseHaynesTechnical':
      navigate('TechnicalSupportScreen', { name: t('app.technical_support') });
      return;
    case 'chooseWebShopCatalogue':
      showDialog({
        header: t('app.choose'),
        text: t('app.web_shop_or_catalogue'),
        onConfirm: () => openLink(target),
        onCancel: () => openLink(catalogueUrl),
        confirmLabel: t('app.web_shop'),
        cancelLabel: t('app.catalogue'),
        confirmColor: colors.webShop,
        cancelColor: colors.catalogue,
        showThirdButton: true,
      });
      return;
    case 'nav':
      if (!navigateByName(target, params)) showInDevelopment();
      return;
    case 'url':
      void openLink(target);
      return;
    default:
      return;
  }
}
