import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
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

// The page is laid out at the screen's width (the viewport of the fitted page): pictures and
// paragraphs at full width within a small margin, in the application's font.
const PAGE_STYLE =
  '<style> img { display: block; width: 100%; max-width: 100% !important; height: auto; margin-left: auto; margin-right: auto} p { display: block; width: 100%; max-width: 100% !important; height: auto; margin-left: auto; margin-right: auto; font-size: 14pt} h1 { font-size: 22pt; line-height: 1.2 } </style>';
const BODY_OPEN =
  '<body style="color:#fff; background-color:#000; font-size: 12pt; min-height: 100%; width: 100%; padding: 4px 12px">';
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

function SliderPage({ html, title }: { html: string; title: string }) {
  return (
    <View style={styles.page}>
      <WebBox html={html} mode="content" title={title} testID="slider-page" />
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
  button: { backgroundColor: colors.action, alignItems: 'center', justifyContent: 'center', paddingTop: 16 },
  buttonLabel: { color: 'white', fontSize: 17, fontWeight: '700', letterSpacing: 0.5 },
});
