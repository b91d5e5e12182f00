/** Accessibility props of one choice among several (a day, a time slot): its selected state. */
export function selectedState(selected: boolean): { accessibilityState: { selected: boolean } } {
  return { accessibilityState: { selected } };
}
