import { ViewStyle } from 'react-native';

// The browser fades the colour itself: no script work and no redraw of the view's content per frame.
export function useBackgroundFade(on: boolean, onColor: string, offColor: string, durationMs: number): ViewStyle {
  return {
    backgroundColor: on ? onColor : offColor,
    transitionProperty: 'background-color',
    transitionDuration: `${durationMs}ms`,
  } as ViewStyle;
}
