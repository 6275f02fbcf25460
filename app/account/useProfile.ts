import { useMemo } from 'react';

import { currencyFormatter } from '@/shell/text/format';
import { t, type TxKey } from '@/shell/text/i18n';
import { showDialog } from '@/shell/overlays';
import { useLoad } from '@/shell/data/useLoad';
import { isRecord, textOf } from '@/shell/data/untrustedValues';
import { logout } from './logout';
import { portal, portalLoader } from './portal';
import { monthChart, type MonthChart, planProgress, type PlanProgress } from './profileCharts';

export const PROFILE_PATH = 'getLogedUserData';

/** The figure lines, in the order they are shown. */
export const FIGURE_FIELDS = [
  'turnover',
  'plan_first_threshold',
  'plan_over_behind',
  'bonus',
  'balance',
  'balance_due',
  'debt_reverse',
] as const;

/** The month lines, January to December. */
export const MONTH_FIELDS = [
  'turnover_jan',
  'turnover_feb',
  'turnover_mar',
  'turnover_apr',
  'turnover_may',
  'turnover_jun',
  'turnover_jul',
  'turnover_aug',
  'turnover_sep',
  'turnover_oct',
  'turnover_nov',
  'turnover_dec',
] as const;

type FigureField = (typeof FIGURE_FIELDS)[number] | (typeof MONTH_FIELDS)[number];

/** The answer of the profile load: the portal's own fields, read defensively when drawn. */
export interface ProfileData {
  username?: unknown;
  partner: Record<string, unknown>;
}

/** A 200 body is usable when it is an object holding a `partner` object. */
export function parseProfile(body: unknown): ProfileData | undefined {
  if (!isRecord(body) || !isRecord(body.partner)) return undefined;
  return body as unknown as ProfileData;
}

export interface FigureLine {
  field: FigureField;
  label: string;
  value: string;
}

export interface ProfileView {
  nameLine: string;
  buyerKind: string;
  categories: string;
  figures: FigureLine[];
  months: FigureLine[];
  /** The plan bar above the figure lines; null without a plan. */
  plan: PlanProgress | null;
  /** The month bars above the month lines. */
  chart: MonthChart<(typeof MONTH_FIELDS)[number]>;
}

function lines(partner: Record<string, unknown>, fields: readonly FigureField[]): FigureLine[] {
  return fields.map((field) => ({
    field,
    label: t(`profileScreen.partner_data.${field}` as TxKey),
    value: currencyFormatter(partner[field]),
  }));
}

/**
 * What the figures page shows for a loaded answer; absent texts are empty, absent amounts 0,00 KM.
 * `month` (0 for January) is the one marked as current.
 */
export function profileView(data: ProfileData, month = new Date().getMonth()): ProfileView {
  const { partner } = data;
  return {
    nameLine: `${textOf(data.username)} - ${textOf(partner.name)}`,
    buyerKind: partner.type_id === 1 ? t('profileScreen.mp_buyer') : t('profileScreen.vp_buyer'),
    categories: textOf(partner.category_names),
    figures: lines(partner, FIGURE_FIELDS),
    months: lines(partner, MONTH_FIELDS),
    plan: planProgress(partner.turnover, partner.plan_first_threshold),
    chart: monthChart(partner, MONTH_FIELDS, month),
  };
}

/** Asks whether to sign out; only the confirmation forgets the account. */
export function confirmLogout(): void {
  showDialog({
    header: t('profileScreen.logout_title'),
    text: t('profileScreen.logout_message'),
    onConfirm: () => logout(),
    icon: 'sign-out',
  });
}

const loadProfile = portalLoader(() => portal.get(PROFILE_PATH), parseProfile);

export interface ProfileState {
  loading: boolean;
  error: string | null;
  view: ProfileView | null;
  confirmLogout: () => void;
  /** "Pokušaj ponovo": loads again from an empty page. */
  reload: () => void;
  /** The pull-down: loads again, its indicator shown until the answer. */
  refresh: () => void;
  refreshing: boolean;
}

export function useProfile(): ProfileState {
  const { data, error, loading, reload, refresh, refreshing } = useLoad<ProfileData>(loadProfile);
  const view = useMemo(() => (data ? profileView(data) : null), [data]);
  return { loading, error, view, confirmLogout, reload, refresh, refreshing };
}
