import React from 'react';
import NativeSvg from 'react-native-svg';
import type {
  CircleProps,
  ClipPathProps,
  EllipseProps,
  GProps,
  LinearGradientProps,
  PathProps,
  RectProps,
  StopProps,
  SvgProps,
} from 'react-native-svg';

/**
 * The web's own SVG elements behind a thin function, in place of react-native-svg's shape classes,
 * which prepare every prop and resolve styles through react-native-web for each shape: a screen of
 * icons and drawn faces draws the same markup for less work. Only the props the app's drawings use
 * are passed on, as React DOM names them (strokeWidth, fillOpacity, clipPath...); testID becomes
 * data-testid.
 */
function dom<E extends SVGElement>(props: object): React.SVGProps<E> {
  const { testID, ...rest } = props as { testID?: string };
  return (testID === undefined ? rest : { ...rest, 'data-testid': testID }) as React.SVGProps<E>;
}

/** A drawing given a React Native style keeps react-native-svg, which turns that style into CSS. */
export function Svg(props: SvgProps): React.JSX.Element {
  return props.style === undefined ? <svg {...dom<SVGSVGElement>(props)} /> : <NativeSvg {...props} />;
}

export function Circle(props: CircleProps): React.JSX.Element {
  return <circle {...dom<SVGCircleElement>(props)} />;
}

export function ClipPath(props: ClipPathProps): React.JSX.Element {
  return <clipPath {...dom<SVGClipPathElement>(props)} />;
}

export function Defs(props: { children?: React.ReactNode }): React.JSX.Element {
  return <defs {...dom<SVGDefsElement>(props)} />;
}

export function Ellipse(props: EllipseProps): React.JSX.Element {
  return <ellipse {...dom<SVGEllipseElement>(props)} />;
}

export function G(props: GProps): React.JSX.Element {
  return <g {...dom<SVGGElement>(props)} />;
}

export function LinearGradient(props: LinearGradientProps): React.JSX.Element {
  return <linearGradient {...dom<SVGLinearGradientElement>(props)} />;
}

export function Path(props: PathProps): React.JSX.Element {
  return <path {...dom<SVGPathElement>(props)} />;
}

export function Rect(props: RectProps): React.JSX.Element {
  return <rect {...dom<SVGRectElement>(props)} />;
}

export function Stop(props: StopProps): React.JSX.Element {
  return <stop {...dom<SVGStopElement>(props)} />;
}
