// The per-route request limits (@fastify/rate-limit), kept in Redis when the server
// has one, so several instances count each client once.
import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import type { Redis } from 'ioredis';

export interface LimitsOptions {
  readonly redis: Redis | undefined;
}

async function limits(app: FastifyInstance, { redis }: LimitsOptions): Promise<void> {
  await app.register(rateLimit, { global: false, ...(redis ? { redis, nameSpace: 'tiffinora-rate-limit-' } : {}) });
}

export default fp(limits, { name: 'limits' });
