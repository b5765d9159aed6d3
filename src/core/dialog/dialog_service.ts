import { createElement } from 'react';

import { closeAllModals, closeTopModal, showModal } from '../overlay/overlay_store';
import { AppDialogType } from './app_dialog_type';
import { dialogDismissRules, StandardDialog } from './standard_dialog';

export interface OpenDialogOptions {
  title?: string;
  description?: string;
  onConfirm?: () => void;
  /** Layout of several buttons; default true (one row). */
  horizontal?: boolean;
  /** Accepted for callers that pass it; each kind decides how it may be closed. */
  dismissible?: boolean;
}

/**
 * Opens the standard dialogs from anywhere, also from code without a screen (the HTTP layer).
 * Dialogs stack: each call opens a new one above the others.
 */
export class DialogService {
  constructor(readonly navigatorRef?: unknown) {}

  /** Resolves when this dialog closes, however it is closed. */
  async openDialog(type: AppDialogType, options: OpenDialogOptions = {}): Promise<void> {
    const { title, description, onConfirm, horizontal } = options;
    const rules = dialogDismissRules[type];
    await showModal<void>(
      (close) => createElement(StandardDialog, { type, options: { title, description, onConfirm, horizontal }, close }),
      { kind: 'dialog', ...rules },
    );
  }

  /** Closes the topmost dialog (or sheet); nothing happens when none is open. */
  pop(): void {
    closeTopModal();
  }

  /** Closes every open dialog and sheet. */
  closeAll(): void {
    closeAllModals();
  }
}

export { AppDialogType };
