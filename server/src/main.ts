import { loadSettings, unsafeSettings } from './config.js';
import { buildApp } from './app.js';
import { characterMoments } from './domain/moments_life.js';

const settings = loadSettings();
const problems = unsafeSettings(settings);
if (problems.length > 0) {
  for (const problem of problems) console.error(`Quillmere will not start: ${problem}`);
  process.exit(1);
}
const app = await buildApp({ settings, logger: true, moments: characterMoments });
if (settings.smsSender === 'log') {
  app.log.warn('SMS_SENDER=log: login codes are written to this log. For development only; configure a real SMS sender in production.');
}
app.deps.jobs.start();
await app.listen({ host: settings.host, port: settings.port });
app.log.info(`Quillmere is listening on http://${settings.host}:${settings.port}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().finally(() => process.exit(0));
  });
}
