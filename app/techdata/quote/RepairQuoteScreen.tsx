import React, { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Button } from '@/shell/ui/Button';
import { ErrorView } from '@/shell/ui/ErrorView';
import { Header } from '@/shell/ui/Header';
import { t } from '@/shell/text/i18n';
import { iconImage } from '@/shell/ui/icons';
import { LoadingView } from '@/shell/ui/LoadingView';
import { textParam } from '@/shell/navigation';
import type { ScreenProps } from '@/shell/navigation/routing';
import { TextField } from '@/shell/ui/TextField';
import { colors } from '@/shell/ui/theme';
import { Text } from '@/shell/ui/Text';

import type { QuoteParams } from './routeParams';
import { type AmountField, useQuote } from './useQuote';
import { type QuoteVehicle, quoteVehicle } from './vehicle';
import { vehicleParam } from '@/techdata/kit/vehicle';

/** A field with its message under it; the message is read out with the field. */
function Field({
  label,
  field,
  keyboard = 'default',
  testID,
}: {
  label: string;
  field: AmountField;
  keyboard?: 'default' | 'decimal-pad' | 'number-pad';
  testID: string;
}) {
  return (
    <View>
      <TextField
        label={label}
        accessibilityLabel={label}
        value={field.text}
        onChangeText={field.onChange}
        keyboardType={keyboard}
        autoCorrect={false}
        testID={testID}
      />
      {field.error ? (
        <Text
          preset="detail"
          style={styles.fieldError}
          accessibilityLiveRegion="polite"
          testID={`${testID}-error`}
        >
          {field.error}
        </Text>
      ) : null}
    </View>
  );
}

/** A line of the quote: its texts, its price and the control that removes it. */
function Line({
  title,
  detail,
  price,
  onRemove,
}: {
  title: string;
  detail: string;
  price: string;
  onRemove: () => void;
}) {
  return (
    <View style={styles.line}>
      <View style={styles.lineTexts}>
        <Text style={styles.lineTitle}>{title}</Text>
        {detail !== '' ? (
          <Text preset="detail" style={styles.lineDetail}>
            {detail}
          </Text>
        ) : null}
      </View>
      <Text style={styles.linePrice}>{price}</Text>
      <Button
        preset="icon"
        accessibilityLabel={t('hp.quote.remove_line', { name: title })}
        hitSlop={8}
        onPress={onRemove}
        style={styles.remove}
      >
        {iconImage('trash', 'fa', 18, colors.textSoft)}
      </Button>
    </View>
  );
}

function TotalRow({ label, value, strong = false }: { label: string; value: string; strong?: boolean }) {
  return (
    <View style={styles.totalRow} accessible accessibilityLabel={`${label}: ${value}`}>
      <Text preset="body" style={[styles.totalLabel, strong && styles.totalStrong]}>
        {label}
      </Text>
      <Text style={[styles.totalValue, strong && styles.totalStrong]}>{value}</Text>
    </View>
  );
}

/** The repair quote of one vehicle: the jobs, the rate, the parts, the VAT and the totals. */
export default function RepairQuoteScreen({ route }: ScreenProps<QuoteParams, 'RepairQuoteScreen'>) {
  const params = route.params;
  const vehicle = useMemo(() => quoteVehicle(vehicleParam(params)), [params]);
  return (
    <View style={styles.screen}>
      <Header title={t('hp.quote.title')} />
      {vehicle ? (
        <QuoteBody vehicle={vehicle} />
      ) : (
        <Text preset="body" style={styles.empty}>
          {textParam(params, 'name') || t('general.error')}
        </Text>
      )}
    </View>
  );
}

