// The browser tests' build on its own, for `npm test` to make beside the unit tests.
import buildTestApp from '../e2e/support/app-build';

await buildTestApp();
