// Phones draw vector shapes through react-native-svg's native views.
export { Circle, ClipPath, Defs, Ellipse, G, LinearGradient, Path, Rect, Stop, default as Svg } from 'react-native-svg';
