import { AppPreferences } from '../../../domain/preferences/AppPreferences';
import { buildSettings } from '../../../core/buildSettings';
import { getItInstance } from '../../../core/di';
import { setLocale, tr, type Locale } from '../../../core/i18n';
import { DataSource, getFailure } from '../../../domain/failure/DataSource';
import type { DeleteAccountUseCase } from '../../../domain/use_case/DeleteAccountUseCase';
import type { GetAccountsForDeleteUseCase } from '../../../domain/use_case/GetAccountsForDeleteUseCase';
import { ScreenViewModel } from '../../base/ScreenViewModel';
import { signOutCustomer } from '../../service/signOutCustomer';

export type AppLanguageChoice = { code: 'ar' | 'en'; locale: Locale };

export const englishChoice: AppLanguageChoice = { code: 'en', locale: 'en-US' };
export const arabicChoice: AppLanguageChoice = { code: 'ar', locale: 'ar-SA' };

/** The settings screen: the language, and the deletion of the account where it is offered. */
export class SettingViewModel extends ScreenViewModel {
  isAccountDeletable = false;
  /** The deletable check started when the screen was built; settles once it is decided. */
  readonly deletableCheck: Promise<void>;

  constructor(
    readonly deleteAccountUseCase: DeleteAccountUseCase,
    readonly getAccountsForDeleteUseCase: GetAccountsForDeleteUseCase,
    private readonly preferences: AppPreferences = getItInstance.get(AppPreferences),
    private readonly deletionFallbackNumbers: readonly string[] = buildSettings.deletionFallbackNumbers,
  ) {
    super();
    this.deletableCheck = this.getAccountsForDelete();
  }


  /** The stored choice wins at the next start; the localisation service re-renders every screen now. */
  async changeLanguage({ code, locale }: AppLanguageChoice): Promise<void> {
    await this.preferences.changeAppLanguage(code);
    await setLocale(locale);
  }

  /** A failed call counts as an empty list: then only the fallback list can offer deletion. */
  async getAccountsForDelete(): Promise<void> {
    const result = await this.getAccountsForDeleteUseCase.execute();
    this.setIfAccountDeletable(result.isLeft ? [] : result.value);
  }

  setIfAccountDeletable(accounts: readonly string[]): void {
    const mobile = this.preferences.getCurrentUserObject()?.id ?? '';
    if (mobile === '') return;
    const deletable = accounts.length === 0 ? this.deletionFallbackNumbers.includes(mobile) : accounts.includes(mobile);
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
    signOutCustomer();
  }
}
