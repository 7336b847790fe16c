import React from 'react';
// react-native-web's own way to draw a DOM element from React Native props (styles, testID, ARIA).
// @ts-expect-error not in React Native's types
import { unstable_createElement } from 'react-native';
import type {
  CircleProps,
  ClipPathProps,
  EllipseProps,
  GProps,
  ImageProps,
  LinearGradientProps,
  PathProps,
  RadialGradientProps,
  RectProps,
  StopProps,
  SvgProps,
  XmlProps,
} from 'react-native-svg';
import { Asset } from 'expo-asset';

// Vectors as plain SVG elements: react-native-svg's web side does the same with much more code and two
// component instances per shape, and stays off the start path.
const createElement = unstable_createElement as (tag: string, props: object) => React.ReactElement;

function svgElement<P extends object>(tag: string): React.ComponentType<P> {
  function SvgElement(props: P): React.ReactElement {
    return createElement(tag, props);
  }
  SvgElement.displayName = tag;
  return SvgElement;
}

const Svg = svgElement<SvgProps>('svg');
export default Svg;
export const Circle = svgElement<CircleProps>('circle');
export const ClipPath = svgElement<ClipPathProps>('clipPath');
export const Defs = svgElement<{ children?: React.ReactNode }>('defs');
export const Ellipse = svgElement<EllipseProps>('ellipse');
export const G = svgElement<GProps>('g');
export const LinearGradient = svgElement<LinearGradientProps>('linearGradient');
export const Path = svgElement<PathProps>('path');
export const RadialGradient = svgElement<RadialGradientProps>('radialGradient');
export const Rect = svgElement<RectProps>('rect');
export const Stop = svgElement<StopProps>('stop');

function assetUri(source: ImageProps['href']): string | undefined {
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  if (typeof source === 'string') return source;
  if (source && !Array.isArray(source) && typeof source === 'object' && 'uri' in source) return source.uri;
  return undefined;
}

export function Image({ href, ...props }: ImageProps): React.ReactElement {
  return createElement('image', { href: assetUri(href), ...props });
}

/** A bundled SVG document drawn at the given size (the app's own files only). */
export function SvgXml({ xml, width, height, testID }: XmlProps): React.ReactElement | null {
  if (!xml) return null;
  const sized = xml.replace(/<svg\b[^>]*>/, (open) =>
    open
      .replace(/\s(width|height)=("[^"]*"|'[^']*')/g, '')
      .replace(/^<svg/, `<svg width="${width}" height="${height}"`),
  );
  return React.createElement('div', {
    'data-testid': testID,
    style: { display: 'flex', width, height },
    dangerouslySetInnerHTML: { __html: sized },
  });
}
