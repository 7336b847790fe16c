import { Platform, ViewStyle } from 'react-native';

/**
 * The app is laid out right to left everywhere (forced on phones, dir="rtl"
 * on web, where I18nManager always answers left to right). Code that places
 * things by physical x (pagers, sliding indicators) reads this instead.
 */
export const LAYOUT_IS_RTL = true;

/**
 * Right to left for a root view or a modal's own root on phones. The web takes
 * the direction from the document's dir attribute; react-native-web rejects a
 * `direction` style (and warns about it on every load).
 */
export const rtlRootStyle: ViewStyle = Platform.OS === 'web' ? {} : { direction: 'rtl' };
