import fs from 'node:fs';
import path from 'node:path';

import { timestamp } from './time';

export interface OutboxMessage {
  kind: 'sms' | 'email';
  to: string;
  subject?: string;
  text: string;
  sent_at: string;
}

/**
 * Where text messages and e-mails go instead of leaving the machine: one JSON file each, so a
 * developer can read them with any tool.
 */
export class Outbox {
  private sequence = 0;

  constructor(private readonly folder: string) {}

  send(message: Omit<OutboxMessage, 'sent_at'>): void {
    fs.mkdirSync(this.folder, { recursive: true });
    const stamp = Date.now();
    this.sequence += 1;
    const file = `${stamp}-${String(this.sequence).padStart(6, '0')}-${message.kind}.json`;
    const record: OutboxMessage = { ...message, sent_at: timestamp(stamp) };
    fs.writeFileSync(path.join(this.folder, file), JSON.stringify(record, null, 2));
  }

  /** Newest first. */
  list(): OutboxMessage[] {
    if (!fs.existsSync(this.folder)) return [];
    return fs
      .readdirSync(this.folder)
      .filter((file) => file.endsWith('.json'))
      .sort()
      .reverse()
      .map((file) => JSON.parse(fs.readFileSync(path.join(this.folder, file), 'utf8')));
  }
}
