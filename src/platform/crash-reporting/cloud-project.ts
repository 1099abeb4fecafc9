/** The options of the app's cloud project, which crash reporting, analytics and remote configuration share. */
export interface CloudProjectOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
}

/** The cloud project; it is initialised once, before any of its services is used. */
export interface CloudProject {
  initializeApp(options: CloudProjectOptions): Promise<void>;
}
