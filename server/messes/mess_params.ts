// The address of a mess's routes: an id (a mess's, a member's) as the server makes them.
// An address outside this pattern names no mess.
export const idSchema = { type: 'string', pattern: '^[A-Za-z0-9_-]{1,64}$' } as const;

export const messParams = { type: 'object', required: ['id'], properties: { id: idSchema } } as const;
