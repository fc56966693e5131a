import fp from 'fastify-plugin';
import { JobRunner, PERIODIC_JOBS } from '../jobs/index.js';

declare module 'fastify' {
  interface FastifyInstance {
    jobs: JobRunner;
  }
}

/** The job runner of the app; the caller starts the periodic jobs, closing the app stops them and every task. */
export const jobsPlugin = fp(
  async (app) => {
    const jobs = new JobRunner(() => app.deps, PERIODIC_JOBS);
    app.decorate('jobs', jobs);
    app.addHook('onClose', async () => jobs.stop());
  },
  { name: 'quillmere-jobs' },
);
