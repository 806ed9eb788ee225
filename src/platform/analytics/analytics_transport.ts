/** How the analytics client is activated: the app's key and one switch of the client's own. */
export interface AnalyticsConfig {
  readonly apiKey: string;
  /** Whether the client keeps track of app sessions. */
  readonly sessionTracking: boolean;
}

/** Carries named events to an analytics service; a native shell or a web counter can stand here. */
export interface AnalyticsTransport {
  activate(config: AnalyticsConfig): Promise<void>;
  reportEvent(name: string, attributes?: Readonly<Record<string, unknown>>): Promise<void>;
}

/** The default: the browser has no analytics client of its own, so nothing is sent or logged. */
export class NoopAnalyticsTransport implements AnalyticsTransport {
  async activate(): Promise<void> {}
  async reportEvent(): Promise<void> {}
}
