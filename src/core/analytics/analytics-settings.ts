// Build settings of the analytics services.

type Env = Record<string, string | boolean | undefined>;

/** Stands in when the build names no project: events are still shaped and sent to the sink. */
export const PLACEHOLDER_PRODUCT_ANALYTICS_TOKEN = '00000000000000000000000000000000';

const TOKEN_FORM = /^[0-9a-f]{32}$/;

/** The product-analytics project token: 32 lower-case hexadecimal digits from VITE_PRODUCT_ANALYTICS_TOKEN. */
export function readProductAnalyticsToken(env: Env): string {
  const value = env.VITE_PRODUCT_ANALYTICS_TOKEN;
  return typeof value === 'string' && TOKEN_FORM.test(value.trim())
    ? value.trim()
    : PLACEHOLDER_PRODUCT_ANALYTICS_TOKEN;
}

export const productAnalyticsToken: string = readProductAnalyticsToken(import.meta.env as unknown as Env);
