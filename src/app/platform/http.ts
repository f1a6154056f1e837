import type { HttpPort } from '@/core/platform';

/** POST through fetch, aborted when the time limit passes. */
export const http = {
  async post({ url, headers, body, timeoutMs }) {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    try {
      const response = await fetch(url, {
        method: 'POST',
        headers,
        body,
        signal: controller.signal,
      });
      return { code: response.status, text: await response.text() };
    } catch (error) {
      if (controller.signal.aborted) throw new Error(`no reply within ${timeoutMs} ms`);
      throw error;
    } finally {
      clearTimeout(timer);
    }
  },
} satisfies HttpPort;
