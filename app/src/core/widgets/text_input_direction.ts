import { Platform, StyleProp, TextStyle } from 'react-native';

export type TextDirection = 'ltr' | 'rtl';

/**
 * Direction props of a text field. The browser takes it from the `dir`
 * attribute (react-native-web otherwise lets it guess from the text, so an
 * empty field reads left to right); phones from the writing direction. An empty
 * left-to-right field (e-mail, password) shows its hint on the right, where an
 * Arabic reader looks for it.
 */
export function textInputDirection(
  direction: TextDirection,
  isEmpty: boolean,
  style: StyleProp<TextStyle>,
): { style: StyleProp<TextStyle> } {
  if (Platform.OS === 'web') {
    const placeholderSide: TextStyle | null = direction === 'ltr' && isEmpty ? { textAlign: 'right' } : null;
    return { dir: direction, style: [style, placeholderSide] } as { style: StyleProp<TextStyle> };
  }
  return { style: [style, direction === 'ltr' ? { writingDirection: 'ltr' } : null] };
}
