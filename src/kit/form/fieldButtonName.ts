/**
 * Name of a field drawn as a button (a date, a choice): its label, then the value it shows, so
 * the spoken name holds the words on screen. Without a value, the label alone.
 */
export function fieldButtonName(label: string, shown: string | undefined): string {
  if (!shown) return label;
  return label ? `${label}: ${shown}` : shown;
}
