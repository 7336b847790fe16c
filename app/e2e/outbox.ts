import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';

/** The reset link of the newest mail to `email` in the run's outbox (the text part, quoted-printable). */
export async function resetLinkFor(email: string): Promise<string> {
  const dir = process.env.E2E_OUTBOX_DIR!;
  for (let attempt = 0; attempt < 50; attempt++) {
    const files = (await readdir(dir).catch(() => [] as string[])).sort().reverse();
    for (const file of files) {
      const raw = (await readFile(join(dir, file), 'utf8')).replace(/=\r?\n/g, '').replace(/=3D/g, '=');
      if (!raw.includes(`To: ${email}`)) continue;
      const link = /https?:\/\/\S+\/reset-password\?token=[A-Za-z0-9_-]+/.exec(raw)?.[0];
      if (link) return link;
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`no reset mail to ${email}`);
}
