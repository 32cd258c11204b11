// The English file is the list of keys: `t('no_such_key')` fails the type check like `tr('no_such_key')`.
import 'i18next';
import type enUS from '../../assets/translations/en-US.json';

declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'translation';
    resources: { translation: typeof enUS };
    returnNull: false;
  }
}
