// Phones load one bundle: there is no shared chunk to load apart.
export function loadSharedChunkWithScreens(): void {}
