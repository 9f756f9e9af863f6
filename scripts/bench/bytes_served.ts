// Every byte the server sends, counted on its sockets: the page's requests and the
// service worker's alike (the browser's own network events see only the page's).
import type { Server } from 'node:http';
import type { Socket } from 'node:net';

export function countBytesServed(server: Server): () => number {
  const open = new Set<Socket>();
  let closedBytes = 0;
  server.on('connection', (socket: Socket) => {
    open.add(socket);
    socket.on('close', () => {
      open.delete(socket);
      closedBytes += socket.bytesWritten;
    });
  });
  return () => closedBytes + [...open].reduce((sum, socket) => sum + socket.bytesWritten, 0);
}
