import { startOpenAIStandIn } from './openai_stand_in.js';

// The stand-in as a process of its own, for the browser tests' model server: PORT picks its port.
const port = Number.parseInt(process.env.PORT ?? '', 10);
if (!Number.isInteger(port) || port <= 0) {
  console.error('PORT must name the port to listen on');
  process.exit(2);
}

const stand = await startOpenAIStandIn(port);
console.log(`OpenAI stand-in listening at ${stand.url}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void stand.close().finally(() => process.exit(0));
  });
}
