import React from 'react';

import { t } from '../text/i18n';
import { AlertCard, OverlayLayer } from '../overlays/AlertCard';
import { colors } from '../ui/theme';
import type { AnyIconName } from '../ui/icons';

const nothing = () => undefined;

export const SUCCESS_ICON = 'check';
export const FAILURE_ICON = 'times';
export const WARNING_ICON = 'warning';
export const FUNDS_ICON = 'euro';

/** The content of a sheet's message. */
export interface SheetMessageContent {
  text: string;
  onOk: () => void;
  icon: AnyIconName;
  iconColor: string;
}

export interface SheetMessageProps {
  shown: boolean;
  text: string;
  onOk?: () => void;
  icon?: AnyIconName;
  iconColor?: string;
}

/** A sheet's own message with one "OK" button that runs the OK action; it shows above the sheet. */
export function SheetMessage({
  shown,
  text,
  onOk = nothing,
  icon = 'envelope',
  iconColor = 'black',
}: SheetMessageProps) {
  return (
    <OverlayLayer visible={shown} dim={0.4} label={text} inline>
      <AlertCard
        icon={icon}
        iconColor={iconColor}
        badgeColor="white"
        cardColor={colors.overlayCard}
        textColor="white"
        text={text}
        buttons={[{ label: t('general.ok'), color: colors.action, labelColor: 'white', onPress: onOk }]}
      />
    </OverlayLayer>
  );
}
