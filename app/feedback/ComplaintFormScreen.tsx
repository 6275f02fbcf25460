import React, { useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { Button } from '@/shell/ui/Button';
import { DismissKeyboard } from '@/shell/ui/DismissKeyboard';
import { Header } from '@/shell/ui/Header';
import { formatDate } from '@/shell/text/format';
import { iconImage } from '@/shell/ui/icons';
import { colors } from '@/shell/ui/theme';
import { DateTimeInput } from '@/shell/ui/DateTimeInput';
import { t } from '@/shell/text/i18n';
import { textParam } from '@/shell/navigation';
import { showWarning } from '@/shell/overlays';
import type { ScreenProps } from '@/shell/navigation/routing';
import { fieldBoxStyle, TextField } from '@/shell/ui/TextField';
import { showInDevelopment } from '@/shell/navigation/tileHandler';
import { Text } from '@/shell/ui/Text';

import { complaintTypeId } from './complaintIds';
import {
  type FieldValue,
  type FormDescription,
  type FormField,
  FORMS,
  type FormRoute,
  type FormValues,
  checkText,
  composeRequest,
  earliestMoment,
  firstFailedCheck,
} from './forms';
import { useSubmitComplaint } from './useSubmitComplaint';
import type { FeedbackParams } from './routeParams';
import { FeedbackButton } from './SuggestionButton';

/** A suggestion or complaint form, drawn from its route's description. */
export default function ComplaintFormScreen({ route }: ScreenProps<FeedbackParams, FormRoute>) {
  const form: FormDescription = FORMS[route.name];
  const [values, setValues] = useState<FormValues>({});
  const [picker, setPicker] = useState<{ key: string; earliest: Date; latest: Date } | null>(null);
  const { submitComplaint } = useSubmitComplaint();
  const instruction = form.instruction ? t(form.instruction) : textParam(route.params, 'message');

  const set = (key: string, value: FieldValue) => setValues((previous) => ({ ...previous, [key]: value }));

  const send = () => {
    const now = new Date();
    const failed = firstFailedCheck(form, values, now);
    if (failed) {
      showWarning(checkText(failed, now));
      return;
    }
    const typeId = complaintTypeId((route.params as Record<string, unknown> | undefined)?.type_id);
    if (typeId === null) {
      showInDevelopment();
      return;
    }
    const request = composeRequest(form, values, typeId);
    if (form.dialog) {
      submitComplaint(request, t(form.dialog.header), t(form.dialog.text), t(form.dialog.success));
    } else submitComplaint(request);
  };

  const field = (described: FormField, index: number) => {
    if (described.kind === 'note') {
      return (
        <Text preset="body" key={index} style={styles.instruction}>
          {t(described.text)}
        </Text>
      );
    }
    if (described.kind === 'moment') {
      const value = values[described.key];
      return (
        <MomentField
          key={described.key}
          value={value instanceof Date ? value : null}
          onOpen={() => {
            const now = new Date();
            setPicker({ key: described.key, earliest: earliestMoment(now), latest: now });
          }}
        />
      );
    }
    const value = values[described.key];
    return (
      <TextField
        key={described.key}
        icon={described.icon}
        lines={described.lines}
        placeholder={t(described.placeholder)}
        keyboardType={described.numeric ? 'numeric' : 'default'}
        value={typeof value === 'string' ? value : ''}
        onChangeText={(next) => set(described.key, next)}
      />
    );
  };

  const body = (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      {instruction ? (
        <Text preset="body" style={styles.instruction}>
          {instruction}
        </Text>
      ) : null}
      {form.fields.map(field)}
      <FeedbackButton label={t(form.send)} onPress={send} style={styles.send} />
    </ScrollView>
  );

  return (
    <View style={styles.screen}>
      <Header title={textParam(route.params, 'name')} />
      <DismissKeyboard>
        {form.avoidKeyboard ? (
          <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
            {body}
          </KeyboardAvoidingView>
        ) : (
          body
        )}
      </DismissKeyboard>
      <DateTimeInput
        visible={picker !== null}
        title={t('suggestionScreen.complaints.dateScreen.choose_date')}
        value={picker ? ((values[picker.key] as Date | undefined) ?? null) : null}
        maximumDate={picker?.latest}
        minimumDate={picker?.earliest}
        onConfirm={(date) => {
          if (picker) set(picker.key, date);
          setPicker(null);
        }}
        onCancel={() => setPicker(null)}
      />
    </View>
  );
}

/** The calendar icon and the box with the picked moment; a press on either opens the picker. */
function MomentField({ value, onOpen }: { value: Date | null; onOpen: () => void }) {
  const shown = value ? formatDate(value) : t('suggestionScreen.complaints.dateScreen.choose_date');
  return (
    <Button preset="plain" accessibilityLabel={shown} onPress={onOpen} style={styles.moment}>
      <View style={styles.momentIcon}>{iconImage('calendar', 'fa', 24, colors.text)}</View>
      <View style={[fieldBoxStyle, styles.momentBox]}>
        <Text style={value ? styles.momentValue : styles.momentEmpty}>{shown}</Text>
      </View>
    </Button>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 32 },
  instruction: { textAlign: 'center', marginVertical: 14, lineHeight: 21 },
  moment: { flexDirection: 'row', alignItems: 'center', marginBottom: 18 },
  send: { marginHorizontal: 0, marginTop: 8 },
  momentIcon: { width: 40, alignItems: 'center' },
  momentBox: { flex: 1 },
  momentEmpty: { color: colors.textMuted, fontSize: 17 },
  momentValue: { color: colors.text, fontSize: 17 },
});
