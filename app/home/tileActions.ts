import { catalogueUrl } from '@/shell/data/config';
import { navigate } from '@/shell/navigation';
import type { TileAction } from '@/shell/navigation/tileHandler';
import { showDialog } from '@/shell/overlays';
import { t } from '@/shell/text/i18n';
import { openLink } from '@/shell/text/links';

import { homeColors } from './colors';

/** The home screen's own tile actions: the technical support and the shop chooser. */
export const homeTileActions: Readonly<Record<string, TileAction>> = {
  chooseHaynesTechnical: () => navigate('TechnicalSupportScreen', { name: t('app.technical_support') }),
  chooseWebShopCatalogue: (target) =>
    showDialog({
      header: t('app.choose'),
      text: t('app.web_shop_or_catalogue'),
      onConfirm: () => openLink(target),
      onCancel: () => openLink(catalogueUrl),
      confirmLabel: t('app.web_shop'),
      cancelLabel: t('app.catalogue'),
      confirmColor: homeColors.webShop,
      cancelColor: homeColors.catalogue,
      showThirdButton: true,
    }),
};
