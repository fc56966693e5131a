// The baseline server: Fastify answering a JSON body it parses, with nothing else behind it.
import Fastify from 'fastify';

const app = Fastify({ logger: false });
app.post('/hello', async (request) => {
  const body = request.body as { text?: string; client_message_id?: string };
  return { reply: 'hello', conversation_id: body.client_message_id ?? '', text: body.text ?? '' };
});
await app.listen({ host: '127.0.0.1', port: 0 });
const address = app.server.address();
process.stdout.write(`READY ${typeof address === 'object' && address ? address.port : 0}\n`);
process.once('SIGTERM', () => void app.close().finally(() => process.exit(0)));
