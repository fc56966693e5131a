import { describe, expect, it } from 'vitest';
import * as answers from '../src/engine/builtin_answer_lines.js';
import * as lines from '../src/engine/builtin_lines.js';
import { fill } from '../src/engine/builtin/compose.js';

// Every line the built-in companion can say is written once with a gap for the user's name; most replies are to
// users who gave none, so each must read right with the gap left empty.
const pools = (module: Record<string, unknown>): [string, string][] =>
  Object.entries(module).flatMap(([name, value]) => {
    if (Array.isArray(value)) return value.filter((v) => typeof v === 'string').map((line) => [name, line] as [string, string]);
    if (value && typeof value === 'object')
      return Object.entries(value).flatMap(([key, pool]) =>
        Array.isArray(pool) ? pool.filter((v) => typeof v === 'string').map((line) => [`${name}.${key}`, line] as [string, string]) : [],
      );
    return [];
  });

describe('the lines of the built-in companion', () => {
  it('read right without a name', () => {
    const broken = [...pools(lines), ...pools(answers)]
      .map(([where, line]) => [where, fill(line, { n: '', w: '火锅', f: '喜欢猫', t: '明天早上8点', a: '答案', c: '起床' })])
      .filter(([, text]) => /[，、][，。！？!?；：]|…，|^[，。]|\{[a-z]\}/.test(text));
    expect(broken).toEqual([]);
  });
});
