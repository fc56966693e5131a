import fp from 'fastify-plugin';
import { EventBus } from '../events/bus.js';

declare module 'fastify' {
  interface FastifyInstance {
    bus: EventBus;
  }
}

export const busPlugin = fp(
  async (app) => {
    const bus = new EventBus(app.db, app.dialect, app.log, app.dbConnection);
    app.decorate('bus', bus);
    app.addHook('onClose', async () => bus.close());
  },
  { name: 'quillmere-bus', dependencies: ['quillmere-db'] },
);
