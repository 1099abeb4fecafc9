// Until the analysis page lands: its props, shown as they are handed in.
export interface ChartsScreenProps {
  readonly siteId?: number;
  readonly siteName?: string;
  readonly showComparativeEnergy?: boolean;
  readonly showPerformance?: boolean;
}

export function ChartsScreen(props: ChartsScreenProps) {
  return <div data-testid="charts-screen" data-site={props.siteId ?? 'none'} />;
}
