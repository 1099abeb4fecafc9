// Build settings of the analytics services.
import { type BuildEnv, buildEnv, settingText } from '@/lib/app-config';

/** Stands in when the build names no project: events are still shaped and sent to the sink. */
export const PLACEHOLDER_PRODUCT_ANALYTICS_TOKEN = '00000000000000000000000000000000';

const TOKEN_FORM = /^[0-9a-f]{32}$/;

/** The product-analytics project token: 32 lower-case hexadecimal digits from VITE_PRODUCT_ANALYTICS_TOKEN. */
export function readProductAnalyticsToken(env: BuildEnv): string {
  const value = settingText(env, 'VITE_PRODUCT_ANALYTICS_TOKEN');
  return value !== undefined && TOKEN_FORM.test(value) ? value : PLACEHOLDER_PRODUCT_ANALYTICS_TOKEN;
}

export const productAnalyticsToken: string = readProductAnalyticsToken(buildEnv);
