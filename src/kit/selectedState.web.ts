// react-native-web reads no `accessibilityState`, and ARIA gives a button no selected state:
// a choice drawn as a button says it is the chosen one as a toggle button that is pressed.
export function selectedState(selected: boolean): { 'aria-pressed': boolean } {
  return { 'aria-pressed': selected };
}
