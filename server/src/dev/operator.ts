import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Context } from '../context';
import { failure } from '../http/errors';
import { isLoopbackAddress, isLoopbackHost, isLoopbackOrigin } from '../http/origins';
import type { Simulator } from '../simulator';
import { codeRoutes } from './codes';
import { operatorActions } from './operatorActions';
import { operatorApiRoutes } from './operatorApi';
import { operatorPageRoutes } from './operatorPage';
import { socialSigninRoutes } from './socialSignin';

/**
 * The operator's controls, for development only: from this machine, under a loopback Host (a
 * DNS-rebinding page sends its own name), and never from a page of another site (a cross-site
 * form post carries a foreign Origin; a sandboxed frame or a file page sends "null").
 */
function guard(req: FastifyRequest) {
  if (!isLoopbackAddress(req.socket.remoteAddress)) throw failure(req, 403, 'forbidden');
  if (!isLoopbackHost(req.headers.host)) throw failure(req, 403, 'forbidden');
  const origin = req.headers.origin;
  if (origin !== undefined && !isLoopbackOrigin(origin)) throw failure(req, 403, 'forbidden');
}

export function devRoutes(app: FastifyInstance, ctx: Context, simulator: Simulator) {
  app.addHook('onRequest', async (req) => guard(req));
  const actions = operatorActions(ctx, simulator);
  operatorApiRoutes(app, ctx, actions);
  socialSigninRoutes(app, ctx);
  codeRoutes(app, ctx);
  operatorPageRoutes(app, ctx, actions);
  return actions;
}
