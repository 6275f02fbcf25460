import React from 'react';

import { t } from '../text/i18n';
import { AlertCard, OverlayLayer } from '../overlays/AlertCard';
import { colors } from '../ui/theme';

export interface SheetConfirmDialogProps {
  shown: boolean;
  title: string;
  text: string;
  onConfirm: () => void;
  onCancel: () => void;
}

/**
 * The confirm dialog that an order or check-in sheet draws over its own content: a question with
 * a confirm and a cancel button, which run their actions and nothing else.
 */
export function SheetConfirmDialog({ shown, title, text, onConfirm, onCancel }: SheetConfirmDialogProps) {
  return (
    <OverlayLayer visible={shown} dim={0.4} label={title || text} inline>
      <AlertCard
        icon="question"
        iconColor="black"
        badgeColor="white"
        cardColor={colors.overlayCard}
        textColor="white"
        header={title}
        text={text}
        buttons={[
          { label: t('general.confirm'), color: colors.action, labelColor: 'white', onPress: onConfirm },
          { label: t('general.cancel'), color: colors.danger, labelColor: 'white', onPress: onCancel },
        ]}
      />
    </OverlayLayer>
  );
}
