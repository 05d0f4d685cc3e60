import { Colors } from '../../controls/Colors';

/** Icon and label of the tab that has focus. */
export const FOCUSED_COLOR = Colors.principal;
/** Icon and label of the other tabs, and the centre button's icon. */
export const UNFOCUSED_COLOR = '#cacaca';
/** Left end of the header's and the centre button's gradient; the main colour is the right. */
export const GRADIENT_START = '#2d8f2f';

export function focusColor(focused: boolean): string {
  return focused ? FOCUSED_COLOR : UNFOCUSED_COLOR;
}
