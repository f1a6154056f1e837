/**
 * The baseline: Node's own http server answering every POST with a fixed body, so the service's
 * figures can be read against what the machine does with no framework, database or JSON.
 * The bodies arrive by message, one per path; the port goes back the same way.
 */
import http from 'node:http';

const bodies = new Map<string, Buffer>();

const server = http.createServer((request, response) => {
  request.resume();
  request.on('end', () => {
    const body = bodies.get(request.url ?? '');
    if (!body) {
      response.writeHead(404).end();
      return;
    }
    response
      .writeHead(200, {
        'content-type': 'application/json; charset=utf-8',
        'content-length': body.length,
      })
      .end(body);
  });
});

process.on('message', (message: { path: string; body: string }) => {
  bodies.set(message.path, Buffer.from(message.body, 'base64'));
  process.send?.({ stored: message.path });
});

server.listen(0, '127.0.0.1', () => {
  const address = server.address();
  process.send?.({ port: typeof address === 'object' && address ? address.port : 0 });
});
