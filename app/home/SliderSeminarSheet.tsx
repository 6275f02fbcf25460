import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Button } from '@/shell/ui/Button';
import { formatDateString } from '@/shell/text/format';
import { colors } from '@/shell/ui/theme';
import { t } from '@/shell/text/i18n';
import { type AnyIconName, iconImage } from '@/shell/ui/icons';
import { BottomSheet, SheetDialogs, SheetMainButton, sheetStyles } from '@/shell/sheet';
import { Text } from '@/shell/ui/Text';
import { homeColors } from './colors';
import { type SeminarSheetMode, sheetMode } from './seminar';
import type { SeminarSheet } from './useSliderSeminarSheet';

const SEMINAR_PICTURE: Record<SeminarSheetMode, AnyIconName> = {
  choosing: 'check-circle',
  registered: 'check-circle',
  over: 'calendar-times-o',
  registeredWithoutDays: 'calendar-times-o',
};

function title(mode: SeminarSheetMode): string {
  if (mode === 'registered' || mode === 'registeredWithoutDays') {
    return t('sliderSeminarModal.overview_application_seminar');
  }
  if (mode === 'choosing') return t('sliderSeminarModal.confirmation_title');
  return t('sliderSeminarModal.seminar_is_over');
}

function line(mode: SeminarSheetMode): string | null {
  if (mode === 'registered') return t('sliderSeminarModal.days_registered_attendance_seminar');
  if (mode === 'choosing') return t('sliderSeminarModal.days_you_wish_to_attend');
  return null;
}

/** The seminar check-in sheet: the days to choose (or the registered ones) and the confirm button. */
export function SliderSeminarSheet({ sheet }: { sheet: SeminarSheet }) {
  const { state } = sheet;
  const { loading } = state;
  const mode = sheetMode(state.availableDates, state.checkedInDates);
  const days = mode === 'choosing' || mode === 'registered' ? (state.availableDates ?? []) : [];
  const tappable = mode === 'choosing' && !loading;
  const subtitle = line(mode);
  const chosenColor = mode === 'over' || mode === 'registeredWithoutDays' ? colors.textMuted : colors.action;
  return (
    <BottomSheet
      visible={state.isVisible}
      title={title(mode)}
      busy={loading}
      onClose={sheet.hideSliderSeminarModal}
      testID="slider-seminar-sheet"
      overlays={<SheetDialogs dialog={sheet.dialog} message={state.message} />}
    >
      <View style={sheetStyles.picture} testID={`seminar-picture-${SEMINAR_PICTURE[mode]}`}>
        {iconImage(SEMINAR_PICTURE[mode], 'fa', 72, chosenColor)}
      </View>
      <Text style={sheetStyles.title} accessibilityRole="header">
        {title(mode)}
      </Text>
      {subtitle ? (
        <Text preset="body" style={sheetStyles.line}>
          {subtitle}
        </Text>
      ) : null}
      {days.length > 0 ? (
        <ScrollView style={styles.days} contentContainerStyle={styles.dayGrid}>
          {days.map((day, index) => (
            <View key={`${index}-${day.date}`} style={styles.dayCell}>
              <Button
                preset="plain"
                // a check box while days are chosen; the registered days are plain dates
                accessibilityRole={mode === 'choosing' ? 'checkbox' : undefined}
                aria-checked={mode === 'choosing' ? day.isSelected : undefined}
                aria-disabled={!tappable}
                accessibilityLabel={formatDateString(day.date)}
                disabled={!tappable}
                looksDisabled={false}
                onPress={() => sheet.selectDeselectDate(index)}
                style={[styles.day, day.isSelected ? styles.dayChosen : styles.dayFree]}
              >
                <Text style={[styles.dayText, day.isSelected ? styles.dayTextChosen : styles.dayTextFree]}>
                  {formatDateString(day.date)}
                </Text>
              </Button>
            </View>
          ))}
        </ScrollView>
      ) : null}
      {mode === 'choosing' ? (
        <SheetMainButton
          label={t('sliderSeminarModal.confirm')}
          busy={loading}
          onPress={sheet.showCheckInSeminarDialog}
        />
      ) : (
        <View style={styles.bottomSpace} />
      )}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  days: { maxHeight: 220, marginBottom: 8 },
  dayGrid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -4 },
  dayCell: { width: '33.3333%', padding: 4 },
  day: { borderRadius: 10, paddingVertical: 12, alignItems: 'center', borderWidth: 1 },
  dayChosen: { backgroundColor: colors.action, borderColor: colors.action },
  dayFree: { backgroundColor: homeColors.dayFree, borderColor: homeColors.dayFreeBorder },
  dayText: { fontSize: 14, fontWeight: '700' },
  dayTextChosen: { color: 'white' },
  dayTextFree: { color: homeColors.dayFreeText },
  bottomSpace: { height: 8 },
});
