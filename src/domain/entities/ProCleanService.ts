/** One row of the AC-cleaning packages table: what it offers and which packages include it. */
export type ProCleanService = {
  title: string;
  description: string;
  inFavorite: boolean;
  inEssential: boolean;
  inPremium: boolean;
};
