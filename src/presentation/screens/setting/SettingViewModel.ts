import type { AppPreferences } from '../../../domain/preferences/AppPreferences';
import { setLocale, tr, type Locale } from '../../../core/i18n';
import { DataSource, getFailure } from '../../../domain/failure/DataSource';
import type { DeleteAccountUseCase } from '../../../domain/use_case/DeleteAccountUseCase';
import type { GetAccountsForDeleteUseCase } from '../../../domain/use_case/GetAccountsForDeleteUseCase';
import { ScreenViewModel, type ScreenPorts } from '../../base/ScreenViewModel';

export type AppLanguageChoice = { code: 'ar' | 'en'; locale: Locale };

export const englishChoice: AppLanguageChoice = { code: 'en', locale: 'en-US' };
export const arabicChoice: AppLanguageChoice = { code: 'ar', locale: 'ar-SA' };

export type SettingPorts = ScreenPorts & {
  preferences: Pick<AppPreferences, 'changeAppLanguage' | 'getCurrentUserObject'>;
  /** The numbers that may delete their account when the service lists none. */
  deletionFallbackNumbers: readonly string[];
  /** Forgets the customer and leaves only the login screen. */
  signOut: () => void;
};

/** The settings screen: the language, and the deletion of the account where it is offered. */
export class SettingViewModel extends ScreenViewModel {
  isAccountDeletable = false;
  /** The deletable check started when the screen was built; settles once it is decided. */
  readonly deletableCheck: Promise<void>;

  constructor(
    readonly deleteAccountUseCase: DeleteAccountUseCase,
    readonly getAccountsForDeleteUseCase: GetAccountsForDeleteUseCase,
    private readonly ports: SettingPorts,
  ) {
    super(ports);
    this.deletableCheck = this.getAccountsForDelete();
  }


  /** The stored choice wins at the next start; the localisation service re-renders every screen now. */
  async changeLanguage({ code, locale }: AppLanguageChoice): Promise<void> {
    await this.ports.preferences.changeAppLanguage(code);
    await setLocale(locale);
  }

  /** A failed call counts as an empty list: then only the fallback list can offer deletion. */
  async getAccountsForDelete(): Promise<void> {
    const result = await this.getAccountsForDeleteUseCase.execute();
    this.setIfAccountDeletable(result.isLeft ? [] : result.value);
  }

  setIfAccountDeletable(accounts: readonly string[]): void {
    const mobile = this.ports.preferences.getCurrentUserObject()?.id ?? '';
    if (mobile === '') return;
    const deletable = accounts.length === 0 ? this.ports.deletionFallbackNumbers.includes(mobile) : accounts.includes(mobile);
    if (!deletable) return;
    this.isAccountDeletable = true;
    this.notifyListeners();
  }

  /** Asks first; only "yes" deletes. */
  handleDeleteAccountClick(): Promise<void> {
    return this.dialogs.showAlertDialog(
      true,
      tr('delete_account_confirm_msg'),
      tr('no'),
      () => void this.deleteAccount(),
      tr('yes'),
    );
  }

  async deleteAccount(): Promise<void> {
    const dialogs = this.dialogs;
    dialogs.showPopupLoading();
    const result = await this.deleteAccountUseCase.execute();
    if (result.isLeft) {
      await dialogs.displayErrorDialog(result.value);
      return;
    }
    // The service answered without confirming: the account is still there.
    if (!result.value) {
      await dialogs.displayErrorDialog(getFailure(DataSource.unknown).message);
      return;
    }
    dialogs.dismissDialog();
    this.ports.signOut();
  }
}
