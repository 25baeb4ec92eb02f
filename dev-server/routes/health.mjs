/*
 * Answers the ping route with a fixed success value, without reading state.
 */
import { ok } from '../envelope.mjs';

export const routes = {
  ping: () => ok({ pong: true }),
};
