import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { encodeForm } from '../../../src/core/service/formEncoding';
import { databasePath } from '../db/openDatabase';
import type { LaterWork } from '../endpoints/endpoint';
import type { Sleep } from '../security/passwordThrottle';
import { buildServer } from '../server';

export type TestFields = Record<string, string | number> | string;

/** A reply as the app reads it; `data` is loosely typed so that tests can look into it. */
export interface TestReply {
  status: unknown;
  message: string;
  data: any;
  [extra: string]: unknown;
}

type SqlParams = unknown[] | Record<string, unknown>;

export interface TestService {
  app: FastifyInstance;
  dataDir: string;
  /**
   * POSTs a form (fields in order, or an already encoded body) to `/api/<endpoint>`, from the
   * loopback address unless `from` names another.
   */
  post(endpoint: string, fields?: TestFields, token?: string, from?: string): Promise<TestReply>;
  /** Reads the service's database directly, to find fixtures or check what a request stored. */
  rows<Row>(sql: string, params?: SqlParams): Row[];
  /** Writes to the service's database directly, for fixtures that the seed does not hold. */
  run(sql: string, params?: SqlParams): number;
  close(): Promise<void>;
}

/** A service on a fresh data folder with the seeded demo content, answered in-process. */
export async function startTestService(
  options: {
    demo?: boolean;
    publicUrl?: string;
    allowedHosts?: string[];
    now?: () => number;
    sleep?: Sleep;
    runLater?: (work: LaterWork) => void;
    /** The web build it serves; by default none. */
    webRoot?: string;
  } = {},
): Promise<TestService> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'folvane-service-test-'));
  const app = await buildServer({
    dataDir,
    demo: options.demo ?? true,
    webRoot: options.webRoot ?? dataDir,
    publicUrl: options.publicUrl,
    allowedHosts: options.allowedHosts,
    now: options.now,
    sleep: options.sleep,
    // Work left for after a reply is done before `post` returns, so tests see its effects.
    runLater: options.runLater ?? ((work) => work()),
  });
  const db = new Database(databasePath(dataDir));
  return {
    app,
    dataDir,
    async post(endpoint, fields = {}, token, from = '127.0.0.1') {
      const headers: Record<string, string> = {
        'content-type': 'application/x-www-form-urlencoded',
      };
      if (token !== undefined) {
        headers.authorization = `Bearer ${token}`;
        headers.accept = 'application/json';
      }
      const reply = await app.inject({
        method: 'POST',
        url: `/api/${endpoint}`,
        remoteAddress: from,
        headers,
        payload: typeof fields === 'string' ? fields : encodeForm(fields),
      });
      return reply.json() as TestReply;
    },
    rows<Row>(sql: string, params: SqlParams = []) {
      return db.prepare(sql).all(params) as Row[];
    },
    run(sql: string, params: SqlParams = []) {
      return Number(db.prepare(sql).run(params).lastInsertRowid);
    },
    async close() {
      db.close();
      await app.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
