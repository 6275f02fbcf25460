import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '@/shell/ui/Button';
import { Header } from '@/shell/ui/Header';
import { colors } from '@/shell/ui/theme';
import { addListener } from '@/shell/data/events';
import { t } from '@/shell/text/i18n';
import { type RootStackParamList, type RouteParams, textParam } from '@/shell/navigation';
import { useOrderSheet } from '@/shell/sheet';
import { WebBox } from '@/shell/ui/WebView';
import { registeredDays, type RegisteredDay, type SliderId } from './sliders';
import { SLIDER_ORDER, SliderProductSheet } from './SliderProductSheet';
import { SliderSeminarSheet } from './SliderSeminarSheet';
import { useSliderSeminarSheet } from './useSliderSeminarSheet';

export const SEMINAR = 'Seminar';

const PAGE_STYLE =
  '<style> img { display: block; width: 100%; max-width: 100% !important; height: auto; margin-left: auto; margin-right: auto} p { display: block; width: 100%; max-width: 100% !important; height: auto; margin-left: auto; margin-right: auto; font-size: 35pt; font-family: Arial} </style>';
const BODY_OPEN =
  '<body style="color:#fff; background-color:#000; font-size: 30pt; height: 100%; width: 100%">';
const BODY_CLOSE = '</body>';

/** The page text of a slider: its HTML fragment white on black, pictures and paragraphs at full width. */
export function sliderPageHtml(html: string): string {
  return PAGE_STYLE + BODY_OPEN + html + BODY_CLOSE;
}

/** The label of the page's button, by the slider's type and the registered days. */
export function pageButtonLabel(type: string, dates: readonly RegisteredDay[] | null): string {
  if (type !== SEMINAR) return t('webViewScreen.order');
  return dates ? t('webViewScreen.checkSeminarRegistration') : t('webViewScreen.signUp');
}

// A page without a viewport setting is laid out by the phone's web view at this width and shown
// scaled down to the screen. The web build's frame does the same, so the page looks alike.
const PHONE_LAYOUT_WIDTH = 980;

function SliderPage({ html, title }: { html: string; title: string }) {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const box = <WebBox html={html} mode="content" title={title} testID="slider-page" />;
  if (Platform.OS !== 'web') return <View style={styles.page}>{box}</View>;
  const scale = size ? Math.min(1, size.width / PHONE_LAYOUT_WIDTH) : 1;
  return (
    <View
      style={[styles.page, styles.clip]}
      onLayout={(e) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
    >
      {size ? (
        <View
          style={{
            width: size.width / scale,
            height: size.height / scale,
            transform: [{ scale }],
            transformOrigin: 'top left',
          }}
        >
          {box}
        </View>
      ) : null}
    </View>
  );
}

function idParam(params: RouteParams | undefined): SliderId | null {
  const id = params?.id;
  return typeof id === 'string' || (typeof id === 'number' && Number.isFinite(id)) ? id : null;
}

/** A slider's own page, with the button that orders its article or opens the seminar check-in. */
export default function CarouselItemWebViewScreen({
  route,
}: NativeStackScreenProps<RootStackParamList, 'CarouselItemWebViewScreen'>) {
  const params = route.params;
  const id = idParam(params);
  const name = textParam(params, 'name');
  const type = textParam(params, 'type');
  const html = typeof params?.html === 'string' ? params.html : '';
  const availableDates = Array.isArray(params?.available_dates)
    ? (params.available_dates as unknown[])
    : null;
  const [dates, setDates] = useState<RegisteredDay[] | null>(() => registeredDays(params?.dates));
  const product = useOrderSheet(SLIDER_ORDER);
  const seminar = useSliderSeminarSheet();
  const insets = useSafeAreaInsets();

  useEffect(
    () =>
      addListener('seminarCheckedIn', (event) => {
        if (id !== null && event.id === id) setDates(registeredDays(event.dates));
      }),
    [id],
  );

  const press = () => {
    if (type === SEMINAR) seminar.showSliderSeminarModal(id, availableDates, dates);
    else product.open(id);
  };

  return (
    <View style={styles.screen}>
      <Header title={name} />
      <SliderPage html={sliderPageHtml(html)} title={name || 'slider'} />
      <Button
        preset="plain"
        onPress={press}
        style={[styles.button, { paddingBottom: 16 + insets.bottom }]}
        testID="slider-page-button"
      >
        <Text style={styles.buttonLabel}>{pageButtonLabel(type, dates)}</Text>
      </Button>
      <SliderProductSheet sheet={product} />
      <SliderSeminarSheet sheet={seminar} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  page: { flex: 1, backgroundColor: 'black' },
  clip: { overflow: 'hidden' },
  button: { backgroundColor: colors.action, alignItems: 'center', justifyContent: 'center', paddingTop: 16 },
  buttonLabel: { color: 'white', fontSize: 17, fontWeight: '700', letterSpacing: 0.5 },
});
