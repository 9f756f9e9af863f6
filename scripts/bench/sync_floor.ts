// What no sync server that stores a change before it sends it on can beat, measured on
// this machine in the same run and at the same pace as the phones' edits: a bare
// durable INSERT on the same Postgres (its commit waits for fsync), a Redis PUBLISH
// to a subscriber on another connection, and a write with fdatasync on the disk the
// embedded database lives on.
import { closeSync, fdatasyncSync, openSync, writeSync } from 'node:fs';
import { join } from 'node:path';
import { Redis } from 'ioredis';
import pg from 'pg';
import { median } from './quantile';

export interface FloorFigures {
  /** A bare INSERT of a change's size, committed with fsync on, one at a time. */
  readonly insertMs: number;
  /** PUBLISH to a subscriber's message arriving. */
  readonly publishMs: number;
  /** A change's size written to a file and flushed with fdatasync. */
  readonly fdatasyncMs: number;
}
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));
/** As many as the phones' edits, as far apart. */
const times = 200;
const paceMs = 50;
const change = Buffer.alloc(40, 7);

async function paced(step: () => Promise<void>): Promise<number> {
  const taken: number[] = [];
  for (let i = 0; i < times; i++) {
    const start = performance.now();
    await step();
    taken.push(performance.now() - start);
    await pause(paceMs);
  }
  return median(taken);
}

async function insertFloor(postgresUrl: string): Promise<number> {
  const client = new pg.Client({ connectionString: postgresUrl });
  await client.connect();
  try {
    await client.query('create table if not exists bench_floor (id bigserial primary key, mess_id text not null, data bytea not null)');
    return await paced(async () => void (await client.query({ name: 'floor', text: 'insert into bench_floor (mess_id, data) values ($1, $2)', values: ['mess', change] })));
  } finally {
    await client.query('drop table if exists bench_floor').catch(() => {});
    await client.end();
  }
}

async function publishFloor(redisUrl: string): Promise<number> {
  const [publisher, subscriber] = [new Redis(redisUrl), new Redis(redisUrl)];
  try {
    await subscriber.subscribe('bench:floor');
    let arrived: (() => void) | undefined;
    subscriber.on('messageBuffer', () => arrived?.());
    return await paced(async () => {
      const heard = new Promise<void>((resolve) => (arrived = resolve));
      await publisher.publish('bench:floor', change);
      await heard;
    });
  } finally {
    publisher.disconnect();
    subscriber.disconnect();
  }
}

async function fdatasyncFloor(dir: string): Promise<number> {
  const fd = openSync(join(dir, 'floor.log'), 'a');
  try {
    return await paced(async () => {
      writeSync(fd, change);
      fdatasyncSync(fd);
    });
  } finally {
    closeSync(fd);
  }
}

export async function measureFloor(postgresUrl: string, redisUrl: string, dataDir: string): Promise<FloorFigures> {
  return { insertMs: await insertFloor(postgresUrl), publishMs: await publishFloor(redisUrl), fdatasyncMs: await fdatasyncFloor(dataDir) };
}
