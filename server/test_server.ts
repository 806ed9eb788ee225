import type { FastifyInstance } from 'fastify';
import { buildApp } from './app';
import type { ServerState } from './state';

export interface RunningStandIn {
  app: FastifyInstance;
  state: ServerState;
  origin: string;
  close(): Promise<void>;
}

/** Starts the stand-in on a free port of 127.0.0.1, with the control routes and a quiet log. */
export async function startStandIn(): Promise<RunningStandIn> {
  const { app, state } = await buildApp({ testControl: true, log: () => {}, distDir: '/nonexistent' });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const addr = app.server.address();
  if (addr === null || typeof addr === 'string') throw new Error('no address');
  return { app, state, origin: `http://127.0.0.1:${addr.port}`, close: () => app.close() };
}
