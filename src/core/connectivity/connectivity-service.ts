// Built from its collaborators at start-up; its operations arrive with the screens that use them.
export class ConnectivityService {
  constructor(protected readonly onChange: (isConnected: boolean) => void) {}

  async init(): Promise<this> {
    return this;
  }
}
