import type { TranslationKey } from '../../../../core/i18n';
import type { ProCleanService } from '../../../../domain/entities/ProCleanService';

/** A table row whose texts are localisation keys; an empty title draws none. */
export type ProCleanRow = ProCleanService & { title: TranslationKey | ''; description: TranslationKey };

const row = (title: TranslationKey | '', description: TranslationKey, essential: boolean, favorite: boolean, premium: boolean): ProCleanRow => ({
  title,
  description,
  inFavorite: favorite,
  inEssential: essential,
  inPremium: premium,
});

/** What each AC-cleaning package holds, in the order the table shows it. */
export const proCleanServices: readonly ProCleanRow[] = [
  row('ac_cleaning_service', 'ac_cleaning_service_desc', false, false, false),
  row('', 'dirt_and_dust_removal', true, true, true),
  row('', 'filter_cleaning', true, true, true),
  row('', 'thermostat_clean', true, true, true),
  row('', 'lubricating_of_indoor', true, true, true),
  row('', 'freon_recharge', false, true, true),
  row('', 'sanitizing', false, false, true),
  row('convenient', 'convenient_desc', true, true, true),
  row('knowledgeable', 'knowledgeable_desc', true, true, true),
  row('no_hidden_costs', 'no_hidden_costs_desc', true, true, true),
];

/** The packages, left to right in reading order, with the flag that says a row is in each. */
export const proCleanPackages = [
  { name: 'essential', cost: 'essential_cost', includes: (r: ProCleanService) => r.inEssential },
  { name: 'favorite', cost: 'favorite_cost', includes: (r: ProCleanService) => r.inFavorite },
  { name: 'premium', cost: 'premium_cost', includes: (r: ProCleanService) => r.inPremium },
] as const satisfies readonly { name: TranslationKey; cost: TranslationKey; includes: (r: ProCleanService) => boolean }[];

/** The first column against each package column. */
export const FEATURE_COLUMN_FLEX = 10;
export const PACKAGE_COLUMN_FLEX = 3;
