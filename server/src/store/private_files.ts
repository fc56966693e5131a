import fs from 'node:fs';
import fsp from 'node:fs/promises';

// Users' chats and media are readable by the server's own account only, whatever the umask.
export const PRIVATE_DIR = 0o700;
export const PRIVATE_FILE = 0o600;

// A shared sticky directory (DATA_DIR=/tmp, say) is not ours to close.
const STICKY = 0o1000;

export function ensurePrivateDirSync(dir: string): void {
  fs.mkdirSync(dir, { recursive: true, mode: PRIVATE_DIR });
  if ((fs.statSync(dir).mode & STICKY) === 0) fs.chmodSync(dir, PRIVATE_DIR);
}

export async function ensurePrivateDir(dir: string): Promise<void> {
  await fsp.mkdir(dir, { recursive: true, mode: PRIVATE_DIR });
  if (((await fsp.stat(dir)).mode & STICKY) === 0) await fsp.chmod(dir, PRIVATE_DIR);
}
