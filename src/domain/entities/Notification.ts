/** One inbox entry. */
export type Notification = {
  serviceRequestId: string;
  titleAr: string;
  titleEn: string;
  messageEn: string;
  messageAr: string;
  /**
   * Held as text, so it needs parsing before any date arithmetic.
   */
  creationDateTime: string;
};
