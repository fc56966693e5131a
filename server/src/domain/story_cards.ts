import { Refusal } from './errors.js';
import { isPng, pngTextChunks } from './story_png.js';

// Reading a character card as people share them: a PNG with the card in a "chara" or "ccv3" text chunk, or a
// JSON file; card versions 1 (flat fields), 2 and 3. The card is data only: nothing in it is run or
// interpreted (world-book keys stay plain text even when a card marks them as patterns).

export const CARD_MAX_BYTES = 10 * 1024 * 1024;
/** Largest card JSON we read, also the cap for inflating a compressed chunk. */
const CARD_JSON_MAX_BYTES = 4 * 1024 * 1024;
const MAX_ENTRIES = 500;
const MAX_KEYS = 50;
const MAX_FIELD = 20_000;
const MAX_NAME = 64;

export const CARD_TOO_LARGE = '角色卡文件不能超过 10 MB';
export const CARD_UNRECOGNISED = '无法识别的角色卡文件，请选择 PNG 或 JSON 格式的角色卡';
export const CARD_NO_DATA = '这张图片里没有角色卡数据';
export const CARD_BROKEN = '角色卡数据已损坏，无法读取';
export const CARD_NO_NAME = '角色卡缺少角色名';

export interface ParsedBookEntry {
  comment: string;
  keys: string[];
  secondaryKeys: string[];
  content: string;
  enabled: boolean;
  constant: boolean;
  insertionOrder: number;
}

export interface ParsedBook {
  name: string;
  description: string;
  scanDepth: number | null;
  tokenBudget: number | null;
  entries: ParsedBookEntry[];
}

export interface ParsedCard {
  name: string;
  description: string;
  personality: string;
  scenario: string;
  firstMessage: string;
  exampleDialogue: string;
  /** None when the card has no book (absent or null). */
  book: ParsedBook | null;
}

const refuse = (message: string, kind: 'invalid_input' | 'too_large' = 'invalid_input'): never => {
  throw new Refusal(kind, message);
};

type Json = Record<string, unknown>;
const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Text of a card field: strings only, without NUL and other control characters except line breaks and tabs. */
function text(value: unknown, max = MAX_FIELD): string {
  if (typeof value !== 'string') return '';
  // eslint-disable-next-line no-control-regex
  return value.replace(/[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f]/gu, '').replace(/\r\n?/gu, '\n').slice(0, max);
}

function keyList(value: unknown): string[] {
  const raw = Array.isArray(value) ? value : typeof value === 'string' ? value.split(',') : [];
  return raw
    .map((k) => text(k, 200).trim())
    .filter((k) => k !== '')
    .slice(0, MAX_KEYS);
}

function intOrNull(value: unknown): number | null {
  const n = typeof value === 'string' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? Math.trunc(n) : null;
}

function readBook(value: unknown): ParsedBook | null {
  if (!isObject(value)) return null;
  const rawEntries = Array.isArray(value.entries) ? value.entries : isObject(value.entries) ? Object.values(value.entries) : [];
  const entries = rawEntries
    .filter(isObject)
    .slice(0, MAX_ENTRIES)
    .map((e, position): ParsedBookEntry => ({
      comment: text(e.comment ?? e.name, 200),
      keys: keyList(e.keys ?? e.key),
      secondaryKeys: e.selective === false ? [] : keyList(e.secondary_keys ?? e.keysecondary),
      content: text(e.content),
      enabled: e.enabled !== false && e.disable !== true,
      constant: e.constant === true,
      insertionOrder: intOrNull(e.insertion_order ?? e.order) ?? position,
    }))
    .filter((e) => e.content.trim() !== '');
  return {
    name: text(value.name, 200),
    description: text(value.description),
    scanDepth: intOrNull(value.scan_depth),
    tokenBudget: intOrNull(value.token_budget),
    entries,
  };
}

/** The card inside parsed JSON of any version; a JSON value that is no card is refused. */
export function cardFromJson(json: unknown): ParsedCard {
  if (!isObject(json)) return refuse(CARD_UNRECOGNISED);
  const versioned = json.spec === 'chara_card_v2' || json.spec === 'chara_card_v3';
  const data = versioned || isObject(json.data) ? json.data : json;
  if (!isObject(data)) return refuse(CARD_UNRECOGNISED);
  const name = text(data.name, MAX_NAME).trim();
  if (name === '') {
    const looksLikeCard = ['description', 'first_mes', 'personality', 'scenario'].some((k) => typeof data[k] === 'string');
    return refuse(looksLikeCard ? CARD_NO_NAME : CARD_UNRECOGNISED);
  }
  return {
    name,
    description: text(data.description),
    personality: text(data.personality),
    scenario: text(data.scenario),
    firstMessage: text(data.first_mes),
    exampleDialogue: text(data.mes_example),
    book: readBook(data.character_book),
  };
}

function parseJsonText(raw: string): unknown {
  try {
    return JSON.parse(raw.replace(/^\uFEFF/u, ''));
  } catch {
    return refuse(CARD_BROKEN);
  }
}

/** The JSON held by a card chunk: base64 as the format says, or plain JSON as some tools write it. */
function chunkJson(value: string): unknown {
  const trimmed = value.trim();
  if (trimmed.startsWith('{')) return parseJsonText(trimmed);
  const compact = trimmed.replace(/\s+/gu, '');
  if (!/^[A-Za-z0-9+/_-]*={0,2}$/u.test(compact) || compact === '') return refuse(CARD_BROKEN);
  return parseJsonText(Buffer.from(compact, 'base64').toString('utf8'));
}

/** Reads a card file (PNG or JSON) of at most 10 MB. */
export function parseCardFile(bytes: Buffer): ParsedCard {
  if (bytes.length > CARD_MAX_BYTES) return refuse(CARD_TOO_LARGE, 'too_large');
  if (isPng(bytes)) {
    const chunks = pngTextChunks(bytes, CARD_JSON_MAX_BYTES);
    const pick = (keyword: string) => chunks.find((c) => c.keyword.toLowerCase() === keyword);
    const v3 = pick('ccv3');
    const v2 = pick('chara');
    if (!v3 && !v2) return refuse(CARD_NO_DATA);
    if (v3 && v2) {
      // The newer chunk wins; a broken one still leaves the older copy that tools write beside it.
      try {
        return cardFromJson(chunkJson(v3.text));
      } catch {
        return cardFromJson(chunkJson(v2.text));
      }
    }
    return cardFromJson(chunkJson((v3 ?? v2)!.text));
  }
  const head = bytes.subarray(0, 64).toString('utf8').replace(/^\uFEFF/u, '').trimStart();
  if (!head.startsWith('{')) return refuse(CARD_UNRECOGNISED);
  return cardFromJson(parseJsonText(bytes.toString('utf8')));
}
