import React, { useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { webShopUrl } from '@/shell/data/config';
import { ErrorView } from '@/shell/ui/ErrorView';
import { LoadingView } from '@/shell/ui/LoadingView';
import { NavigationTile, type NavigationTileProps } from '@/shell/ui/NavigationTile';
import { colors } from '@/shell/ui/theme';
import { t } from '@/shell/text/i18n';
import { shownLoadError } from '@/shell/data/problem';
import { pullDown } from '@/shell/ui/pullDown';
import { Carousel } from './Carousel';
import { useSliders } from './useSliders';

const LOGO = require('../assets/logo.png');

function Middle({
  loading,
  error,
  sliders,
  height,
  reload,
}: Pick<ReturnType<typeof useSliders>, 'loading' | 'error' | 'sliders' | 'reload'> & { height: number }) {
  if (loading) return <LoadingView />;
  if (sliders.length > 0) return height > 0 ? <Carousel sliders={sliders} height={height} /> : null;
  // A time-out shows the same view as any other failure; no network is said as such.
  if (error !== null)
    return (
      <ErrorView
        text={shownLoadError(error, t('general.error_loading_try_again'))}
        icon="warning"
        onRetry={reload}
      />
    );
  return <ErrorView text={t('homeScreen.no_data')} icon="eye-slash" />;
}

/** The five menu tiles of the bottom row, in their order. */
function menuTiles(): NavigationTileProps[] {
  return [
    {
      label: t('homeScreen.promotions'),
      icon: 'percent',
      target: 'PromotionScreen',
      params: { name: t('promotionScreen.title') },
    },
    {
      label: t('homeScreen.calls'),
      icon: 'phone',
      target: 'StoreScreen',
      params: { name: t('storeScreen.title') },
    },
    {
      label: t('homeScreen.web_shop'),
      icon: 'shopping-bag',
      target: webShopUrl,
      type: 'chooseWebShopCatalogue',
    },
    {
      label: t('homeScreen.campaigns'),
      icon: 'megaphone',
      set: 'ion',
      target: 'CampaignScreen',
      params: { name: t('campaignScreen.title') },
    },
    {
      label: t('homeScreen.suggestions'),
      icon: 'question-circle',
      target: 'SuggestionScreen',
      params: { name: t('suggestionScreen.title') },
    },
  ];
}

/** The main menu: support and profile on top, the sliders in the middle, five tiles at the bottom. */
export default function HomeScreen() {
  const { sliders, loading, error, refreshing, refresh, reload } = useSliders();
  const [height, setHeight] = useState(0);
  const insets = useSafeAreaInsets();

  return (
    <View style={styles.screen} testID="home-screen">
      <View style={styles.topRow}>
        <NavigationTile
          icon="gears"
          type="chooseHaynesTechnical"
          iconSize={30}
          accessibilityLabel={t('app.technical_support')}
        />
        <View style={styles.logoBox}>
          <Image
            source={LOGO}
            style={styles.logo}
            resizeMode="contain"
            accessibilityRole="image"
            accessibilityLabel="Veltaro"
          />
        </View>
        <NavigationTile
          icon="user-circle"
          target={'ProfileScreen'}
          params={{ name: t('profileScreen.title') }}
          iconSize={30}
          accessibilityLabel={t('app.profile')}
        />
      </View>
      <ScrollView
        style={styles.middle}
        contentContainerStyle={styles.middleContent}
        onLayout={(e) => setHeight(Math.floor(e.nativeEvent.layout.height))}
        refreshControl={pullDown(refreshing, refresh)}
        showsVerticalScrollIndicator={false}
        testID="home-middle"
      >
        <Middle loading={loading} error={error} sliders={sliders} height={height} reload={reload} />
      </ScrollView>
      <View style={[styles.bottomRow, { paddingBottom: 6 + insets.bottom }]}>
        {menuTiles().map((tile) => (
          <NavigationTile key={tile.icon} {...tile} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  topRow: { flexDirection: 'row', alignItems: 'center', height: 64, paddingHorizontal: 4 },
  logoBox: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  logo: { width: '100%', height: '100%' },
  middle: { flex: 1 },
  middleContent: { flexGrow: 1 },
  bottomRow: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
    paddingTop: 6,
  },
});
