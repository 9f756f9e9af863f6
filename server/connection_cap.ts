// A cap on the connections one client address may hold open: a burst of slow
// clients from one host must not use up the server's file descriptors. Many phones
// share one public address (carrier-grade NAT), so at the cap the oldest keep-alive
// socket that is idle between requests is closed to make room; only when every
// socket of the address is busy (or has not yet sent a request) is a new one refused.
// A socket that becomes a mess's sync socket is never idle, so from its upgrade on it
// counts apart, under a cap of its own: a phone's page always gets an answer.
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

interface SocketState {
  served: number;
  inFlight: number;
}

export function capConnectionsPerAddress(server: Server, cap: number, upgradedCap = cap * 4): void {
  // Each address's sockets, oldest first.
  const open = new Map<string, Set<Socket>>();
  const upgraded = new Map<string, number>();
  const states = new WeakMap<Socket, SocketState>();

  server.prependListener('upgrade', (request: IncomingMessage) => {
    const socket = request.socket;
    const address = socket.remoteAddress ?? '';
    const sockets = open.get(address);
    if (!sockets?.delete(socket)) return;
    if (sockets.size === 0) open.delete(address);
    const count = upgraded.get(address) ?? 0;
    if (count >= upgradedCap) {
      socket.destroy();
      return;
    }
    upgraded.set(address, count + 1);
    socket.once('close', () => {
      const left = (upgraded.get(address) ?? 1) - 1;
      if (left > 0) upgraded.set(address, left);
      else upgraded.delete(address);
    });
  });

  server.prependListener('request', (request: IncomingMessage, response: ServerResponse) => {
    const state = states.get(request.socket);
    if (!state) return;
    state.inFlight += 1;
    response.once('close', () => {
      state.inFlight -= 1;
      state.served += 1;
    });
  });

  // First in line, so a refused socket is closed before it is read from.
  server.prependListener('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const sockets = open.get(address) ?? new Set<Socket>();
    if (sockets.size >= cap) {
      const idle = [...sockets].find((s) => states.get(s)!.inFlight === 0 && states.get(s)!.served > 0);
      if (!idle) {
        socket.destroy();
        return;
      }
      sockets.delete(idle);
      idle.destroy();
    }
    states.set(socket, { served: 0, inFlight: 0 });
    sockets.add(socket);
    open.set(address, sockets);
    socket.once('close', () => {
      sockets.delete(socket);
      if (sockets.size === 0 && open.get(address) === sockets) open.delete(address);
    });
  });
}
