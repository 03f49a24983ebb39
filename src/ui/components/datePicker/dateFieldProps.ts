export interface VelmoraDateFieldProps {
  /** The field's name, shown above it and read with its value. */
  label: string;
  value: Date;
  /** The value as the page shows it, made by the shared date formatter. */
  valueText: string;
  /** The first and last days that may be chosen. */
  firstDate?: Date;
  lastDate?: Date;
  /** Runs with the start of the chosen day; cancelling runs nothing. */
  onChanged: (day: Date) => void;
  disabled?: boolean;
}
