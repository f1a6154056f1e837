import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { latestCode } from '../testing/members';
import { type TestService, startTestService } from '../testing/testService';
import { CODE_KEY_FILE, loadCodeKey } from './codeKey';

describe('the key behind one-time codes', () => {
  const folders: string[] = [];
  const folder = () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'folvane-code-key-'));
    folders.push(dir);
    return dir;
  };
  afterAll(() => folders.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));

  it('is made on first start, readable by its owner only, and kept for later starts', () => {
    const dataDir = folder();
    const key = loadCodeKey(dataDir);
    expect(key).toHaveLength(32);
    expect(fs.statSync(path.join(dataDir, CODE_KEY_FILE)).mode & 0o777).toBe(0o600);
    expect(loadCodeKey(dataDir)).toEqual(key);
    expect(loadCodeKey(folder())).not.toEqual(key);
  });

  it('refuses to start on a damaged key rather than make codes anyone could check', () => {
    const dataDir = folder();
    fs.writeFileSync(path.join(dataDir, CODE_KEY_FILE), 'short');
    expect(() => loadCodeKey(dataDir)).toThrow(/damaged/);
  });

  describe('in the running service', () => {
    let service: TestService;
    beforeAll(async () => {
      service = await startTestService();
    });
    afterAll(() => service.close());

    it('stores a code only as a digest keyed with it, never a plain hash of number and code', async () => {
      await service.post('send-otp', { country_code: '+44', mobileno: '7123456' });
      const code = latestCode(service, '7123456');
      const [{ code_hash: stored }] = service.rows<{ code_hash: string }>(
        'SELECT code_hash FROM otp_codes WHERE mobile = ?',
        ['7123456'],
      );
      const key = fs.readFileSync(path.join(service.dataDir, CODE_KEY_FILE));
      const plain = crypto.createHash('sha256').update(`7123456:${code}`).digest('hex');
      expect(stored).not.toBe(plain);
      expect(stored).toBe(crypto.createHmac('sha256', key).update(`7123456:${code}`).digest('hex'));
    });
  });
});
