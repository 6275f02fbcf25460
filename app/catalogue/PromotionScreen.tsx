import React, { useCallback } from 'react';

import { t } from '@/shell/text/i18n';
import { textParam } from '@/shell/navigation';
import type { ScreenProps } from '@/shell/navigation/routing';
import { useLoad } from '@/shell/data/useLoad';

import type { Campaign } from './campaigns';
import { openPromotionProducts } from './openers';
import { loadPromotions } from './requests';
import type { CatalogueParams } from './routeParams';
import { RecordListScreen } from './RecordListScreen';
import { RecordRow } from './RecordRow';

export default function PromotionScreen({ route }: ScreenProps<CatalogueParams, 'PromotionScreen'>) {
  const title = textParam(route.params, 'name');
  const { data, error, reload } = useLoad(loadPromotions, { empty: [], key: ['portal', 'promotions'] });
  const renderItem = useCallback(({ item }: { item: Campaign }) => <PromotionRow promotion={item} />, []);
  return (
    <RecordListScreen
      title={title}
      list={data}
      error={error}
      onRetry={reload}
      renderItem={renderItem}
      emptyText={t('promotionScreen.no_data')}
    />
  );
}

function PromotionRow({ promotion }: { promotion: Campaign }) {
  return <RecordRow record={promotion} onPress={() => openPromotionProducts(promotion)} />;
}
