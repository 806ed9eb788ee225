/*
 * Starts the server on the loopback interface and prints its address and the sign-in text. SIGINT
 * or SIGTERM closes the app first and then exits with code 0.
 */
import { buildApp } from './app';
import { DEMO_SIGN_IN } from './data/customers';

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

/**
 * The command line wins over the environment. A trailing --port without a value yields undefined
 * and falls through to PORT, then to 5180.
 */
const port = Number(arg('--port') ?? process.env.PORT ?? 5180);
const testControl = process.argv.includes('--test-control');

const { app } = await buildApp({ testControl });
await app.listen({ host: '127.0.0.1', port });
// Port 0 picks a free one; print the one the system gave.
const bound = app.server.address();
const address = `http://127.0.0.1:${typeof bound === 'object' && bound ? bound.port : port}`;
console.log(`Veltrano is running at ${address}`);
console.log(DEMO_SIGN_IN.text);
if (testControl) console.log('Test control routes are enabled.');

for (const sig of ['SIGINT', 'SIGTERM'] as const) {
  process.on(sig, () => {
    void app.close().then(() => process.exit(0));
  });
}
