/** Display record of one catalogue entry. */
export type DetailedCodeData = {
  nameEn: string;
  nameAr: string;
  descriptionEn: string;
  descriptionAr: string;
  icon: string;
  image: string;
  families: string;
  isAvailable: boolean;
};
