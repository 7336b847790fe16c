import { useEffect, useState } from 'react';

/**
 * Handle of a shown screen. Work that completes later checks `mounted`
 * before it refreshes the screen or shows a message.
 */
export interface ScreenContext {
  readonly mounted: boolean;
}

class ScreenHandle implements ScreenContext {
  private shown = true;

  get mounted(): boolean {
    return this.shown;
  }

  attach(): void {
    this.shown = true;
  }

  detach(): void {
    this.shown = false;
  }
}

export function useScreenContext(): ScreenContext {
  const [handle] = useState(() => new ScreenHandle());
  useEffect(() => {
    handle.attach();
    return () => handle.detach();
  }, [handle]);
  return handle;
}
