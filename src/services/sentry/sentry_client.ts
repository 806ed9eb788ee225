// The error-reporting client's few entry points, in a chunk of their own that loads after the first screen.
export { captureException, captureReactException, flush, init } from '@sentry/react';
