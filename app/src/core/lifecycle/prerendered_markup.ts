// Phones have no pre-rendered markup: the first screen is always rendered by the app.
export function chooseHydration(): void {}

export function rendersPrerenderedMarkup(): boolean {
  return false;
}

export function showFirstScreen(): void {}

export function answerEarlyTaps(): void {}
