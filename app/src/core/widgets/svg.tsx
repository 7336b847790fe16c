// Phones draw vectors with react-native-svg; the web draws the same elements itself (svg.web.tsx).
export {
  default,
  Circle,
  ClipPath,
  Defs,
  Ellipse,
  G,
  Image,
  LinearGradient,
  Path,
  RadialGradient,
  Rect,
  Stop,
  SvgXml,
} from 'react-native-svg';
