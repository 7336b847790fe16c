import { act } from '@testing-library/react-native';

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Lets real time pass inside act, so animations that run meanwhile update the screen inside the test. */
export async function settle(ms = 250): Promise<void> {
  await act(() => sleep(ms));
}

/**
 * Waits inside act until `isShown` holds (up to `timeoutMs`), then lets the
 * animation that came with it (a sliding message, 200 ms) finish as well.
 */
export async function untilShown(isShown: () => boolean, timeoutMs = 4000): Promise<void> {
  await act(async () => {
    const deadline = Date.now() + timeoutMs;
    while (!isShown() && Date.now() < deadline) await sleep(20);
    await sleep(250);
  });
}
