/*
 * Builds one EventBus from the database plugin's decorations and the optional `peers`, shares it
 * as `app.bus`, and closes it with the app.
 */
import fp from 'fastify-plugin';
import { EventBus, type EventPeers } from '../events/bus.js';

declare module 'fastify' {
  interface FastifyInstance {
    bus: EventBus;
  }
}

export const busPlugin = fp<{ peers?: EventPeers }>(
  async (app, { peers }) => {
    const bus = new EventBus(app.db, app.dialect, app.log, app.dbConnection, peers);
    app.decorate('bus', bus);
    app.addHook('onClose', async () => bus.close());
  },
  { name: 'quillmere-bus', dependencies: ['quillmere-db'] },
);
