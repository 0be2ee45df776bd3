// A date field: shows a day as "YYYY-MM-DD" (or a placeholder while there is none) and opens the
// platform's date dialog. Phones use the native date picker; the web uses the browser's own
// `<input type="date">`.
export interface DateFieldProps {
  /** The field's spoken name, also its aria-label on the web: "From date", "To date". */
  label: string;
  /** The day shown, "YYYY-MM-DD", or "" for none. */
  value: string;
  /** Shown while `value` is "" ("From Date"). */
  placeholder: string;
  /**
   * The day the phone's dialog opens at. The browser's calendar opens at the field's own day (or
   * today) and cannot be told another, so the web leaves this alone.
   */
  opensAt: Date;
  /** Called with the picked day at local midnight. */
  onPick: (day: Date) => void;
  disabled?: boolean;
  /** The colour of the calendar glyph and the sheet's buttons; on the web, of the focus ring. */
  accent: string;
}
