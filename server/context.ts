import type { FastifyInstance } from 'fastify';
import type { ServerState } from './state';

export interface Bases {
  auth: string;
  main: string;
  gw: string;
  dadata: string;
  site: string;
}

/** Path prefixes of the four API bases and the site on the stand-in's one origin. */
export const BASES: Bases = {
  auth: '/auth',
  main: '/main',
  gw: '/gw',
  dadata: '/dadata/suggestions/api/4_1/rs/suggest',
  site: '/site',
};

export interface RouteContext {
  state: ServerState;
  bases: Bases;
  log: (msg: string) => void;
  /** The test-only control routes are on: never under `npm start`. */
  testControl: boolean;
}

export type RouteModule = (app: FastifyInstance, ctx: RouteContext) => void | Promise<void>;
