// The network debugger's parts of `Network`: the request history and the mock replies, which only
// users with the debug right look at. A module of their own: the second start-up stage brings it,
// and `Network` fetches it itself when it needs them before that.
export { MockStore, restoreOwnedMocks } from './mock-store';
export { RequestHistory } from './request-history';
