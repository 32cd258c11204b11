export type CalendarActionProps = {
  /** The day shown now. */
  value: Date;
  first: Date;
  last: Date;
  /** Each day the customer picks; the time of day is that of `value`. */
  onChange: (date: Date) => void;
};
