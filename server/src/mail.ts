import fs from 'node:fs/promises';
import path from 'node:path';
import { randomBytes } from 'node:crypto';
import nodemailer from 'nodemailer';
import type { FastifyBaseLogger } from 'fastify';
import type { Config } from './config.ts';

export interface MailMessage {
  to: string;
  subject: string;
  text: string;
  html: string;
  // The link the mail is about (a reset link): printed as a line of its own in development only.
  link?: string;
}

export interface Mailer {
  readonly kind: string;
  send(message: MailMessage): Promise<void>;
  close?(): void;
}

// SMTP when SMTP_URL is set; otherwise each mail is written as an .eml file (mode 600) to the outbox folder,
// so that password reset works on a single machine without a mail server. The log names the file only: the
// mail's text holds the reset link, a secret. In development (logLinks) the link follows as a plain line to
// click; never in production.
export function createMailer(config: Config['mail'], log: FastifyBaseLogger): Mailer {
  if (config.smtpUrl) {
    const transport = nodemailer.createTransport(config.smtpUrl);
    return {
      kind: 'smtp',
      async send({ link: _link, ...message }) {
        await transport.sendMail({ from: config.from, ...message });
        log.info({ mail: { to: message.to, subject: message.subject } }, 'mail sent over SMTP');
      },
      close: () => transport.close(),
    };
  }
  const transport = nodemailer.createTransport({ streamTransport: true, buffer: true, newline: 'unix' });
  return {
    kind: 'outbox',
    async send({ link, ...message }) {
      const info = await transport.sendMail({ from: config.from, ...message });
      const raw = (info as unknown as { message: Buffer }).message;
      await fs.mkdir(config.outboxDir, { recursive: true });
      const stamp = new Date().toISOString().replace(/[:.]/g, '-');
      const file = path.join(config.outboxDir, `${stamp}-${randomBytes(4).toString('hex')}.eml`);
      await fs.writeFile(file, raw, { mode: 0o600 });
      log.info({ mail: { to: message.to, subject: message.subject, file } }, 'mail written to outbox');
      if (config.logLinks && link) log.info(`link in the mail to ${message.to}: ${link}`);
    },
  };
}
