// The batch sync lands separately; until then the shell's start-up call does nothing.
export class BackendSyncService {
  static async performBatchSync(): Promise<void> {}
}
