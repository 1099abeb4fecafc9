/** The two app life-cycle states the app reacts to. */
export type AppLifecycleState = 'paused' | 'resumed';
