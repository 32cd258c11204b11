// Shared by every platform's wheel; a platform file importing './ChoiceWheel' would get itself.
export type ChoiceWheelProps = {
  names: readonly string[];
  initialRow: number;
  /** Every row the wheel comes to rest on or passes through at its centre. */
  onRowChange: (row: number) => void;
  label: string;
  height: number;
};

export const WHEEL_ROW_HEIGHT = 32;
