import React from 'react';

import { t } from '../text/i18n';
import { BottomSheet } from './BottomSheet';
import { QuantityStepper } from './QuantityStepper';
import { SheetDialogs } from './SheetDialogs';
import { SheetMainButton } from './SheetMainButton';
import type { OrderSheet } from './useOrderSheet';

/** The order sheet: the item's own content above the quantity and the order button. */
export function OrderSheetView<I>({
  sheet,
  title,
  testID,
  children,
}: {
  sheet: OrderSheet<I>;
  /** The sheet's name for assistive technology. */
  title: string;
  testID: string;
  children: React.ReactNode;
}) {
  const { state } = sheet;
  const { loading } = state;
  return (
    <BottomSheet
      visible={state.isVisible}
      title={title}
      busy={loading}
      onClose={sheet.hide}
      testID={testID}
      overlays={<SheetDialogs dialog={sheet.dialog} message={state.message} />}
    >
      {children}
      <QuantityStepper quantity={state.quantity} disabled={loading} onChange={sheet.changeQuantity} />
      <SheetMainButton
        label={t('campaignScreen.campaignProductModal.order')}
        busy={loading}
        onPress={sheet.askToOrder}
      />
    </BottomSheet>
  );
}
