// Global references of the three overlays and the six functions that forward to them. A
// reference is empty until the root has mounted its overlay; the functions then do nothing.

import type { AnyIconName } from '../ui/icons';

export interface AlertContent {
  text: string;
  onOk: () => void;
  icon: AnyIconName;
  iconColor: string;
  badgeColor: string;
  cardColor: string;
  textColor: string;
  buttonLabel: string;
  buttonColor: string;
  buttonLabelColor: string;
}

export interface DialogContent {
  header: string | null;
  text: string;
  onConfirm: () => unknown;
  onCancel: () => unknown;
  confirmLabel: string;
  cancelLabel: string;
  confirmColor: string;
  confirmLabelColor: string;
  cancelColor: string;
  cancelLabelColor: string;
  icon: AnyIconName;
  badgeColor: string;
  cardColor: string;
  textColor: string;
  showThirdButton: boolean;
}

export interface LoaderHandle {
  show(): void;
  hide(): void;
}

export interface OverlayHandle<C> {
  show(content: C): void;
  hide(): void;
}

export const loaderRef: { current: LoaderHandle | null } = { current: null };
export const showRefMessage: { current: OverlayHandle<AlertContent> | null } = { current: null };
export const showRefDialog: { current: OverlayHandle<DialogContent> | null } = { current: null };
