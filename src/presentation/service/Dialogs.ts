import type { ReactNode } from 'react';
import { ChangeNotifier } from '../../core/ChangeNotifier';
import { getItInstance } from '../../core/di';
import { tr } from '../../core/i18n';
import { type Failure, isSessionRejected } from '../../domain/failure/Failure';

/** One button of a dialog. Every button closes its dialog first, then runs its action. */
export type DialogAction = {
  label: string;
  onPress?: () => void;
  /** Drawn as the button that only closes (the iOS cancel weight). */
  isCancel?: boolean;
};

export type LoadingEntry = { id: number; kind: 'loading'; message: string };
export type AlertEntry = {
  id: number;
  kind: 'alert';
  /** "" draws no title. */
  title: string;
  message: string;
  /** Drawn under the message, for dialogs that hold a field or several lines of their own. */
  content?: () => ReactNode;
  /** The dialog's name for screen readers when it shows neither title nor message. */
  label?: string;
  actions: DialogAction[];
  /** Only its buttons close it: Escape and the system back leave it open (a question the flow must have answered). */
  mustAnswer?: boolean;
};
export type DialogEntry = LoadingEntry | AlertEntry;

export type DialogOptions = {
  title?: string;
  message?: string;
  content?: () => ReactNode;
  label?: string;
  actions: DialogAction[];
  mustAnswer?: boolean;
};

/**
 * The pop-ups above the screens: a stack whose top is what the customer sees. View models call it through
 * the registry; the DialogHost draws it. Each show completes when its pop-up is closed, however that happens.
 */
export class Dialogs extends ChangeNotifier {
  private stack: DialogEntry[] = [];
  private readonly closers = new Map<number, () => void>();
  private nextId = 1;

  /** `onSessionRejected` runs once the customer has read that the service no longer accepts the token. */
  constructor(private readonly onSessionRejected: () => void = () => {}) {
    super();
  }

  get entries(): readonly DialogEntry[] {
    return this.stack;
  }

  get isShowing(): boolean {
    return this.stack.length > 0;
  }

  /** The modal loading pop-up; the flow that opened it closes it (dismissDialog, or an error dialog). */
  showPopupLoading(message?: string): void {
    this.push({ id: this.nextId++, kind: 'loading', message: message || tr('loading') });
  }

  /** Closes the topmost pop-up if one is showing; otherwise nothing happens. */
  dismissDialog(): void {
    const top = this.stack[this.stack.length - 1];
    if (top) this.close(top.id);
  }

  /**
   * Replaces a showing pop-up (usually the loading one) by the error; completes when it is closed. A failure
   * shows its own text; a rejected token then ends the session. Nothing to say still says something.
   */
  async displayErrorDialog(error: string | Failure, title?: string): Promise<void> {
    this.dismissDialog();
    const message = typeof error === 'string' ? error : error.message;
    await this.showDialog({
      title: title || tr('error'),
      message: message.trim() === '' ? tr('unknown_error') : message,
      actions: [{ label: tr('ok') }],
    });
    if (typeof error !== 'string' && isSessionRejected(error)) this.onSessionRejected();
  }

  /** A failed load that its page shows itself: only a rejected token also needs the dialog, to end the session. */
  reportPageFailure(failure: Failure): void {
    if (isSessionRejected(failure)) void this.displayErrorDialog(failure);
  }

  /** Confirm first, then (when asked for) cancel; confirm closes the dialog and then runs the action. */
  showAlertDialog(
    hasCancel: boolean,
    message: string,
    cancelLabel: string,
    onConfirm: () => void,
    confirmLabel: string,
    title?: string,
  ): Promise<void> {
    const actions: DialogAction[] = [{ label: confirmLabel, onPress: onConfirm }];
    if (hasCancel) actions.push({ label: cancelLabel, isCancel: true });
    return this.showDialog({ title: title ?? '', message, actions });
  }

  /** A dialog of the standard look with any buttons, and optionally content of its own under the message. */
  showDialog(options: DialogOptions): Promise<void> {
    const id = this.nextId++;
    return new Promise<void>((resolve) => {
      this.closers.set(id, resolve);
      this.push({
        id,
        kind: 'alert',
        title: options.title ?? '',
        message: options.message ?? '',
        content: options.content,
        label: options.label,
        actions: options.actions,
        mustAnswer: options.mustAnswer,
      });
    });
  }

  /** What a button does: close its own dialog, then run the action. A dialog already gone runs nothing. */
  press(id: number, action: DialogAction): void {
    if (!this.stack.some((entry) => entry.id === id)) return;
    this.close(id);
    action.onPress?.();
  }

  /** Closes one pop-up wherever it is in the stack. */
  close(id: number): void {
    const index = this.stack.findIndex((entry) => entry.id === id);
    if (index < 0) return;
    this.stack = [...this.stack.slice(0, index), ...this.stack.slice(index + 1)];
    this.notifyListeners();
    const resolve = this.closers.get(id);
    this.closers.delete(id);
    resolve?.();
  }

  private push(entry: DialogEntry): void {
    this.stack = [...this.stack, entry];
    this.notifyListeners();
  }
}

const dialogs = (): Dialogs => getItInstance.get(Dialogs);

export function showPopupLoading(message?: string): void {
  dialogs().showPopupLoading(message);
}

export function dismissDialog(): void {
  dialogs().dismissDialog();
}

export function displayErrorDialog(message: string | Failure, title?: string): Promise<void> {
  return dialogs().displayErrorDialog(message, title);
}

export function showAlertDialog(
  hasCancel: boolean,
  message: string,
  cancelLabel: string,
  onConfirm: () => void,
  confirmLabel: string,
  title?: string,
): Promise<void> {
  return dialogs().showAlertDialog(hasCancel, message, cancelLabel, onConfirm, confirmLabel, title);
}
