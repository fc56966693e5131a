import { loadSettings } from './config.js';
import { buildApp } from './app.js';
import { characterMoments } from './domain/moments_life.js';

const settings = loadSettings();
const app = await buildApp({ settings, logger: true, moments: characterMoments });
app.deps.jobs.start();
await app.listen({ host: settings.host, port: settings.port });
app.log.info(`Quillmere is listening on http://${settings.host}:${settings.port}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().finally(() => process.exit(0));
  });
}
