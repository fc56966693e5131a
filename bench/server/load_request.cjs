// The request bodies of the loads, and the setupRequest every load thread of autocannon loads by path (a thread
// cannot be handed a function): plain CommonJS, since the threads run without the TypeScript loader.
'use strict';
const crypto = require('node:crypto');

const TEXTS = ['今天下班好累', '晚上想吃火锅', '周末我们去看海吧', '我养了一只猫', '明天要考试了，有点紧张', '你在做什么呀'];
const clientId = () => crypto.randomBytes(9).toString('hex');

const bodies = {
  chat: () => ({ text: TEXTS[crypto.randomInt(TEXTS.length)], client_message_id: clientId() }),
  sync: () => ({ character_id: 'tinglan', after_revision: 0, limit: 200, messages: [] }),
};

/**
 * The context holds the tokens, the body's name and a counter shared by all threads (a SharedArrayBuffer stays
 * shared through the threads' start data and autocannon's copy of the context): each request takes the next token.
 */
function setupRequest(req, context) {
  const token = context.tokens.length ? context.tokens[Atomics.add(new Int32Array(context.turn), 0, 1) % context.tokens.length] : '';
  return {
    ...req,
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(bodies[context.body]()),
  };
}

module.exports = setupRequest;
module.exports.bodies = bodies;
module.exports.clientId = clientId;
