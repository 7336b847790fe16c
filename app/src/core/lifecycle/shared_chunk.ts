// Phones load one bundle: there is no shared chunk to load apart.
export function loadSharedChunkWithScreens(): void {}

export function sharedChunkLoaded(): Promise<void> {
  return Promise.resolve();
}
