import { expect, type APIRequestContext } from '@playwright/test';

// The browser tests' server with the model engine, and the loopback stand-in of the model's API behind it, which
// the tests steer and read over HTTP. The stand-in answers "我听到了：" and the start of what the user said.

export const modelServerUrl = `http://127.0.0.1:${process.env.E2E_MODEL_PORT}`;
const standIn = `http://127.0.0.1:${process.env.E2E_MODEL_API_PORT}/__stand_in`;

interface Recorded {
  path: string;
  json: any;
}

/** Steers the stand-in: "queue" or "facts" with its data. */
export async function steer(request: APIRequestContext, route: string, data: unknown) {
  expect((await request.post(`${standIn}/${route}`, { data })).ok()).toBeTruthy();
}

async function recorded(request: APIRequestContext): Promise<Recorded[]> {
  return (await (await request.get(`${standIn}/requests`)).json()) as Recorded[];
}

/** The conversational completions the stand-in has answered so far (fact extractions left out). */
export async function chatRequests(request: APIRequestContext): Promise<any[]> {
  return (await recorded(request))
    .filter((r) => r.path.endsWith('/chat/completions') && r.json?.response_format?.type !== 'json_object')
    .map((r) => r.json);
}
