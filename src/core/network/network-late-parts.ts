// The parts of `Network` that the first screen does not use: the network debugger's request history
// and mock replies, which only users with the debug right look at, and the analytics reports of
// failed requests. A module of their own: the second start-up stage brings it, and `Network` fetches
// it itself when it needs them before that.
export { MockStore, restoreOwnedMocks } from './mock-store';
export { buildNetworkErrorReport } from './network-error-report';
export { RequestHistory } from './request-history';