function QuoteBody({ vehicle }: { vehicle: QuoteVehicle }) {
  const q = useQuote(vehicle);
  if (q.unreadable) return <ErrorView text={t('hp.quote.unreadable')} icon="warning" onRetry={q.retry} />;
  if (!q.ready) return <LoadingView />;
  const { summary } = q;
  return (
    <ScrollView
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="repair-quote"
    >
      <Text preset="title" style={styles.vehicle} accessibilityRole="header">
        {vehicle.name.toUpperCase()}
      </Text>
      {!q.hasLines ? (
        <Text preset="body" style={styles.empty}>
          {t('hp.quote.empty')}
        </Text>
      ) : null}

      {summary.jobs.length > 0 ? (
        <View style={styles.section}>
          <Text style={styles.heading}>{t('hp.quote.labour_lines')}</Text>
          {summary.jobs.map((job) => (
            <Line
              key={job.key}
              title={job.description}
              detail={job.time}
              price={job.price}
              onRemove={() => q.removeJob(job.key)}
            />
          ))}
        </View>
      ) : null}
      <Field label={t('hp.quote.rate')} field={q.rate} keyboard="decimal-pad" testID="quote-rate" />

      {summary.parts.length > 0 ? (
        <View style={styles.section}>
          <Text style={styles.heading}>{t('hp.quote.part_lines')}</Text>
          {summary.parts.map((part) => (
            <Line
              key={part.key}
              title={part.name}
              detail={t('hp.quote.quantity_line', { quantity: part.quantity, price: part.unitPrice })}
              price={part.price}
              onRemove={() => q.removePart(part.key)}
            />
          ))}
        </View>
      ) : null}
      <View style={styles.partForm}>
        <Field label={t('hp.quote.part_name')} field={q.part.name} testID="quote-part-name" />
        <View style={styles.pair}>
          <View style={styles.quantity}>
            <Field
              label={t('hp.quote.part_quantity')}
              field={q.part.quantity}
              keyboard="number-pad"
              testID="quote-part-quantity"
            />
          </View>
          <View style={styles.price}>
            <Field
              label={t('hp.quote.part_price')}
              field={q.part.price}
              keyboard="decimal-pad"
              testID="quote-part-price"
            />
          </View>
        </View>
        <Button label={t('hp.quote.add_part')} onPress={q.part.add} style={styles.button} />
      </View>

      <Field label={t('hp.quote.vat_percent')} field={q.vat} keyboard="decimal-pad" testID="quote-vat" />

      <View style={styles.totals} testID="quote-totals">
        {summary.jobs.length > 0 ? (
          <>
            <TotalRow label={t('hp.quote.hours')} value={summary.hours} />
            <TotalRow label={t('hp.quote.labour')} value={summary.labour} />
          </>
        ) : null}
        {summary.parts.length > 0 ? (
          <TotalRow label={t('hp.quote.parts')} value={summary.partsTotal} />
        ) : null}
        {q.quote.vatBasisPoints > 0 ? (
          <TotalRow label={t('hp.quote.vat', { percent: summary.vatPercent })} value={summary.vat} />
        ) : null}
        <TotalRow label={t('hp.quote.total')} value={summary.total} strong />
      </View>

      {q.hasLines ? (
        <View style={styles.actions}>
          <Button label={t('hp.quote.share')} onPress={() => void q.share()} style={styles.button} />
          <Button label={t('hp.quote.print')} onPress={() => void q.print()} style={styles.button} />
          <Button label={t('hp.quote.clear')} onPress={q.clear} color={colors.danger} style={styles.button} />
        </View>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: 16, paddingBottom: 40 },
  vehicle: { textAlign: 'center', marginVertical: 10 },
  empty: { color: colors.textSoft, textAlign: 'center', marginVertical: 16, marginHorizontal: 16 },
  section: { marginBottom: 14 },
  heading: {
    color: colors.textSoft,
    fontSize: 14,
    fontWeight: '700',
    textTransform: 'uppercase',
    marginTop: 6,
    marginBottom: 6,
  },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: 10,
    marginVertical: 4,
    paddingVertical: 12,
    paddingLeft: 14,
    paddingRight: 6,
  },
  lineTexts: { flex: 1, paddingRight: 10 },
  lineTitle: { color: colors.text, fontSize: 15, fontWeight: '700' },
  lineDetail: { color: colors.actionOnDark, marginTop: 4 },
  linePrice: { color: colors.text, fontSize: 15, fontWeight: '600' },
  remove: { padding: 10, marginLeft: 4 },
  fieldError: { color: colors.dangerOnDark, marginTop: -12, marginBottom: 14, marginLeft: 4 },
  partForm: {
    borderWidth: 1,
    borderColor: colors.divider,
    borderRadius: 12,
    padding: 12,
    marginBottom: 18,
  },
  pair: { flexDirection: 'row', gap: 10 },
  quantity: { flex: 2 },
  price: { flex: 3 },
  button: {
    backgroundColor: colors.action,
    borderRadius: 24,
    paddingVertical: 13,
    alignItems: 'center',
    marginTop: 4,
    marginBottom: 8,
  },
  totals: { backgroundColor: colors.surface, borderRadius: 12, padding: 14, marginBottom: 18 },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  totalLabel: { color: colors.textSoft },
  totalValue: { color: colors.text, fontSize: 15, fontWeight: '600' },
  totalStrong: { color: colors.text, fontSize: 18, fontWeight: '800' },
  actions: { marginTop: 4 },
});
