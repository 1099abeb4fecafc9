// The analytics events of failed requests; `Network` logs the first for connection errors without
// the report's code.
export const NETWORK_ERROR_EVENT = 'Network_Error';
export const NETWORK_TIMEOUT_EVENT = 'Network_Timeout';
