import type { RouteModule } from './context';

/** Test-only routes: reset data, read the last SMS code, flip scenarios. Enabled only by a flag. */
export const testControlRoutes: RouteModule = (app, { state }) => {
  app.post('/__test/reset', async () => {
    state.reset();
    return { ok: true };
  });
  app.get('/__test/last-sms', async (req, reply) => {
    const phone = (req.query as { phone?: string }).phone;
    const rec = state.lastSms(phone);
    if (!rec) return reply.code(404).send({ message: 'no SMS sent' });
    return rec;
  });
  app.post('/__test/scenario', async (req) => {
    const body = (req.body ?? {}) as Partial<typeof state.scenarios>;
    state.scenarios = { ...state.scenarios, ...body };
    return state.scenarios;
  });
};
