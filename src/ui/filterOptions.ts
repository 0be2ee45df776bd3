/** An entry of the filterable picker: the key it reports and the label it shows. */
export type PickerOption = { key: string; label: string };

/** The entries whose label holds the filter text, whatever the letter case; all when empty. */
export function filterOptions(options: readonly PickerOption[], text: string): PickerOption[] {
  const wanted = text.toLowerCase();
  if (wanted === '') return [...options];
  return options.filter((option) => String(option.label).toLowerCase().includes(wanted));
}
